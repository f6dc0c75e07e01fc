import type { CHttp } from '../utils/api_helper';
import { ListGameModel } from '../model/list_game';
import { postCall } from './post_call';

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
}
