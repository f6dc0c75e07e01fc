import type { CHttp } from '../utils/api_helper';
import { logger } from '../utils/logger';
import { asObject } from '../model/json';
import { TreasureChestListModel } from '../model/treasure_chest_list';

/** Calls of the treasure-chest area of the service. */
export class TreasureChestApi {
  constructor(readonly chttp: CHttp) {}

  /** The treasure-chest events of the home carousel. An HTTP failure is logged and rethrown. */
  async fetchTreasureChestList(): Promise<TreasureChestListModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      const res = await client.post('/event/treasure_chest');
      body = res.data;
    } catch (error) {
      logger.error('Error treasure chest list: ', error);
      throw error;
    }
    logger.debug(body);
    return TreasureChestListModel.fromJson(asObject(body, 'reply'));
  }
}
