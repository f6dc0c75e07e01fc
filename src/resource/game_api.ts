import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { DioExceptions } from '../utils/exceptions';
import { asObject } from '../model/json';
import { ListGameModel } from '../model/list_game';

/** Calls of the mini-game area of the service. */
export class GameApi {
  constructor(readonly chttp: CHttp) {}

  /**
   * One page (10) of mini-games, whatever the reply's "status". An HTTP failure rejects with its
   * error text ("Unauthorized", "Update Required", …); an unreadable reply with its decoding error.
   */
  async fetchListGame(page: number): Promise<ListGameModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      const res = await client.post('/game', { limit: 10, page });
      body = res.data;
    } catch (error) {
      if (isAxiosError(error)) throw DioExceptions.fromDioError(error).message;
      throw error;
    }
    return ListGameModel.fromJson(asObject(body, 'reply'));
  }
}
