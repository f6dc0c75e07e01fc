import { PICTURES } from '../../overlays';
import { runnerLoseOverlay } from './runner_lose_overlay';

/** The runner's lose overlay: a hit under 2000 points. */
export const GameOverMenu = runnerLoseOverlay('GameOverMenu', PICTURES.points0, false);
