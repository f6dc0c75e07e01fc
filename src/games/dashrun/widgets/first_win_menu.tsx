import { PICTURES } from '../../overlays';
import { runnerLoseOverlay } from './runner_lose_overlay';

/** A run that ended on a hit at 2000 to 3999 points: the lose card with 10 points, posted as a win. */
export const FirstWinMenu = runnerLoseOverlay('FirstWinMenu', PICTURES.points10, true);
