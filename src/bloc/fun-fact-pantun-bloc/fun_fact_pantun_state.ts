/*
 * States told apart by class, which a listener tests with `instanceof`; the loaded one carries the
 * whole model and the error one a text to show.
 */
import type { FunFactPantunModel } from '../../model/fun_fact_pantun';

export abstract class FunFactsPantunState {}

export class FunFactsPantunInitial extends FunFactsPantunState {}

export class FunFactsPantunLoading extends FunFactsPantunState {}

export class FunFactsPantunLoaded extends FunFactsPantunState {
  constructor(readonly funFactPantunModel: FunFactPantunModel) {
    super();
  }
}

export class FunFactsPantunError extends FunFactsPantunState {
  constructor(readonly message: string) {
    super();
  }
}
