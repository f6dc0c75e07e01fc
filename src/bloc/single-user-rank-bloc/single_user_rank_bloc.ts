/*
 * Fetches the signed-in user's own ranking row for the period named in the event, and reports
 * loading followed by the row or an error.
 */
import { Bloc } from '../../utils/bloc';
import { logger } from '../../utils/logger';
import { RanksApi } from '../../resource/ranks_api';
import { GetSingleUserRank, type SingleUserRankEvent } from './single_user_rank_event';
import {
  SingleUserRankError,
  SingleUserRankInitial,
  SingleUserRankLoaded,
  SingleUserRankLoading,
  type SingleUserRankState,
} from './single_user_rank_state';

/** The signed-in user's own row of a period board ("Ranking Saya"). */
export class SingleUserRankBloc extends Bloc<SingleUserRankEvent, SingleUserRankState> {
  constructor() {
    super(new SingleUserRankInitial());
  }

  protected async onEvent(event: SingleUserRankEvent): Promise<void> {
    if (!(event instanceof GetSingleUserRank)) return;
    // Emitted on every request, so the row of the previous period does not stay on show while
    // another period loads.
    this.emit(new SingleUserRankLoading());
    try {
      const model = await new RanksApi(event.chttp).fetchUserRank(event.type);
      this.emit(new SingleUserRankLoaded(model));
    } catch (e) {
      // The cause goes only to the debug log, because the error state has a fixed text.
      logger.debug('single user rank: ', e);
      this.emit(new SingleUserRankError());
    }
  }
}
