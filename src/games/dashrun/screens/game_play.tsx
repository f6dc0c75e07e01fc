/*
 * Mounts one RunningGame in a GameView and supplies the React overlays that the game turns on and
 * off by name. The same instance is shared by the view, the app's pause and resume listeners and
 * the overlay builders that take a game. Effects tie it to the screen's lifetime: they forward
 * lifecycle events while it is mounted and dispose the game when it goes.
 */
import '@fontsource/audiowide/400.css';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { LevelGame } from '../../../model/list_game';
import { appEvents } from '../../../platform/app_events';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { HomeWidget } from '../../../utils/page_loader';
import { useScratchMap } from '../../../utils/providers';
import { GameView, type OverlayOptions } from '../../engine/game_view';
import type { RetryScreen } from '../../overlays';
import { RunningGame } from '../game/game';
import { FirstCheckpoint } from '../widgets/first_checkpoint';
import { FirstWinMenu } from '../widgets/first_win_menu';
import { GameOverMenu } from '../widgets/game_over_menu';
import { GameWinMenu } from '../widgets/game_win_menu';
import { Hud } from '../widgets/hud';
import { MainMenu } from '../widgets/main_menu';
import { PauseMenu } from '../widgets/pause_menu';
import { SecondCheckpoint } from '../widgets/second_checkpoint';
import { SecondWinMenu } from '../widgets/second_win_menu';
import { SettingsMenu } from '../widgets/settings_menu';
import { enterRunnerScreen, useWideColumn } from './runner_screen';
import '../widgets/runner_overlays.css';

/**
 * Kept at module level so that GameView gets the same array on each render instead of a new prop
 * value.
 */
const INITIAL = ['MainMenu'] as const;
// The result cards blur the game themselves.
const BLUR: Record<string, OverlayOptions> = {
  MainMenu: { blur: true },
  PauseMenu: { blur: true },
  SettingsMenu: { blur: true },
};

function Progress() {
  return <div className="dr-progress" role="progressbar" aria-label="Memuat permainan" />;
}

/** The runner's game screen: its game with the start overlay over it, in landscape and full screen. */
export function GamePlay({ levels, retryScreen }: { levels: LevelGame[]; retryScreen: RetryScreen }) {
  const map = useScratchMap();
  // The lazy initializer keeps one game across renders; calling the constructor directly in the
  // body would build another on each render.
  const [game] = useState(() => new RunningGame({ map }));
  useBackHandler(() => true);
  const nav = useNavigator();
  // Pictures that cannot be loaded (offline) leave the only way out, back to the home shell.
  const leave = () => nav.pushAndClear(<HomeWidget showPromo={false} />);
  useWideColumn();

  useEffect(() => {
    // The zero delay moves the call to a later task, and the cleanup cancels it if the screen
    // unmounts first.
    const timer = window.setTimeout(enterRunnerScreen, 0);
    return () => window.clearTimeout(timer);
  }, []);

  useEffect(() => {
    const offPause = appEvents().onPause(() => game.lifecycleStateChange('paused'));
    const offResume = appEvents().onResume(() => game.lifecycleStateChange('resumed'));
    return () => {
      offPause();
      offResume();
    };
  }, [game]);

  // React runs effect cleanups in declaration order, so on unmount the lifecycle listeners above
  // are removed before the game is disposed.
  useEffect(() => () => game.dispose(), [game]);

  // The keys must match the names passed to game.overlays, such as the 'Hud' that the start
  // overlay adds when play is pressed.
  const overlays = useMemo<Record<string, (g: RunningGame) => ReactNode>>(
    () => ({
      MainMenu: (g) => <MainMenu game={g} />,
      PauseMenu: (g) => <PauseMenu game={g} />,
      Hud: () => <Hud />,
      SettingsMenu: (g) => <SettingsMenu game={g} />,
      FirstCheckpoint: () => <FirstCheckpoint />,
      SecondCheckpoint: () => <SecondCheckpoint />,
      GameOverMenu: (g) => <GameOverMenu game={g} levels={levels} retryScreen={retryScreen} />,
      GameWinMenu: (g) => <GameWinMenu game={g} />,
      FirstWinMenu: (g) => <FirstWinMenu game={g} levels={levels} retryScreen={retryScreen} />,
      SecondWinMenu: (g) => <SecondWinMenu game={g} levels={levels} retryScreen={retryScreen} />,
    }),
    [levels, retryScreen],
  );

  return (
    <main className="dr-theme" data-testid="runner-game">
      <GameView
        game={game}
        overlayBuilderMap={overlays}
        initialActiveOverlays={INITIAL}
        overlayOptions={BLUR}
        loadingBuilder={() => <Progress />}
        onBack={leave}
      />
    </main>
  );
}
