/*
 * Two parallel sets of states, one for the draw and one for its winners, each with loading, loaded
 * and error; the single initial state serves both. The error classes have the same shape, so
 * `instanceof` tells them apart, not their fields.
 */
import type { UndianModel } from '../../model/undian';
import type { PemenangUndianModel } from '../../model/pemenang_undian';

export abstract class UndianState {}

export class UndianInitial extends UndianState {}

export class UndianLoading extends UndianState {}

export class UndianLoaded extends UndianState {
  constructor(readonly model: UndianModel) {
    super();
  }
}

export class UndianError extends UndianState {
  constructor(readonly message: string) {
    super();
  }
}

export class PemenangUndianLoading extends UndianState {}

export class PemenangUndianLoaded extends UndianState {
  constructor(readonly model: PemenangUndianModel) {
    super();
  }
}

export class PemenangUndianError extends UndianState {
  constructor(readonly message: string) {
    super();
  }
}
