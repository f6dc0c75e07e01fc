import type { CHttp } from '../../utils/api_helper';

export abstract class TreasureChestEvent {}

/** Loads a joined event's questions for the countdown. */
export class GetPlayTreasureChest extends TreasureChestEvent {
  constructor(
    readonly chttp: CHttp,
    readonly eventId: number,
  ) {
    super();
  }
}

/** Loads the user's answers of an event. */
export class GetResultTreasureChest extends TreasureChestEvent {
  constructor(
    readonly chttp: CHttp,
    readonly eventId: number,
  ) {
    super();
  }
}
