import { SceneText } from './pieces';

/** The target character at place 3. */
export class Text3 extends SceneText {}
