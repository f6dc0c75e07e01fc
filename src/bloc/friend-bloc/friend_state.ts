import type { User } from '../../model/user';

export abstract class FriendState {}

export class FriendInitial extends FriendState {}
export class FriendLoading extends FriendState {}
/** The player's reply, with its "data" part. */
export class FriendLoaded extends FriendState {
  constructor(readonly friend: User) {
    super();
  }
}
/** Every failure, a reply without "data" included: the page says the profile could not be loaded. */
export class FriendError extends FriendState {}
