import type { CHttp } from '../../utils/api_helper';

export abstract class FriendEvent {}

/** Load another player's public profile. */
export class GetFriend extends FriendEvent {
  constructor(
    readonly chttp: CHttp,
    readonly id: number,
  ) {
    super();
  }
}
