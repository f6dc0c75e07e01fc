import { SceneText } from './pieces';

/** The seconds left in the round. */
export class TimerText extends SceneText {}
