import { SceneText } from './pieces';

/** The character of the answer button at place 3. */
export class ButtonText3 extends SceneText {}
