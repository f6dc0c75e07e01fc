import type { CHttp } from '../../utils/api_helper';

export abstract class LeaderboardTreasureChestEvent {}

/**
 * Asks for a page of an event's board: the first load (page 1, `resetCount`), the next page (no
 * flag; the holder counts the page itself) or a refresh (page 1, both flags).
 */
export class GetLeaderboardTreasureChest extends LeaderboardTreasureChestEvent {
  constructor(
    readonly chttp: CHttp,
    readonly eventId: number | null,
    readonly page: number,
    readonly resetCount: boolean,
    readonly clearList: boolean,
  ) {
    super();
  }
}
