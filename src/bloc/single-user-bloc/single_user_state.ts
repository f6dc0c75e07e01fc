import type { User } from '../../model/user';

export abstract class SingleUserState {}

export class SingleUserInitial extends SingleUserState {
  static readonly instance = new SingleUserInitial();
}

export class SingleUserLoading extends SingleUserState {
  static readonly instance = new SingleUserLoading();
}

export class SingleUserLoaded extends SingleUserState {
  constructor(readonly user: User) {
    super();
  }
}

/** The service refused the session: the screen signs the user out. */
export class SingleUserNotAuth extends SingleUserState {
  static readonly instance = new SingleUserNotAuth();
}

/** The service wants a newer app: the screen opens the update page. */
export class SingleUserUpdateApp extends SingleUserState {
  static readonly instance = new SingleUserUpdateApp();
}

export class SingleUserError extends SingleUserState {
  constructor(readonly message: string) {
    super();
  }
}
