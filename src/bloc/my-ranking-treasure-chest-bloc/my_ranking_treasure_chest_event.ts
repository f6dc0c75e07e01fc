/*
 * Carries the client and event id for one ranking load; a null id leads to the error state.
 */
import type { CHttp } from '../../utils/api_helper';

export abstract class MyRankingTreasureChestEvent {}

export class GetMyRankingTreasureChest extends MyRankingTreasureChestEvent {
  constructor(
    readonly chttp: CHttp,
    readonly eventId: number | null,
  ) {
    super();
  }
}
