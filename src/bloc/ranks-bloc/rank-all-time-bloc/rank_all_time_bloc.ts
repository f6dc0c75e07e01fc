/*
 * Binds the paging logic of RankPeriodBloc to the all time board by handing it this board's state
 * classes and API call. Paging, refresh and failure handling stay in the base class.
 */
import { RankPeriodBloc } from '../rank_period_bloc';
import type { GetRankAllTime } from './rank_all_time_event';
import {
  RankAllTimeError,
  RankAllTimeInitial,
  RankAllTimeLoaded,
  RankAllTimeLoading,
  RankAllTimeMoreLoading,
  RankAllTimeNoAuth,
  RankAllTimeUpdateApp,
} from './rank_all_time_state';

/** The all time board. */
export class RankAllTimeBloc extends RankPeriodBloc<GetRankAllTime> {
  constructor() {
    super({
      initial: () => new RankAllTimeInitial(),
      loading: () => new RankAllTimeLoading(),
      moreLoading: () => new RankAllTimeMoreLoading(),
      loaded: (list, count, total) => new RankAllTimeLoaded(list, count, total),
      error: (message) => new RankAllTimeError(message),
      noAuth: () => new RankAllTimeNoAuth(),
      updateApp: () => new RankAllTimeUpdateApp(),
      // `page` comes from the list held by the base class, not from the event.
      fetch: (api, page) => api.fetchRankAllTime(page),
    });
  }
}
