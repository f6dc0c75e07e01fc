/*
 * Loads one of two prize lists, chosen by the event's class, and reports it as loading and then
 * loaded or failed. Each list has its own set of states, so a listener can tell which load a state
 * belongs to. The next-level load also joins the reply with the user's progress from `Auth`.
 */
import { Bloc } from '../../utils/bloc';
import { PrizeApi } from '../../resource/prize_api';
import { GetPrize, GetPrizeNextLevel, type PrizeEvent } from './prize_event';
import {
  GetPrizeError,
  GetPrizeLoaded,
  GetPrizeLoading,
  PrizeInitial,
  PrizeNextLevelError,
  PrizeNextLevelLoaded,
  PrizeNextLevelLoading,
  type PrizeState,
} from './prize_state';

export const PRIZE_FAILURE = 'Terjadi kesalahan saat terhubung dengan server';

/** This week's prizes or the next levels' prizes; every failure is the one error text. */
export class PrizeBloc extends Bloc<PrizeEvent, PrizeState> {
  constructor() {
    super(new PrizeInitial());
  }

  protected async onEvent(event: PrizeEvent): Promise<void> {
    if (event instanceof GetPrize) {
      const api = new PrizeApi(event.chttp);
      try {
        this.emit(new GetPrizeLoading());
        this.emit(new GetPrizeLoaded(await api.fetchPrize()));
      } catch {
        this.emit(new GetPrizeError(PRIZE_FAILURE));
      }
    } else if (event instanceof GetPrizeNextLevel) {
      const api = new PrizeApi(event.chttp);
      try {
        this.emit(new PrizeNextLevelLoading());
        // Must finish before the record is read; otherwise the prizes would be paired with
        // progress from the time of asking.
        const model = await api.fetchPrizeNextLevel();
        // The record in memory now, which the header's reload may have refreshed meanwhile.
        const record = event.auth.user?.data?.user;
        // Caught just below, so a missing user gives the error state although the prizes have
        // arrived.
        if (!record) throw new Error('No signed-in user');
        this.emit(
          new PrizeNextLevelLoaded(model, record.experiencePercentage, record.experience, record.level),
        );
      } catch {
        this.emit(new PrizeNextLevelError(PRIZE_FAILURE));
      }
    }
  }
}
