/*
 * Asks for up to 1,000 levels in a single POST over the injected client and decodes them; an HTTP
 * failure reaches the caller as the client's own error.
 */
import type { CHttp } from '../utils/api_helper';
import { LevelModel } from '../model/level';
import { postCall } from './post_call';

/** The ladder of levels. */
export class LevelApi {
  constructor(readonly chttp: CHttp) {}

  fetchListLevel(): Promise<LevelModel> {
    return postCall(this.chttp, {
      path: '/helper/user/level',
      body: { limit: 1000, page: 0 },
      fails: 'unchanged',
      decode: LevelModel.fromJson,
    });
  }
}
