/*
 * Creates one game per mounted screen, merges its opening record into the scratch map and hands it
 * to GameView with the lose and win overlays. A load failure reported through onFailure sets state
 * here, which shows an alert whose button pops the screen. The effect ties the game's life to the
 * screen and puts off disposal, so that an immediate remount can go on with the same game.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LevelGame } from '../../../model/list_game';
import { scheduler } from '../../engine';
import { GameView } from '../../engine/game_view';
import { mergeGameRecord } from '../../../utils/game_record';
import { logger } from '../../../utils/logger';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { useScratchMap, type ScratchMap } from '../../../utils/providers';
import { LazyScreen } from '../../../view/widgets/lazy_screen';
import { EngklekGame } from '../game/game';
import { GameOverMenu } from '../widgets/game_over_menu';
import { GameWinMenu } from '../widgets/game_win_menu';
import './game_play.css';

export interface GamePlayProps {
  level: number;
  levels: LevelGame[];
  levelGame: LevelGame;
}

/** The opening merge of the record: the game's id and level, not won, both times read now. */
export function addGameResult(map: ScratchMap, game: EngklekGame): void {
  mergeGameRecord(map, {
    idGame: game.idGame,
    level: game.level,
    result: game.result,
    start: game.start,
    end: game.end,
  });
}

const loadDifficultyMenu = () => import('./difficulty_menu').then((m) => m.DifficultyMenu);

/** Retry opens the level screen in the game screen's place. */
const retryScreen = (levels: LevelGame[]) => <LazyScreen load={loadDifficultyMenu} props={{ levels }} />;

/** The hopscotch game screen: refuses back; its overlays are the only ways out. */
export function GamePlay({ level, levels, levelGame }: GamePlayProps) {
  const map = useScratchMap();
  const nav = useNavigator();
  // The initializer runs on mount and not on later renders, so the opening merge doesn't overwrite
  // the record during play; a changed level prop doesn't build a new game either.
  const [game] = useState(() => {
    const made = new EngklekGame(map, level);
    addGameResult(map, made);
    return made;
  });
  const [failed, setFailed] = useState(false);
  useBackHandler(() => {});

  logger.debug(
    'game record',
    ['idGame', 'level', 'result', 'start', 'end'].map((k) => map.get(k)),
  );

  // The game's pending steps and its player go with the screen (a remount at once keeps them).
  const disposal = useRef<number | null>(null);
  useEffect(() => {
    // A remount runs this before the zero delay fires and so keeps the game alive; without it the
    // kept game would be disposed under the new mount.
    if (disposal.current !== null) scheduler().cancelDelay(disposal.current);
    disposal.current = null;
    game.onFailure = () => setFailed(true);
    return () => {
      // Detached at once, unlike the disposal, so a failure arriving late doesn't set state on a
      // screen that is gone.
      game.onFailure = null;
      disposal.current = scheduler().delay(0, () => game.dispose());
    };
  }, [game]);

  // Pops directly, which the empty back handler above doesn't block.
  const onBack = useCallback(() => nav.pop(), [nav]);
  // Built once, so the map keeps its identity across renders; the overlays keep the levels and
  // levelGame of the first render.
  const [overlays] = useState(() => ({
    [GameOverMenu.overlayName]: (g: EngklekGame) => (
      <GameOverMenu game={g} levels={levels} retryScreen={retryScreen} />
    ),
    [GameWinMenu.overlayName]: (g: EngklekGame) => <GameWinMenu game={g} levelGame={levelGame} />,
  }));

  return (
    <div className="kv-engklek-play" data-testid="engklek-play">
      <GameView game={game} overlayBuilderMap={overlays} onBack={onBack}>
        {failed && (
          <div className="game-view__center game-view__error kv-engklek-play__error" role="alert">
            <p>Gambar permainan tidak dapat dimuat. Periksa koneksi internetmu lalu coba lagi.</p>
            <button type="button" onClick={onBack}>
              Kembali
            </button>
          </div>
        )}
      </GameView>
    </div>
  );
}
