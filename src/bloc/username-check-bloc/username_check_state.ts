/*
 * The states of the user-name check. Initial and loading hold no data, so one shared instance of
 * each is enough; loaded and error are made anew with their content.
 */
import type { UsernameCheckModel } from '../../model/username_check';

export abstract class UsernameCheckState {}

export class UsernameCheckInitial extends UsernameCheckState {
  static readonly instance = new UsernameCheckInitial();
}

export class UsernameCheckLoading extends UsernameCheckState {
  static readonly instance = new UsernameCheckLoading();
}

export class UsernameCheckLoaded extends UsernameCheckState {
  constructor(readonly model: UsernameCheckModel) {
    super();
  }
}

export class UsernameCheckError extends UsernameCheckState {
  constructor(readonly message: string) {
    super();
  }
}
