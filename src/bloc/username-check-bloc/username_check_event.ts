import type { CHttp } from '../../utils/api_helper';

export abstract class UsernameCheckEvent {}

/** Ask the service what the next change of the user name costs and when it is allowed. */
export class GetUsernameCheck extends UsernameCheckEvent {
  constructor(readonly chttp: CHttp) {
    super();
  }
}
