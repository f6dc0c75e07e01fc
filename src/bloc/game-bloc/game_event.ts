import type { CHttp } from '../../utils/api_helper';

export abstract class GameEvent {}

export class GetListGame extends GameEvent {
  constructor(
    readonly chttp: CHttp,
    readonly page: number,
    readonly isFirst: boolean,
  ) {
    super();
  }
}
