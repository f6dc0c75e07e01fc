import { HelperApi } from '../../resource/helper_api';
import { Bloc, STALE } from '../../utils/bloc';
import { failureText, UPDATE_REQUIRED } from '../../utils/exceptions';
import { GetRegisterProfesi, type RegisterProfesiEvent } from './register_profesi_event';
import {
  RegisterProfesiError,
  RegisterProfesiInitial,
  RegisterProfesiLoaded,
  RegisterProfesiLoading,
  RegisterProfesiUpdateApp,
  type RegisterProfesiState,
} from './register_profesi_state';

/**
 * The profession list of the registration's profession sheet. The sheet asks again after each tap on
 * a row; a reload keeps the list on show until the new answer replaces it, and an answer older than
 * the newest request is dropped, so a slow early reply cannot overwrite a later one.
 */
export class RegisterProfesiBloc extends Bloc<RegisterProfesiEvent, RegisterProfesiState> {
  constructor() {
    super(new RegisterProfesiInitial());
  }

  protected async onEvent(event: RegisterProfesiEvent): Promise<void> {
    if (!(event instanceof GetRegisterProfesi)) return;
    if (!(this.state instanceof RegisterProfesiLoaded)) this.emit(new RegisterProfesiLoading());
    try {
      const model = await this.latestOnly(() => (event.api ?? new HelperApi()).fetchProfesi());
      // A reply without a "data" list is shown like an empty one.
      if (model !== STALE) this.emit(new RegisterProfesiLoaded(model.data ?? []));
    } catch (error) {
      if (error === UPDATE_REQUIRED) this.emit(new RegisterProfesiUpdateApp());
      else this.emit(new RegisterProfesiError(failureText(error)));
    }
  }
}
