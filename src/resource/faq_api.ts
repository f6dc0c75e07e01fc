/*
 * Fetches the FAQ as a single fixed request, with no paging for the caller, and decodes the reply
 * into a FaqModel.
 */
import type { CHttp } from '../utils/api_helper';
import { FaqModel } from '../model/faq';
import { postCall } from './post_call';

/** The help centre's FAQ. */
export class FaqApi {
  constructor(readonly chttp: CHttp) {}

  /** The first 100 entries. */
  fetchFaq(): Promise<FaqModel> {
    return postCall(this.chttp, {
      path: '/faq/available',
      body: { limit: 100, page: 1 },
      fails: 'unchanged',
      failureLog: 'Error FAQ: ',
      replyLog: 'Response FAQ: ',
      decode: FaqModel.fromJson,
    });
  }
}
