import { Bloc } from '../../utils/bloc';
import { GameApi } from '../../resource/game_api';
import { messageTitle } from '../../model/message';
import { failureText, UNAUTHORIZED, UPDATE_REQUIRED } from '../../utils/exceptions';
import { resultDigest } from '../../utils/game_record';
import { logger } from '../../utils/logger';
import { PostGameResult, type GameResultEvent } from './game_result_event';
import {
  GameResultFailed,
  GameResultNoAuth,
  GameResultPosted,
  GameResultPosting,
  GameResultReady,
  GameResultUpdateApp,
  type GameResultState,
} from './game_result_state';

/** Posts a finished game's result from a result overlay: one post at a time, each tap once. */
export class GameResultBloc extends Bloc<GameResultEvent, GameResultState> {
  constructor() {
    super(new GameResultReady());
  }

  protected async onEvent(event: GameResultEvent): Promise<void> {
    if (!(event instanceof PostGameResult)) return;
    // Exit is not on screen while a post runs; a tap that still reaches here is the same tap.
    if (this.state instanceof GameResultPosting || this.state instanceof GameResultPosted) return;
    this.emit(new GameResultPosting());
    const { record } = event;
    try {
      const reply = await new GameApi(event.chttp).postGameResult({
        token: resultDigest(record),
        gameId: record.idGame,
        level: record.level,
        results: record.result,
        start: record.start,
        end: record.end,
      });
      const refused = reply !== null && reply.status !== 1;
      this.emit(new GameResultPosted(refused ? messageTitle(reply) : null));
    } catch (error) {
      logger.debug('Game result not posted', error);
      if (error === UNAUTHORIZED) this.emit(new GameResultNoAuth());
      else if (error === UPDATE_REQUIRED) this.emit(new GameResultUpdateApp());
      else this.emit(new GameResultFailed(failureText(error)));
    }
  }
}
