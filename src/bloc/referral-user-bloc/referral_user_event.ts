import type { CHttp } from '../../utils/api_helper';

export abstract class ReferralUserEvent {}

export class GetReferralUser extends ReferralUserEvent {
  constructor(
    readonly chttp: CHttp,
    readonly page: number,
    readonly isRefresh: boolean,
  ) {
    super();
  }
}
