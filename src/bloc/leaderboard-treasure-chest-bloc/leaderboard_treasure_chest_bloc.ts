import { Bloc } from '../../utils/bloc';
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
 * The paged board of one event. It keeps its own next page number, moved on only by a loaded
 * page, and asks for one page at a time: a next-page event while a page is on its way, or after the
 * end was met, sends nothing. A first load or refresh starts over: it clears the end and makes any
 * reply still on its way stale, so an older page never lands in the new list.
 */
export class LeaderboardTreasureChestBloc extends Bloc<
  LeaderboardTreasureChestEvent,
  LeaderboardTreasureChestState
> {
  private rows: LeaderboardTreasureChestList[] = [];
  private total = 0;
  private nextPage = 1;
  private reachedMax = false;
  private loading = false;
  private generation = 0;

  constructor() {
    super(new LeaderboardTreasureChestInitial());
  }

  protected async onEvent(event: LeaderboardTreasureChestEvent): Promise<void> {
    if (!(event instanceof GetLeaderboardTreasureChest)) return;
    const restart = event.resetCount || event.clearList;
    if (restart) {
      this.generation++;
      this.nextPage = 1;
      this.reachedMax = false;
      this.loading = false;
      if (event.clearList) {
        this.rows = [];
        this.emit(new LeaderboardTreasureChestInitial());
      }
    } else if (this.loading || this.reachedMax || this.rows.length >= this.total) {
      return;
    }
    const generation = this.generation;
    const page = this.nextPage;
    this.loading = true;
    const shown = restart ? [] : this.rows;
    this.emit(
      shown.length > 0
        ? new LeaderboardTreasureChestMoreLoading(shown)
        : new LeaderboardTreasureChestLoading(),
    );
    try {
      if (event.eventId === null) throw new Error('No event was chosen');
      const reply = await new TreasureChestApi(event.chttp).fetchLeaderboardTreasureChest(
        event.eventId,
        page,
      );
      if (generation !== this.generation) return;
      const data = reply.data;
      if (!data || data.total === null) throw new Error('The board reply has no total');
      const base = page === 1 ? [] : this.rows;
      this.rows = [...base, ...data.data];
      this.total = data.total;
      this.nextPage = page + 1;
      if (data.data.length === 0 || this.rows.length >= this.total) this.reachedMax = true;
      this.loading = false;
      this.emit(new LeaderboardTreasureChestLoaded(this.rows, this.rows.length, this.total));
    } catch {
      if (generation !== this.generation) return;
      this.loading = false;
      this.emit(new LeaderboardTreasureChestError(LEADERBOARD_ERROR));
    }
  }
}
