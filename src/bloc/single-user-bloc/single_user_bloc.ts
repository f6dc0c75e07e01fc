import { Bloc } from '../../utils/bloc';
import { failureText, UNAUTHORIZED, UPDATE_REQUIRED } from '../../utils/exceptions';
import { GetSingleUser, type SingleUserEvent } from './single_user_event';
import {
  SingleUserError,
  SingleUserInitial,
  SingleUserLoaded,
  SingleUserLoading,
  SingleUserNotAuth,
  SingleUserUpdateApp,
  type SingleUserState,
} from './single_user_state';

/** Loads the signed-in user; every `GetSingleUser` starts its own load, whatever state it is in. */
export class SingleUserBloc extends Bloc<SingleUserEvent, SingleUserState> {
  constructor() {
    super(SingleUserInitial.instance);
  }

  protected async onEvent(event: SingleUserEvent): Promise<void> {
    if (!(event instanceof GetSingleUser)) return;
    this.emit(SingleUserLoading.instance);
    try {
      this.emit(new SingleUserLoaded(await event.auth.loadSingleUser()));
    } catch (failure) {
      if (failure === UNAUTHORIZED) this.emit(SingleUserNotAuth.instance);
      else if (failure === UPDATE_REQUIRED) this.emit(SingleUserUpdateApp.instance);
      else this.emit(new SingleUserError(failureText(failure)));
    }
  }
}
