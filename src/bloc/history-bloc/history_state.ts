/*
 * Steps of the star history as `HistoryBloc` emits them. A loaded state carries the rows gathered
 * so far, not just the newest page, so a screen can draw from it alone.
 */
import type { Data } from '../../model/history';

export abstract class HistoryState {}

export class HistoryInitial extends HistoryState {}
export class HistoryLoading extends HistoryState {}
export class HistoryMoreLoading extends HistoryState {}
export class HistoryLoaded extends HistoryState {
  constructor(
    readonly items: readonly Data[],
    readonly count: number,
    readonly total: number,
  ) {
    super();
  }
}
export class HistoryError extends HistoryState {
  constructor(readonly message: string) {
    super();
  }
}
export class HistoryNoAuth extends HistoryState {}
export class HistoryUpdateApp extends HistoryState {}
