/*
 * Handles two requests through `PrizeApi`, the list of draws and the winners of one draw, each
 * with its own loading, loaded and error states so that their outcomes cannot be confused.
 */
import { Bloc } from '../../utils/bloc';
import { PrizeApi } from '../../resource/prize_api';
import { GetPemenangUndian, GetUndian, type UndianEvent } from './undian_event';
import {
  PemenangUndianError,
  PemenangUndianLoaded,
  PemenangUndianLoading,
  UndianError,
  UndianInitial,
  UndianLoaded,
  UndianLoading,
  type UndianState,
} from './undian_state';

export const UNDIAN_FAILURE = 'Terjadi kesalahan saat terhubung dengan server';

/** The raffle draws, or one draw's winners; every failure is the one error text. */
export class UndianBloc extends Bloc<UndianEvent, UndianState> {
  constructor() {
    super(new UndianInitial());
  }

  protected async onEvent(event: UndianEvent): Promise<void> {
    if (event instanceof GetUndian) {
      const api = new PrizeApi(event.chttp);
      try {
        this.emit(new UndianLoading());
        this.emit(new UndianLoaded(await api.fetchUndian()));
      } catch {
        this.emit(new UndianError(UNDIAN_FAILURE));
      }
    } else if (event instanceof GetPemenangUndian) {
      const api = new PrizeApi(event.chttp);
      try {
        this.emit(new PemenangUndianLoading());
        // A null, undefined or empty date throws inside the `try`, so no request is sent and the
        // state goes from loading to `PemenangUndianError`, just as when the request itself fails.
        if (!event.date) throw new Error('No draw date');
        this.emit(new PemenangUndianLoaded(await api.fetchPemenangUndian(event.date)));
      } catch {
        this.emit(new PemenangUndianError(UNDIAN_FAILURE));
      }
    }
  }
}
