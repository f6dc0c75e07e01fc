import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { logger } from '../utils/logger';
import { FunFactPantunModel } from '../model/fun_fact_pantun';
import { FunFactModel } from '../model/fun_fact';
import { DetailFunFactModel } from '../model/detail_fun_fact';
import { cacheFor } from '../utils/http_cache_options';
import { contentFailure } from './content_failure';

/** Calls of the fun-fact area of the service. */
export class FunFactApi {
  constructor(readonly chttp: CHttp) {}

  /**
   * The rhyme or fact of the splash screen. It runs before anyone may be signed in, so it builds its
   * own signed client and never sends the bearer token.
   */
  async fetchFunFactPantun(): Promise<FunFactPantunModel> {
    try {
      // The splash waits for this answer, so it has a shorter time limit than other calls.
      const client = this.chttp.getSignedClient({ timeoutMs: this.chttp.limits.splashMs });
      const res = await client.post('/my/splash_page');
      logger.debug('splash screen : ', res.data);
      return FunFactPantunModel.fromJson(res.data);
    } catch (e) {
      logger.error('Error Fun Fact Pantun: ', e);
      throw e;
    }
  }

  /** The home row: five articles, answered from the response cache for 300 s (stale up to 3600 s). */
  async fetchFunFactCarousel(): Promise<FunFactModel> {
    const client = await this.chttp.getClient();
    try {
      const res = await client.post(
        '/artikel/available',
        { limit: 5, page: 1, type: 1 },
        cacheFor(300, 3600),
      );
      return FunFactModel.fromJson(res.data);
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      logger.error('Error Fun Fact: ', e);
      throw e;
    }
  }

  /** One page of 20 articles of the fun-fact list, never cached. */
  async fetchFunFact(page: number): Promise<FunFactModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/artikel/available', { limit: 20, page, type: 1 })).data;
    } catch (e) {
      throw contentFailure(e, 'Error Fun Fact: ');
    }
    logger.debug('Response Fun Fact:', body);
    return FunFactModel.fromJson(body);
  }

  /** One article. */
  async fetchDetailFunFact(id: number): Promise<DetailFunFactModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.get(`/artikel/${Math.trunc(id)}`)).data;
    } catch (e) {
      throw contentFailure(e, 'Error Detail Fun Fact: ');
    }
    logger.debug(body);
    return DetailFunFactModel.fromJson(body);
  }
}
