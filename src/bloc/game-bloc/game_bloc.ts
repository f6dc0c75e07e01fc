import { Bloc } from '../../utils/bloc';
import { GameApi } from '../../resource/game_api';
import type { DataGame } from '../../model/list_game';
import { failureText } from '../../utils/exceptions';
import { GetListGame, type GameEvent } from './game_event';
import {
  GameInitial,
  ListGameError,
  ListGameLoaded,
  ListGameLoading,
  ListGameMoreLoading,
  ListGameNoAuth,
  ListGameUpdateApp,
  type GameState,
} from './game_state';

/** The paged game list: keeps what it has loaded for its whole life. */
export class GameBloc extends Bloc<GameEvent, GameState> {
  private list: DataGame[] = [];
  private count = 0;
  private total = 0;
  private reachedEnd = false;

  constructor() {
    super(new GameInitial());
  }

  protected async onEvent(event: GameEvent): Promise<void> {
    if (!(event instanceof GetListGame)) return;
    const current = this.state;
    if (current instanceof ListGameLoaded) {
      this.list = current.list;
      this.count = current.count;
    }
    this.emit(this.count !== 0 ? new ListGameMoreLoading() : new ListGameLoading());
    try {
      if (this.count === 0 || this.reachedEnd !== true) {
        // A first load starts the list again; keeping the old games would show them twice.
        if (event.isFirst) {
          this.count = 0;
          this.list = [];
        }
        const model = await new GameApi(event.chttp).fetchListGame(event.page);
        const total = model.data.total;
        if (total === null) throw new Error('"total" is missing');
        this.total = total;
        const games = model.data.data ?? [];
        if (games.length > 0) {
          this.list = [...this.list, ...games];
          this.count = this.count === 0 ? games.length : this.count + games.length;
        } else {
          this.reachedEnd = true;
        }
      }
      this.emit(new ListGameLoaded(this.list, this.count, this.total));
    } catch (error) {
      if (error === 'Unauthorized') this.emit(new ListGameNoAuth());
      else if (error === 'Update Required') this.emit(new ListGameUpdateApp());
      else this.emit(new ListGameError(failureText(error)));
    }
  }
}
