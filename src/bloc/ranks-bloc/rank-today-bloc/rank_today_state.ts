/*
 * Gives the today board its own run-time classes for the shared period states. Constructors are
 * inherited, so the loaded state takes list, count and total, and instanceof tells these states
 * from those of the other boards.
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

// The states of the today board.

export class RankTodayInitial extends RankPeriodInitial {}
export class RankTodayLoading extends RankPeriodLoading {}
export class RankTodayMoreLoading extends RankPeriodMoreLoading {}
export class RankTodayLoaded extends RankPeriodLoaded {}
export class RankTodayError extends RankPeriodError {}
export class RankTodayNoAuth extends RankPeriodNoAuth {}
export class RankTodayUpdateApp extends RankPeriodUpdateApp {}

export type RankTodayState =
  | RankTodayInitial
  | RankTodayLoading
  | RankTodayMoreLoading
  | RankTodayLoaded
  | RankTodayError
  | RankTodayNoAuth
  | RankTodayUpdateApp;
