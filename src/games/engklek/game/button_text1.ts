import { SceneText } from './pieces';

/** The character of the answer button at place 1. */
export class ButtonText1 extends SceneText {}
