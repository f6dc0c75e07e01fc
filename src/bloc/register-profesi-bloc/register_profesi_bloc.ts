import { HelperApi } from '../../resource/helper_api';
import { Bloc } from '../../utils/bloc';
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
  private latest = 0;

  constructor() {
    super(new RegisterProfesiInitial());
  }

  protected async onEvent(event: RegisterProfesiEvent): Promise<void> {
    if (!(event instanceof GetRegisterProfesi)) return;
    const ticket = ++this.latest;
    if (!(this.state instanceof RegisterProfesiLoaded)) this.emit(new RegisterProfesiLoading());
    try {
      const model = await (event.api ?? new HelperApi()).fetchProfesi();
      // A reply without a "data" list is shown like an empty one.
      if (ticket === this.latest) this.emit(new RegisterProfesiLoaded(model.data ?? []));
    } catch (error) {
      if (ticket !== this.latest) return;
      if (error === 'Update Required') {
        this.emit(new RegisterProfesiUpdateApp());
        return;
      }
      this.emit(
        new RegisterProfesiError(
          typeof error === 'string' ? error : error instanceof Error ? error.message : String(error),
        ),
      );
    }
  }
}
