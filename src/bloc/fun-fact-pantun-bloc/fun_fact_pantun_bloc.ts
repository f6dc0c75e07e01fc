/*
 * Answers its one event with a loading state, then the fetched model or an error. Nothing is kept
 * between events beyond the current state.
 */
import { Bloc } from '../../utils/bloc';
import { FunFactApi } from '../../resource/fun_fact_api';
import { GetFunFactsPantun, type FunFactsPantunEvent } from './fun_fact_pantun_event';
import {
  FunFactsPantunError,
  FunFactsPantunInitial,
  FunFactsPantunLoaded,
  FunFactsPantunLoading,
  type FunFactsPantunState,
} from './fun_fact_pantun_state';

export class FunFactsPantunBloc extends Bloc<FunFactsPantunEvent, FunFactsPantunState> {
  constructor() {
    super(new FunFactsPantunInitial());
  }

  protected async onEvent(event: FunFactsPantunEvent): Promise<void> {
    if (!(event instanceof GetFunFactsPantun)) return;
    this.emit(new FunFactsPantunLoading());
    try {
      const model = await new FunFactApi(event.chttp).fetchFunFactPantun();
      this.emit(new FunFactsPantunLoaded(model));
    } catch {
      // A failed connection and an unreadable reply end alike: the caught value is neither logged
      // nor passed on, and the text is fixed.
      this.emit(new FunFactsPantunError('Terjadi kesalahan saat terhubung dengan server'));
    }
  }
}
