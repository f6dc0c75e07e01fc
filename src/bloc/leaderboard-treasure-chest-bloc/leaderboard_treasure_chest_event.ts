import type { CHttp } from '../../utils/api_helper';

export abstract class LeaderboardTreasureChestEvent {}

/**
 * Asks for a page of an event's board: the first load (page 1, `resetCount`), the next page (no
 * flag) or a refresh (page 1, both flags). The holder asks for the page its list says comes next,
 * so `page` only tells the screen's intent.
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
