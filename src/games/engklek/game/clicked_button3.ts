import { SceneButton } from './pieces';

/** The pressed answer button at place 3: it lies over the button and catches its taps. */
export class ClickedButton3 extends SceneButton {}
