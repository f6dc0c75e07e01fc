import type { CHttp } from '../utils/api_helper';
import { FunFactPantunModel } from '../model/fun_fact_pantun';
import { FunFactModel } from '../model/fun_fact';
import { DetailFunFactModel } from '../model/detail_fun_fact';
import { cacheFor } from '../utils/http_cache_options';
import { postCall } from './post_call';

/** Calls of the fun-fact area of the service. */
export class FunFactApi {
  constructor(readonly chttp: CHttp) {}

  /**
   * The rhyme or fact of the splash screen. It runs before anyone may be signed in, so it builds its
   * own signed client and never sends the bearer token.
   */
  fetchFunFactPantun(): Promise<FunFactPantunModel> {
    // The splash waits for this answer, so it has a shorter time limit than other calls.
    const signed = {
      getClient: async () => this.chttp.getSignedClient({ timeoutMs: this.chttp.limits.splashMs }),
    };
    return postCall(signed, {
      path: '/my/splash_page',
      fails: 'unchanged',
      failureLog: 'Error Fun Fact Pantun: ',
      replyLog: 'splash screen : ',
      decode: FunFactPantunModel.fromJson,
    });
  }

  /** The home row: five articles, answered from the response cache for 300 s (stale up to 3600 s). */
  fetchFunFactCarousel(): Promise<FunFactModel> {
    return postCall(this.chttp, {
      path: '/artikel/available',
      body: { limit: 5, page: 1, type: 1 },
      config: cacheFor(300, 3600),
      fails: 'unchanged',
      failureLog: 'Error Fun Fact: ',
      decode: FunFactModel.fromJson,
    });
  }

  /** One page of 20 articles of the fun-fact list, never cached. */
  fetchFunFact(page: number): Promise<FunFactModel> {
    return postCall(this.chttp, {
      path: '/artikel/available',
      body: { limit: 20, page, type: 1 },
      fails: 'content',
      failureLog: 'Error Fun Fact: ',
      replyLog: 'Response Fun Fact:',
      decode: FunFactModel.fromJson,
    });
  }

  /** One article. */
  fetchDetailFunFact(id: number): Promise<DetailFunFactModel> {
    return postCall(this.chttp, {
      path: `/artikel/${Math.trunc(id)}`,
      method: 'get',
      fails: 'content',
      failureLog: 'Error Detail Fun Fact: ',
      replyLog: '',
      decode: DetailFunFactModel.fromJson,
    });
  }
}
