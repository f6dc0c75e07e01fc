import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { logger } from '../utils/logger';
import { User } from '../model/user';

/** Another player's public profile. */
export class FriendApi {
  constructor(readonly chttp: CHttp) {}

  async fetchFriend(id: number): Promise<User> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/my/friend/profile', { id })).data;
    } catch (e) {
      if (isAxiosError(e)) logger.error('Error Get Friend Data: ', e);
      throw e;
    }
    logger.debug('Response Get Friend Data:', body);
    return User.fromJson(body);
  }
}
