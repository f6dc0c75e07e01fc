import { SceneButton } from './pieces';

/** The sign behind the countdown. */
export class TimerButton extends SceneButton {}
