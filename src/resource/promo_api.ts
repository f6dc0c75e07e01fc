import type { CHttp } from '../utils/api_helper';
import { PromoModel } from '../model/promo';
import { postCall } from './post_call';

/** Calls of the promo area of the service. */
export class PromoApi {
  constructor(readonly chttp: CHttp) {}

  /**
   * Every promo the app shows, in one request (limit 100). The reply is returned whatever its
   * "status"; a failed request or an unreadable body rejects, and callers use none of its text.
   */
  fetchPromo(page = 1): Promise<PromoModel> {
    return postCall(this.chttp, {
      path: '/ads/available',
      body: { limit: 100, page },
      fails: 'unchanged',
      replyLog: 'Response Promo : ',
      decode: PromoModel.fromJson,
    });
  }
}
