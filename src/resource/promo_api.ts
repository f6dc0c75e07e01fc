import type { CHttp } from '../utils/api_helper';
import { logger } from '../utils/logger';
import { asObject } from '../model/json';
import { PromoModel } from '../model/promo';

/** Calls of the promo area of the service. */
export class PromoApi {
  constructor(readonly chttp: CHttp) {}

  /**
   * Every promo the app shows, in one request (limit 100). The reply is returned whatever its
   * "status"; a failed request or an unreadable body rejects, and callers use none of its text.
   */
  async fetchPromo(page = 1): Promise<PromoModel> {
    const client = await this.chttp.getClient();
    const res = await client.post('/ads/available', { limit: 100, page });
    logger.debug('Response Promo : ', res.data);
    return PromoModel.fromJson(asObject(res.data, 'reply'));
  }
}
