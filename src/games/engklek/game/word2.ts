import { SceneButton } from './pieces';

/** The banner behind the target characters. */
export class Word2 extends SceneButton {}
