import { SceneButton } from './pieces';

/** The pressed answer button at place 1: it lies over the button and catches its taps. */
export class ClickedButton1 extends SceneButton {}
