import { ScenePicture } from './pieces';

/** The court of the current round, over the whole game. */
export class Background extends ScenePicture {}
