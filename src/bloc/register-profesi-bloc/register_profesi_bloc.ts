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

/** The profession list of the registration's profession sheet. */
export class RegisterProfesiBloc extends Bloc<RegisterProfesiEvent, RegisterProfesiState> {
  constructor() {
    super(new RegisterProfesiInitial());
  }

  protected async onEvent(event: RegisterProfesiEvent): Promise<void> {
    if (!(event instanceof GetRegisterProfesi)) return;
    this.emit(new RegisterProfesiLoading());
    try {
      const model = await event.api.fetchProfesi();
      // A reply without a "data" list is shown like an empty one.
      this.emit(new RegisterProfesiLoaded(model.data ?? []));
    } catch (error) {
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
