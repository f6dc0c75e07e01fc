import { useCallback, type ReactElement } from 'react';
import { useNavigator } from '../../utils/navigator';
import type { LevelGame } from '../../model/list_game';
import type { OverlayGame } from './overlay_game';

/** The screen a retry opens (a game's difficulty screen or the runner's loading screen), from the levels. */
export type RetryScreen = (levels: LevelGame[]) => ReactElement;

export interface RetryPlan {
  /** Where the game is reset, if at all, around resuming its loop. */
  reset: 'beforeResume' | 'afterResume' | 'never';
  /**
   * The difficulty screens take the game screen's place; the runner's new loading screen takes the
   * place of the finished game screen and the loading screen under it, so retries never stack.
   */
  open: 'replace' | 'push' | 'replaceTopTwo';
}

/** The retry of a lose overlay: it goes, the game's loop runs again, and the retry screen opens. Posts nothing. */
export function useRetry(
  game: OverlayGame,
  name: string,
  plan: RetryPlan,
  screen: RetryScreen,
  levels: LevelGame[],
): () => void {
  const nav = useNavigator();
  const { reset, open } = plan;
  return useCallback(() => {
    game.overlays.remove(name);
    if (reset === 'beforeResume') game.reset?.();
    game.resumeEngine();
    if (reset === 'afterResume') game.reset?.();
    const next = screen(levels);
    if (open === 'replace') nav.replace(next);
    else if (open === 'replaceTopTwo') nav.replaceTopTwo(next);
    else void nav.push(next);
  }, [game, name, reset, open, screen, levels, nav]);
}
