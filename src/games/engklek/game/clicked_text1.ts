import { SceneText } from './pieces';

/** The yellow character of the pressed button at place 1. */
export class ClickedText1 extends SceneText {}
