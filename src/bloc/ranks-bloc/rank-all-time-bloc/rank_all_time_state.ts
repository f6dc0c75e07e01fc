/*
 * Gives the all time board its own run-time classes for the shared period states. They add no
 * members, so instanceof, not their shape, tells them from another board's states, while shared
 * code can still handle them through the base classes.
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

// The states of the all time board.

export class RankAllTimeInitial extends RankPeriodInitial {}
export class RankAllTimeLoading extends RankPeriodLoading {}
export class RankAllTimeMoreLoading extends RankPeriodMoreLoading {}
export class RankAllTimeLoaded extends RankPeriodLoaded {}
export class RankAllTimeError extends RankPeriodError {}
export class RankAllTimeNoAuth extends RankPeriodNoAuth {}
export class RankAllTimeUpdateApp extends RankPeriodUpdateApp {}

export type RankAllTimeState =
  | RankAllTimeInitial
  | RankAllTimeLoading
  | RankAllTimeMoreLoading
  | RankAllTimeLoaded
  | RankAllTimeError
  | RankAllTimeNoAuth
  | RankAllTimeUpdateApp;
