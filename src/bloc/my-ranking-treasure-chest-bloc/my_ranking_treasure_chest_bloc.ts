/*
 * Answers a load request with a loading state and then either the fetched model or one fixed error
 * text. Each request takes a number on arrival, and its outcome is emitted only while that number
 * is still the latest.
 */
import { Bloc } from '../../utils/bloc';
import { TreasureChestApi } from '../../resource/treasure_chest_api';
import {
  GetMyRankingTreasureChest,
  type MyRankingTreasureChestEvent,
} from './my_ranking_treasure_chest_event';
import {
  MyRankingTreasureChestError,
  MyRankingTreasureChestInitial,
  MyRankingTreasureChestLoaded,
  MyRankingTreasureChestLoading,
  type MyRankingTreasureChestState,
} from './my_ranking_treasure_chest_state';

/** The signed-in user's own row on an event's board; the newest request's reply wins. */
export class MyRankingTreasureChestBloc extends Bloc<
  MyRankingTreasureChestEvent,
  MyRankingTreasureChestState
> {
  private generation = 0;

  constructor() {
    super(new MyRankingTreasureChestInitial());
  }

  protected async onEvent(event: MyRankingTreasureChestEvent): Promise<void> {
    if (!(event instanceof GetMyRankingTreasureChest)) return;
    const generation = ++this.generation;
    this.emit(new MyRankingTreasureChestLoading());
    try {
      // Thrown inside the `try`, so a missing event id ends in the same error state as a failed
      // request, with no call made.
      if (event.eventId === null) throw new Error('No event was chosen');
      const model = await new TreasureChestApi(event.chttp).fetchMyRankingTreaseureChestModel(event.eventId);
      // With two overlapping requests numbered 1 and 2, the reply to 1 finds 2 here and is
      // dropped.
      if (generation === this.generation) this.emit(new MyRankingTreasureChestLoaded(model));
    } catch {
      if (generation === this.generation)
        this.emit(new MyRankingTreasureChestError('Terjadi kesalahan saat terhubung dengan server'));
    }
  }
}
