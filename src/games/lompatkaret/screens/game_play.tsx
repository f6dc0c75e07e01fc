import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { LevelGame } from '../../../model/list_game';
import { gameNow, mergeGameRecord } from '../../../utils/game_record';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { HomeWidget } from '../../../utils/page_loader';
import { useScratchMap } from '../../../utils/providers';
import { GameView } from '../../engine/game_view';
import { pictureUrl, type RetryScreen } from '../../overlays';
import { targetMargin } from '../game/bands';
import { LompatKaretGame } from '../game/game';
import { PowerMeter } from '../game/meter';
import { GameOverMenu } from '../widgets/game_over_menu';
import { GameWinMenu } from '../widgets/game_win_menu';
import { BACKGROUND } from './look';
import './lompatkaret.css';

export interface GamePlayProps {
  level: number;
  levels: LevelGame[];
  levelGame: LevelGame;
  /** The difficulty screen the lose overlay's retry opens. */
  retryScreen: RetryScreen;
}

/**
 * The game screen: the power meter runs until the jump button freezes it; each press builds a new
 * game with the frozen value, which plays the jump and ends in its overlay. The meter's value is
 * written straight into the panel's style, once a frame, without rendering the screen.
 */
export function GamePlay({ level, levels, levelGame, retryScreen }: GamePlayProps) {
  const map = useScratchMap();
  const [start] = useState(gameNow);
  const [game, setGame] = useState(
    () => new LompatKaretGame({ map, level, finalValue: 0, start, jumped: false }),
  );
  const fill = useRef<HTMLDivElement>(null);
  const meter = useMemo(
    () =>
      new PowerMeter((value) => {
        const bar = fill.current;
        if (!bar) return;
        bar.style.height = `${value}%`;
        bar.parentElement?.setAttribute('aria-valuenow', String(value));
      }),
    [],
  );
  // Before the jump nothing leads away; afterwards only the overlays do.
  useBackHandler(() => true);
  const nav = useNavigator();
  // Pictures that cannot be loaded (offline) leave the only way out, back to the home shell.
  const leave = () => nav.pushAndClear(<HomeWidget showPromo={false} />);

  // The entry record, with the start every game of this screen carries.
  useEffect(() => {
    mergeGameRecord(map, { idGame: 3, level, result: 0, start, end: start });
  }, [map, level, start]);

  useEffect(() => {
    meter.start();
    return () => {
      meter.stop();
    };
  }, [meter]);

  useEffect(() => {
    game.testHooks.setInputs = (inputs) => {
      if (typeof inputs.meter === 'number') meter.hold(inputs.meter);
    };
    const own = game.testHooks.state;
    game.testHooks.state = () => ({ ...own?.(), meter: meter.value, meterRunning: meter.running });
  }, [game, meter]);

  const jump = () => {
    const finalValue = meter.stop();
    setGame(new LompatKaretGame({ map, level, finalValue, start, jumped: true }));
  };

  const overlays = useMemo<Record<string, (g: LompatKaretGame) => ReactNode>>(
    () => ({
      [GameOverMenu.overlayName]: (g) => <GameOverMenu game={g} levels={levels} retryScreen={retryScreen} />,
      [GameWinMenu.overlayName]: (g) => <GameWinMenu game={g} levelGame={levelGame} />,
    }),
    [levels, levelGame, retryScreen],
  );
  const margin = targetMargin(level);

  return (
    <main className="lk-play" style={{ backgroundImage: `url("${pictureUrl(BACKGROUND)}")` }}>
      <div className="lk-panel" data-testid="power-panel">
        <img className="lk-panel__frame" src={pictureUrl('assets/game/UI/barloncattali.png')} alt="" />
        <div
          className="lk-panel__meter"
          role="meter"
          aria-label="Kekuatan loncat"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={0}
        >
          <div className="lk-panel__fill" ref={fill} data-testid="power-fill" />
        </div>
        <div
          className="lk-panel__target"
          style={{ marginTop: margin, marginBottom: margin }}
          data-testid="power-target"
        />
      </div>
      <div className="lk-play__canvas">
        <GameView game={game} overlayBuilderMap={overlays} onBack={leave}>
          <button type="button" className="lk-jump" aria-label="Loncat" onClick={jump} data-testid="jump">
            <img src={pictureUrl('assets/game/UI/buttonloncat.png')} alt="" draggable={false} />
          </button>
        </GameView>
      </div>
    </main>
  );
}
