import { SceneText } from './pieces';

/** The yellow character of the pressed button at place 2. */
export class ClickedText2 extends SceneText {}
