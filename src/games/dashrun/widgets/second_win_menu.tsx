import { PICTURES } from '../../overlays';
import { runnerLoseOverlay } from './runner_lose_overlay';

/** A run that ended on a hit at 4000 to 5999 points: the lose card with 20 points, posted as a win. */
export const SecondWinMenu = runnerLoseOverlay('SecondWinMenu', PICTURES.points20, true);
