import { SceneText } from './pieces';

/** The character of the answer button at place 2. */
export class ButtonText2 extends SceneText {}
