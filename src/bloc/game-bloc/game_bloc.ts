import { Bloc } from '../../utils/bloc';
import { GameApi } from '../../resource/game_api';
import type { DataGame } from '../../model/list_game';
import { pageReplyOf } from '../../model/page_body';
import { failureText, UNAUTHORIZED, UPDATE_REQUIRED } from '../../utils/exceptions';
import { PagedList } from '../../utils/paged_list';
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

/** The paged game list. A first load starts the list over; a reply asked for before it is dropped. */
export class GameBloc extends Bloc<GameEvent, GameState> {
  private readonly list = new PagedList<DataGame>();

  constructor() {
    super(new GameInitial());
  }

  protected async onEvent(event: GameEvent): Promise<void> {
    if (!(event instanceof GetListGame)) return;
    if (event.isFirst) this.list.refresh();
    // A page request is already running: this one would race it, so it is left out.
    if (this.list.loading) return;
    this.emit(this.list.count !== 0 ? new ListGameMoreLoading() : new ListGameLoading());
    try {
      const outcome = await this.list.loadNext(async (page) =>
        pageReplyOf((await new GameApi(event.chttp).fetchListGame(page)).data),
      );
      if (outcome === 'dropped') return;
      this.emit(new ListGameLoaded([...this.list.items], this.list.count, this.list.total));
    } catch (error) {
      if (error === UNAUTHORIZED) this.emit(new ListGameNoAuth());
      else if (error === UPDATE_REQUIRED) this.emit(new ListGameUpdateApp());
      else this.emit(new ListGameError(failureText(error)));
    }
  }
}
