import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { cacheFor } from '../utils/http_cache_options';
import { logger } from '../utils/logger';
import { asObject } from '../model/json';
import { PrizeModel } from '../model/prize';
import { UndianModel } from '../model/undian';
import { PemenangUndianModel } from '../model/pemenang_undian';

// The draws are shared by the two raffle strips and the draws page: a reply is reused for 600 s,
// and when a later request fails a reply up to 3,600 s old answers instead (the cache counts the
// stale time after the fresh time, hence 600 + 3,000).
const DRAWS_FRESH_SECONDS = 600;
const DRAWS_STALE_SECONDS = 3600 - DRAWS_FRESH_SECONDS;

/** Calls of the prize area of the service. A new one is made for each request. */
export class PrizeApi {
  constructor(readonly chttp: CHttp) {}

  private async post(path: string, label: string, errorLabel: string, body?: unknown, cache?: object) {
    const client = await this.chttp.getClient();
    try {
      const res = await client.post(path, body, cache);
      logger.debug(label, res.data);
      return asObject(res.data, 'reply');
    } catch (error) {
      if (isAxiosError(error)) logger.error(errorLabel, error);
      throw error;
    }
  }

  /** This week's prizes. */
  async fetchPrize(): Promise<PrizeModel> {
    return PrizeModel.fromJson(await this.post('/prize', 'Response Fetch Prize:', 'Error Fetch Prize: '));
  }

  /** The prizes of the levels above the user's. */
  async fetchPrizeNextLevel(): Promise<PrizeModel> {
    return PrizeModel.fromJson(
      await this.post('/prize/next_level', 'Response Fetch Next Level Prize:', 'Error Fetch Prize: '),
    );
  }

  /** The raffle draws, through the response cache. */
  async fetchUndian(): Promise<UndianModel> {
    return UndianModel.fromJson(
      await this.post(
        '/prize/winner',
        'Response Fetch Undian:',
        'Error Fetch Prize: ',
        undefined,
        cacheFor(DRAWS_FRESH_SECONDS, DRAWS_STALE_SECONDS),
      ),
    );
  }

  /** One draw's winners; `date` is the draw's "drawn_on" as received. */
  async fetchPemenangUndian(date: string): Promise<PemenangUndianModel> {
    return PemenangUndianModel.fromJson(
      await this.post(
        '/prize/winner/view',
        'Response Fetch Pemenang Undian : ',
        'Error Fetch Pemenang Undian: ',
        { date },
      ),
    );
  }
}
