/*
 * Fetches the profile named by the event's id and emits loading, then the profile or an error. The
 * error state carries no text, so the cause is found in the debug log alone.
 */
import { Bloc } from '../../utils/bloc';
import { logger } from '../../utils/logger';
import { FriendApi } from '../../resource/friend_api';
import { GetFriend, type FriendEvent } from './friend_event';
import { FriendError, FriendInitial, FriendLoaded, FriendLoading, type FriendState } from './friend_state';

/** Another player's public profile, loaded once per opening of the friend page. */
export class FriendBloc extends Bloc<FriendEvent, FriendState> {
  constructor() {
    super(new FriendInitial());
  }

  protected async onEvent(event: FriendEvent): Promise<void> {
    if (!(event instanceof GetFriend)) return;
    this.emit(new FriendLoading());
    try {
      const friend = await new FriendApi(event.chttp).fetchFriend(event.id);
      // A reply that parses but has no `data` ends as an error, so whoever receives `FriendLoaded`
      // finds that part filled.
      this.emit(friend.data ? new FriendLoaded(friend) : new FriendError());
    } catch (e) {
      logger.debug('Friend profile failed: ', e);
      this.emit(new FriendError());
    }
  }
}
