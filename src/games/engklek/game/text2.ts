import { SceneText } from './pieces';

/** The target character at place 2. */
export class Text2 extends SceneText {}
