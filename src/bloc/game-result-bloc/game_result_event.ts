import type { CHttp } from '../../utils/api_helper';
import type { GameRecord } from '../../utils/game_record';

export abstract class GameResultEvent {}

/** An exit tap: post the record as it stands now. */
export class PostGameResult extends GameResultEvent {
  constructor(
    readonly chttp: CHttp,
    readonly record: Omit<GameRecord, 'lose'>,
  ) {
    super();
  }
}
