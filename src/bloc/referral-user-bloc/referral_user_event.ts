import type { CHttp } from '../../utils/api_helper';

export abstract class ReferralUserEvent {}

/**
 * A page of the referred users; `isRefresh` starts the list over. The holder asks for the page its list says comes next (page 1 after a start-over), so `page` only
 * tells the screen's intent.
 */
export class GetReferralUser extends ReferralUserEvent {
  constructor(
    readonly chttp: CHttp,
    readonly page: number,
    readonly isRefresh: boolean,
  ) {
    super();
  }
}
