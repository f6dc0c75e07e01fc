/*
 * Holds two parallel families of states under one base, one for playing and one for results,
 * because a single bloc emits both. Views must test the exact class, since equal outcomes of the
 * two requests are different types.
 */
import type { TreasureChestModel } from '../../model/treasure_chest';
import type { ResultQuizModel } from '../../model/result_quiz';

export abstract class TreasureChestState {}

export class TreasureChestInitial extends TreasureChestState {}

export class PlayTreasureChestLoading extends TreasureChestState {}

export class PlayTreasureChestLoaded extends TreasureChestState {
  constructor(readonly model: TreasureChestModel) {
    super();
  }
}

export class PlayTreasureChestError extends TreasureChestState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Carries no message: the class itself tells the view that the session was refused, as opposed to
 * an ordinary error.
 */
export class PlayTreasureChestNoAuth extends TreasureChestState {}

export class PlayTreasureChestUpdateApp extends TreasureChestState {}

export class ResultTreasureChestLoading extends TreasureChestState {}

export class ResultTreasureChestLoaded extends TreasureChestState {
  constructor(readonly model: ResultQuizModel) {
    super();
  }
}

export class ResultTreasureChestError extends TreasureChestState {
  constructor(readonly message: string) {
    super();
  }
}

export class ResultTreasureChestNoAuth extends TreasureChestState {}

export class ResultTreasureChestUpdateApp extends TreasureChestState {}
