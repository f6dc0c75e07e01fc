/*
 * Steps of the paged game list: `GameBloc` starts at `GameInitial`, emits a loading state per
 * request, then the rows so far, an error text, a lost session or a required update.
 */
import type { DataGame } from '../../model/list_game';

export abstract class GameState {}

export class GameInitial extends GameState {}

export class ListGameLoading extends GameState {}

export class ListGameMoreLoading extends GameState {}

export class ListGameLoaded extends GameState {
  constructor(
    readonly list: DataGame[],
    readonly count: number,
    readonly total: number,
  ) {
    super();
  }
}

export class ListGameError extends GameState {
  constructor(readonly message: string) {
    super();
  }
}

export class ListGameNoAuth extends GameState {}

export class ListGameUpdateApp extends GameState {}
