import { useEffect } from 'react';
import type { LevelGame } from '../../../model/list_game';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { GamePlay } from './game_play';
import { enterRunnerScreen, useWideColumn } from './runner_screen';
import '../widgets/runner_overlays.css';

export const LOADING_MS = 1500;

/** What the result overlays' retry opens: a new loading screen in place of the finished run's two. */
const retryScreen = (levels: LevelGame[]) => <LoadingGame levels={levels} />;

/** The runner's loading screen: after 1.5 s it pushes the game screen and stays under it. */
export function LoadingGame({ levels }: { levels: LevelGame[] }) {
  const nav = useNavigator();
  useBackHandler(() => true);
  useWideColumn();
  useEffect(() => {
    const timer = window.setTimeout(
      () => void nav.push(<GamePlay levels={levels} retryScreen={retryScreen} />),
      LOADING_MS,
    );
    enterRunnerScreen();
    return () => window.clearTimeout(timer);
  }, [nav, levels]);
  return (
    <main className="dr-loading" data-testid="runner-loading">
      <div className="dr-progress" role="progressbar" aria-label="Memuat permainan" />
    </main>
  );
}
