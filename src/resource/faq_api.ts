import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { logger } from '../utils/logger';
import { FaqModel } from '../model/faq';

/** The help centre's FAQ. */
export class FaqApi {
  constructor(readonly chttp: CHttp) {}

  /** The first 100 entries. */
  async fetchFaq(): Promise<FaqModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/faq/available', { limit: 100, page: 1 })).data;
    } catch (e) {
      if (isAxiosError(e)) logger.error('Error FAQ: ', e);
      throw e;
    }
    logger.debug('Response FAQ: ', body);
    return FaqModel.fromJson(body);
  }
}
