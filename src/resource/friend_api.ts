/*
 * Looks up one player by id through the client it is given.
 */
import type { CHttp } from '../utils/api_helper';
import { User } from '../model/user';
import { postCall } from './post_call';

/** Another player's public profile. */
export class FriendApi {
  constructor(readonly chttp: CHttp) {}

  fetchFriend(id: number): Promise<User> {
    // The id travels in the body, not in the path, and User.fromJson turns the reply into the
    // model.
    return postCall(this.chttp, {
      path: '/my/friend/profile',
      body: { id },
      fails: 'unchanged',
      failureLog: 'Error Get Friend Data: ',
      replyLog: 'Response Get Friend Data:',
      decode: User.fromJson,
    });
  }
}
