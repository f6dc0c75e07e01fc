/*
 * Describes the stages of loading a question. Two kinds of failure have their own classes without
 * a text, so a listener can react to them by class; other failures carry a message.
 */
import type { QuetionsViewModel } from '../../model/quetions_view';

export abstract class QuetionsViewState {}

export class QuetionsViewInitial extends QuetionsViewState {}

export class QuetionsViewLoading extends QuetionsViewState {}

export class QuetionsViewLoaded extends QuetionsViewState {
  constructor(readonly model: QuetionsViewModel) {
    super();
  }
}

export class QuetionsViewError extends QuetionsViewState {
  constructor(readonly message: string) {
    super();
  }
}

export class QuetionsViewNoAuth extends QuetionsViewState {}

export class QuetionsViewUpdateApp extends QuetionsViewState {}
