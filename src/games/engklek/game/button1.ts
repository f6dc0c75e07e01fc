import { SceneButton } from './pieces';

/** The answer button at place 1. */
export class Button1 extends SceneButton {}
