import { SceneButton } from './pieces';

/** The answer button at place 2. */
export class Button2 extends SceneButton {}
