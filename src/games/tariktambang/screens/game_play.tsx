import { useCallback, useEffect, useRef, useState } from 'react';
import type { LevelGame } from '../../../model/list_game';
import { scheduler } from '../../engine';
import { GameView } from '../../engine/game_view';
import { mergeGameRecord } from '../../../utils/game_record';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { useScratchMap, type ScratchMap } from '../../../utils/providers';
import { LazyScreen } from '../../../view/widgets/lazy_screen';
import { TarikTambangGame } from '../game/game';
import { GameOverMenu } from '../widgets/overlays/game_over';
import { GameWinMenu } from '../widgets/overlays/game_win';
import './game_play.css';

export interface GamePlayProps {
  speed: number;
  level: number;
  levelGame: LevelGame;
  levels: LevelGame[];
}

/** The opening merge of the record: the game's id and level, not won, both times read now. */
export function addGameResult(map: ScratchMap, game: TarikTambangGame): void {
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

/** The tug of war's game screen: refuses back; its overlays are the only ways out. */
export function GamePlay({ speed, level, levelGame, levels }: GamePlayProps) {
  const map = useScratchMap();
  const nav = useNavigator();
  const [game] = useState(() => {
    const made = new TarikTambangGame(map, speed, level);
    addGameResult(map, made);
    return made;
  });
  useBackHandler(() => {});

  // The game's pending steps and its player go with the screen (a remount at once keeps them).
  const disposal = useRef<number | null>(null);
  useEffect(() => {
    if (disposal.current !== null) scheduler().cancelDelay(disposal.current);
    disposal.current = null;
    return () => {
      disposal.current = scheduler().delay(0, () => game.dispose());
    };
  }, [game]);

  const onBack = useCallback(() => nav.pop(), [nav]);
  const [overlays] = useState(() => ({
    [GameOverMenu.overlayName]: (g: TarikTambangGame) => (
      <GameOverMenu game={g} levels={levels} retryScreen={retryScreen} />
    ),
    [GameWinMenu.overlayName]: (g: TarikTambangGame) => <GameWinMenu game={g} levelGame={levelGame} />,
  }));

  return (
    <div className="kv-tug-play" data-testid="tug-play">
      <GameView game={game} overlayBuilderMap={overlays} onBack={onBack} />
    </div>
  );
}
