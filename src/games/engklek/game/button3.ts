import { SceneButton } from './pieces';

/** The answer button at place 3. */
export class Button3 extends SceneButton {}
