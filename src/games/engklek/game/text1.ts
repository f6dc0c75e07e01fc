import { SceneText } from './pieces';

/** The target character at place 1. */
export class Text1 extends SceneText {}
