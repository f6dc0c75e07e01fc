/*
 * Supplies RankPeriodBloc with the state factories and the API call of the today board. Events go
 * straight to the base class, which runs the paging and emits the states built here.
 */
import { RankPeriodBloc } from '../rank_period_bloc';
import type { GetRankToday } from './rank_today_event';
import {
  RankTodayError,
  RankTodayInitial,
  RankTodayLoaded,
  RankTodayLoading,
  RankTodayMoreLoading,
  RankTodayNoAuth,
  RankTodayUpdateApp,
} from './rank_today_state';

/** The today board. */
export class RankTodayBloc extends RankPeriodBloc<GetRankToday> {
  constructor() {
    super({
      initial: () => new RankTodayInitial(),
      loading: () => new RankTodayLoading(),
      moreLoading: () => new RankTodayMoreLoading(),
      loaded: (list, count, total) => new RankTodayLoaded(list, count, total),
      error: (message) => new RankTodayError(message),
      noAuth: () => new RankTodayNoAuth(),
      updateApp: () => new RankTodayUpdateApp(),
      // A rejection here is caught by the base class and turned into a state.
      fetch: (api, page) => api.fetchRankToday(page),
    });
  }
}
