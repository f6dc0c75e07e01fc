/*
 * Connects the weekly board to RankPeriodBloc through a set of state factories and one API call.
 * The base class owns the rows and the order of the states, so only the classes and the endpoint
 * differ here.
 */
import { RankPeriodBloc } from '../rank_period_bloc';
import type { GetRankWeekly } from './rank_weekly_event';
import {
  RankWeeklyError,
  RankWeeklyInitial,
  RankWeeklyLoaded,
  RankWeeklyLoading,
  RankWeeklyMoreLoading,
  RankWeeklyNoAuth,
  RankWeeklyUpdateApp,
} from './rank_weekly_state';

/** The this week board. */
export class RankWeeklyBloc extends RankPeriodBloc<GetRankWeekly> {
  constructor() {
    super({
      initial: () => new RankWeeklyInitial(),
      loading: () => new RankWeeklyLoading(),
      moreLoading: () => new RankWeeklyMoreLoading(),
      loaded: (list, count, total) => new RankWeeklyLoaded(list, count, total),
      error: (message) => new RankWeeklyError(message),
      noAuth: () => new RankWeeklyNoAuth(),
      updateApp: () => new RankWeeklyUpdateApp(),
      // Called only when the list really asks for a page.
      fetch: (api, page) => api.fetchRankWeekly(page),
    });
  }
}
