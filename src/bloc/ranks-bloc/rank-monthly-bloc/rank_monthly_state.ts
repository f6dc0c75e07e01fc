/*
 * Gives the monthly board its own run-time classes for the shared period states. Since they
 * inherit everything, a member added to a base state reaches this board as well, and instanceof is
 * what separates them from the states of other boards.
 */
import {
  RankPeriodError,
  RankPeriodInitial,
  RankPeriodLoaded,
  RankPeriodLoading,
  RankPeriodMoreLoading,
  RankPeriodNoAuth,
  RankPeriodUpdateApp,
} from '../rank_period_bloc';

// The states of the this month board.

export class RankMonthlyInitial extends RankPeriodInitial {}
export class RankMonthlyLoading extends RankPeriodLoading {}
export class RankMonthlyMoreLoading extends RankPeriodMoreLoading {}
export class RankMonthlyLoaded extends RankPeriodLoaded {}
export class RankMonthlyError extends RankPeriodError {}
export class RankMonthlyNoAuth extends RankPeriodNoAuth {}
export class RankMonthlyUpdateApp extends RankPeriodUpdateApp {}

export type RankMonthlyState =
  | RankMonthlyInitial
  | RankMonthlyLoading
  | RankMonthlyMoreLoading
  | RankMonthlyLoaded
  | RankMonthlyError
  | RankMonthlyNoAuth
  | RankMonthlyUpdateApp;
