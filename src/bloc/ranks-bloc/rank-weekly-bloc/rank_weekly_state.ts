/*
 * Gives the weekly board its own run-time classes for the shared period states. The empty bodies
 * are enough because behaviour and fields come from the base classes; the separate names let
 * instanceof single out this board's states.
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

// The states of the this week board.

export class RankWeeklyInitial extends RankPeriodInitial {}
export class RankWeeklyLoading extends RankPeriodLoading {}
export class RankWeeklyMoreLoading extends RankPeriodMoreLoading {}
export class RankWeeklyLoaded extends RankPeriodLoaded {}
export class RankWeeklyError extends RankPeriodError {}
export class RankWeeklyNoAuth extends RankPeriodNoAuth {}
export class RankWeeklyUpdateApp extends RankPeriodUpdateApp {}

export type RankWeeklyState =
  | RankWeeklyInitial
  | RankWeeklyLoading
  | RankWeeklyMoreLoading
  | RankWeeklyLoaded
  | RankWeeklyError
  | RankWeeklyNoAuth
  | RankWeeklyUpdateApp;
