/*
 * Sets up RankPeriodBloc for the monthly board: the base class decides when to load and what to
 * report, and calls these factories to build the matching state. No state is kept here.
 */
import { RankPeriodBloc } from '../rank_period_bloc';
import type { GetRankMonthly } from './rank_monthly_event';
import {
  RankMonthlyError,
  RankMonthlyInitial,
  RankMonthlyLoaded,
  RankMonthlyLoading,
  RankMonthlyMoreLoading,
  RankMonthlyNoAuth,
  RankMonthlyUpdateApp,
} from './rank_monthly_state';

/** The this month board. */
export class RankMonthlyBloc extends RankPeriodBloc<GetRankMonthly> {
  constructor() {
    super({
      initial: () => new RankMonthlyInitial(),
      loading: () => new RankMonthlyLoading(),
      moreLoading: () => new RankMonthlyMoreLoading(),
      loaded: (list, count, total) => new RankMonthlyLoaded(list, count, total),
      error: (message) => new RankMonthlyError(message),
      noAuth: () => new RankMonthlyNoAuth(),
      updateApp: () => new RankMonthlyUpdateApp(),
      // The base class awaits this call and reads the rows from the model's `data`.
      fetch: (api, page) => api.fetchRankMonthly(page),
    });
  }
}
