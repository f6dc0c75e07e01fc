/*
 * States shared by three flows: the paged article list, the carousel and the detail view. Each
 * flow has its own loading, loaded and error classes under one base, so a listener can tell whose
 * step it has been given. Several classes have no fields and look alike to the type checker, so
 * only `instanceof` separates them at run time.
 */
import type { DetailFunFactModel } from '../../model/detail_fun_fact';
import type { DataFunFact, FunFactModel } from '../../model/fun_fact';

export abstract class FunFactState {}

export class FunFactInitial extends FunFactState {}
export class FunFactLoading extends FunFactState {}
export class FunFactMoreLoading extends FunFactState {}
export class FunFactLoaded extends FunFactState {
  constructor(
    readonly list: readonly DataFunFact[],
    readonly count: number,
    readonly total: number,
  ) {
    super();
  }
}
export class FunFactError extends FunFactState {
  constructor(readonly message: string) {
    super();
  }
}

export class FunFactCarouselLoading extends FunFactState {}
export class FunFactCarouselLoaded extends FunFactState {
  constructor(readonly model: FunFactModel) {
    super();
  }
}
export class FunFactCarouselError extends FunFactState {
  readonly message = 'Terjadi kesalahan saat terhubung dengan server';
}

export class DetailFunFactLoading extends FunFactState {}
export class DetailFunFactLoaded extends FunFactState {
  constructor(readonly model: DetailFunFactModel) {
    super();
  }
}
export class DetailFunFactError extends FunFactState {
  constructor(readonly message: string) {
    super();
  }
}
