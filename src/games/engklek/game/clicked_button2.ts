import { SceneButton } from './pieces';

/** The pressed answer button at place 2: it lies over the button and catches its taps. */
export class ClickedButton2 extends SceneButton {}
