/*
 * Turns a request for the user-name check into states: loading at once, then either the fetched
 * model or one fixed error message. The HTTP client comes with the event, so the bloc keeps none
 * of its own.
 */
import { Bloc } from '../../utils/bloc';
import { logger } from '../../utils/logger';
import { SingleUserApi } from '../../resource/single_user_api';
import { GetUsernameCheck, type UsernameCheckEvent } from './username_check_event';
import {
  UsernameCheckError,
  UsernameCheckInitial,
  UsernameCheckLoaded,
  UsernameCheckLoading,
  type UsernameCheckState,
} from './username_check_state';

export const USERNAME_CHECK_FAILED = 'Terjadi kesalahan saat terhubung dengan server';

/** The user-name check behind the settings page's sheet. Every failure reads the same to the user. */
export class UsernameCheckBloc extends Bloc<UsernameCheckEvent, UsernameCheckState> {
  constructor() {
    super(UsernameCheckInitial.instance);
  }

  protected async onEvent(event: UsernameCheckEvent): Promise<void> {
    // Any other event is dropped without a change of state.
    if (!(event instanceof GetUsernameCheck)) return;
    this.emit(UsernameCheckLoading.instance);
    try {
      this.emit(new UsernameCheckLoaded(await new SingleUserApi(event.chttp).fetchUsernameCheck()));
    } catch (failure) {
      // The cause goes to the log only; the state carries the fixed text.
      logger.error('username check:', failure);
      this.emit(new UsernameCheckError(USERNAME_CHECK_FAILED));
    }
  }
}
