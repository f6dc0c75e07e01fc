import type { Auth } from '../../utils/auth';
import { Bloc } from '../../utils/bloc';
import type { User } from '../../model/user';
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

// The loads in flight, per account store. The home tab loads the user twice at once (the page and its
// header each own a loader); a load asked for while another is in flight shares its answer, so one
// request goes out. A load asked for after the answer came starts afresh.
const inFlight = new WeakMap<Auth, Promise<User>>();

function loadShared(auth: Auth): Promise<User> {
  let load = inFlight.get(auth);
  if (!load) {
    load = auth.loadSingleUser().finally(() => inFlight.delete(auth));
    inFlight.set(auth, load);
  }
  return load;
}

/** Loads the signed-in user; every `GetSingleUser` loads, whatever state it is in. */
export class SingleUserBloc extends Bloc<SingleUserEvent, SingleUserState> {
  constructor() {
    super(SingleUserInitial.instance);
  }

  protected async onEvent(event: SingleUserEvent): Promise<void> {
    if (!(event instanceof GetSingleUser)) return;
    this.emit(SingleUserLoading.instance);
    try {
      this.emit(new SingleUserLoaded(await loadShared(event.auth)));
    } catch (failure) {
      if (failure === UNAUTHORIZED) this.emit(SingleUserNotAuth.instance);
      else if (failure === UPDATE_REQUIRED) this.emit(SingleUserUpdateApp.instance);
      else this.emit(new SingleUserError(failureText(failure)));
    }
  }
}
