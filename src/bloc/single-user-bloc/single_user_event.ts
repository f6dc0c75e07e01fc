import type { Auth } from '../../utils/auth';

export abstract class SingleUserEvent {}

/** Load the signed-in user's fresh record through `auth`. */
export class GetSingleUser extends SingleUserEvent {
  constructor(readonly auth: Auth) {
    super();
  }
}
