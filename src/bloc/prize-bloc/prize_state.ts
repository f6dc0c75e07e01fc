/*
 * Describes the stages of two prize loads that share one bloc and one initial state. The bloc
 * holds a single state at a time, so a state of one load replaces that of the other; a listener
 * has to check the class to know which list it concerns.
 */
import type { PrizeModel } from '../../model/prize';

export abstract class PrizeState {}

export class PrizeInitial extends PrizeState {}

export class GetPrizeLoading extends PrizeState {}

export class GetPrizeLoaded extends PrizeState {
  constructor(readonly model: PrizeModel) {
    super();
  }
}

export class GetPrizeError extends PrizeState {
  constructor(readonly message: string) {
    super();
  }
}

export class PrizeNextLevelLoading extends PrizeState {}

/** The next levels' prizes and the signed-in user's progress as `Auth` held it when the reply came. */
export class PrizeNextLevelLoaded extends PrizeState {
  constructor(
    readonly model: PrizeModel,
    readonly experiencePercentage: number | null,
    readonly experience: number | null,
    readonly level: string | null,
  ) {
    super();
  }
}

export class PrizeNextLevelError extends PrizeState {
  constructor(readonly message: string) {
    super();
  }
}
