import { Bloc } from '../../utils/bloc';
import { PagedList } from '../../utils/paged_list';
import { pageReplyOf } from '../../model/page_body';
import { TreasureChestApi } from '../../resource/treasure_chest_api';
import type { LeaderboardTreasureChestList } from '../../model/leaderboard_treasure_chest';
import {
  GetLeaderboardTreasureChest,
  type LeaderboardTreasureChestEvent,
} from './leaderboard_treasure_chest_event';
import {
  LeaderboardTreasureChestError,
  LeaderboardTreasureChestInitial,
  LeaderboardTreasureChestLoaded,
  LeaderboardTreasureChestLoading,
  LeaderboardTreasureChestMoreLoading,
  type LeaderboardTreasureChestState,
} from './leaderboard_treasure_chest_state';

export const LEADERBOARD_ERROR = 'Terjadi kesalahan saat berkomunikasi dengan server';

/**
 * The paged board of one event. The list keeps the next page number, moved on only by a loaded
 * page, and one page is asked for at a time: a next-page event while a page is on its way, or after
 * the end was met, sends nothing. A first load or refresh starts over: it clears the end and makes
 * any reply still on its way stale, so an older page never lands in the new list.
 */
export class LeaderboardTreasureChestBloc extends Bloc<
  LeaderboardTreasureChestEvent,
  LeaderboardTreasureChestState
> {
  private readonly list = new PagedList<LeaderboardTreasureChestList>();

  constructor() {
    super(new LeaderboardTreasureChestInitial());
  }

  /** The page the next page event asks for: the list's own next page. */
  get nextPage(): number {
    return this.list.nextPage;
  }

  protected async onEvent(event: LeaderboardTreasureChestEvent): Promise<void> {
    if (!(event instanceof GetLeaderboardTreasureChest)) return;
    if (event.resetCount || event.clearList) {
      this.list.refresh();
      if (event.clearList) this.emit(new LeaderboardTreasureChestInitial());
    } else if (this.list.loading || !this.list.hasMore) {
      return;
    }
    const { list } = this;
    this.emit(
      list.count > 0
        ? new LeaderboardTreasureChestMoreLoading(list.items)
        : new LeaderboardTreasureChestLoading(),
    );
    try {
      const outcome = await list.loadNext(async (page) => {
        if (event.eventId === null) throw new Error('No event was chosen');
        const reply = await new TreasureChestApi(event.chttp).fetchLeaderboardTreasureChest(
          event.eventId,
          page,
        );
        return pageReplyOf(reply.data);
      });
      if (outcome !== 'loaded') return;
      this.emit(new LeaderboardTreasureChestLoaded(list.items, list.count, list.total));
    } catch {
      this.emit(new LeaderboardTreasureChestError(LEADERBOARD_ERROR));
    }
  }
}
