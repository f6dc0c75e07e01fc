import type { CHttp } from '../utils/api_helper';
import { isAxiosError } from 'axios';
import { failureText, UNAUTHORIZED, UPDATE_REQUIRED } from '../utils/exceptions';
import { logger } from '../utils/logger';
import { DecodeError, type JsonObject } from '../model/json';
import { ListGameModel } from '../model/list_game';
import { messageTitle } from '../model/message';
import { postCall } from './post_call';

/** One finished game as "/game/done" takes it. */
export interface GameResultPost {
  /** The result digest, 32 lower-case hex digits. */
  token: string;
  gameId: number;
  level: number;
  results: number;
  start: string;
  end: string;
}

/** Calls of the mini-game area of the service. */
export class GameApi {
  constructor(readonly chttp: CHttp) {}

  /**
   * One page (10) of mini-games, whatever the reply's "status". An HTTP failure rejects with its
   * error text ("Unauthorized", "Update Required", …); an unreadable reply with its decoding error.
   */
  fetchListGame(page: number): Promise<ListGameModel> {
    return postCall(this.chttp, {
      path: '/game',
      body: { limit: 10, page },
      fails: 'text',
      decode: ListGameModel.fromJson,
    });
  }

  /**
   * Posts one finished game. Any HTTP success counts as posted: the reply body is answered as it came,
   * or null when it is not an object (an empty body). Fails with "Unauthorized" or "Update Required",
   * else with the reply body of an HTTP error that carries a message title, else with the failure's text.
   */
  async postGameResult(result: GameResultPost): Promise<JsonObject | null> {
    const body = {
      token: result.token,
      game_id: result.gameId,
      level: result.level,
      results: result.results,
      start: result.start,
      end: result.end,
    };
    try {
      return await postCall(this.chttp, {
        path: '/game/done',
        body,
        fails: 'unchanged',
        failureLog: 'Post game result failed:',
        replyLog: 'Response game done:',
        decode: (reply) => reply,
      });
    } catch (error) {
      if (error instanceof DecodeError) {
        logger.debug('Response game done without a body');
        return null;
      }
      // A failure that is not the HTTP client's (a bug) passes unchanged.
      if (!isAxiosError(error)) throw error;
      const text = failureText(error);
      if (text === UNAUTHORIZED || text === UPDATE_REQUIRED) throw text;
      // A reply without a message title has nothing to show: its failure's text is shown instead.
      const reply: unknown = error.response?.data ?? null;
      throw reply !== null && typeof reply === 'object' && messageTitle(reply) !== null ? reply : text;
    }
  }
}
