import { SceneText } from './pieces';

/** The yellow character of the pressed button at place 3. */
export class ClickedText3 extends SceneText {}
