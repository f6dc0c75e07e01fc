/*
 * States of the FAQ list, told apart by class: the loaded one carries the items with both numbers,
 * the error one its text.
 */
import type { Data } from '../../model/faq';

export abstract class FaqState {}

export class FaqInitial extends FaqState {}
export class FaqLoading extends FaqState {}
export class FaqMoreLoading extends FaqState {}
export class FaqLoaded extends FaqState {
  constructor(
    readonly list: readonly Data[],
    readonly count: number,
    readonly total: number,
  ) {
    super();
  }
}
export class FaqError extends FaqState {
  constructor(readonly message: string) {
    super();
  }
}
