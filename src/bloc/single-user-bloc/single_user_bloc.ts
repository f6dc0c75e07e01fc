import { Bloc } from '../../utils/bloc';
import { UNAUTHORIZED, UPDATE_REQUIRED } from '../../utils/exceptions';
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

/** A failure as the text a screen shows: thrown texts as they are, reply bodies by their title. */
function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  const title = (failure as { message?: { title?: unknown } } | null)?.message?.title;
  return typeof title === 'string' ? title : String(failure);
}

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
