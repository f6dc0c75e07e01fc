import type { CHttp } from '../../utils/api_helper';

export abstract class GameEvent {}

/**
 * A page of the game list; `isFirst` starts the list over. The holder asks for the page its list says comes next (page 1 after a start-over), so `page` only
 * tells the screen's intent.
 */
export class GetListGame extends GameEvent {
  constructor(
    readonly chttp: CHttp,
    readonly page: number,
    readonly isFirst: boolean,
  ) {
    super();
  }
}
