/*
 * Serves two independent requests of a treasure chest event: starting its quiz and reading the
 * last result. Each event runs its own sequence of loading followed by loaded, signed out, update
 * required or error, and the two sequences use separate state classes. A view can thus tell from
 * the state alone which request it belongs to.
 */
import { Bloc } from '../../utils/bloc';
import { failureText, UNAUTHORIZED, UPDATE_REQUIRED } from '../../utils/exceptions';
import { TreasureChestApi } from '../../resource/treasure_chest_api';
import {
  GetPlayTreasureChest,
  GetResultTreasureChest,
  type TreasureChestEvent,
} from './treasure_chest_event';
import {
  PlayTreasureChestError,
  PlayTreasureChestLoaded,
  PlayTreasureChestLoading,
  PlayTreasureChestNoAuth,
  PlayTreasureChestUpdateApp,
  ResultTreasureChestError,
  ResultTreasureChestLoaded,
  ResultTreasureChestLoading,
  ResultTreasureChestNoAuth,
  ResultTreasureChestUpdateApp,
  TreasureChestInitial,
  type TreasureChestState,
} from './treasure_chest_state';

/** A joined event's questions for the countdown, and the user's answers for the answers page. */
export class TreasureChestBloc extends Bloc<TreasureChestEvent, TreasureChestState> {
  constructor() {
    super(new TreasureChestInitial());
  }

  protected async onEvent(event: TreasureChestEvent): Promise<void> {
    // The cast is only for the compiler: both event classes carry `chttp`, so this line serves
    // results as well as plays.
    const api = new TreasureChestApi((event as GetPlayTreasureChest).chttp);
    if (event instanceof GetPlayTreasureChest) {
      this.emit(new PlayTreasureChestLoading());
      try {
        // The `await` sits inside the `try`, so a rejected request reaches the branches below
        // instead of escaping `onEvent`.
        this.emit(new PlayTreasureChestLoaded(await api.fetchPlayTreasureChest(event.eventId)));
      } catch (error) {
        // The two special failures are compared by identity and need their own states; whatever
        // remains is reduced to a text.
        if (error === UNAUTHORIZED) this.emit(new PlayTreasureChestNoAuth());
        else if (error === UPDATE_REQUIRED) this.emit(new PlayTreasureChestUpdateApp());
        else this.emit(new PlayTreasureChestError(failureText(error)));
      }
    } else if (event instanceof GetResultTreasureChest) {
      this.emit(new ResultTreasureChestLoading());
      try {
        this.emit(new ResultTreasureChestLoaded(await api.fetchResultTreasureChest(event.eventId)));
      } catch (error) {
        if (error === UNAUTHORIZED) this.emit(new ResultTreasureChestNoAuth());
        else if (error === UPDATE_REQUIRED) this.emit(new ResultTreasureChestUpdateApp());
        else this.emit(new ResultTreasureChestError(failureText(error)));
      }
    }
  }
}
