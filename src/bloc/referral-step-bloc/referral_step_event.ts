import type { CHttp } from '../../utils/api_helper';

export abstract class ReferralStepEvent {}

/** Loads the reward steps. The steps are one page: the page number and the flag are not read. */
export class GetReferralStep extends ReferralStepEvent {
  constructor(
    readonly chttp: CHttp,
    readonly page: number,
    readonly isRefresh: boolean,
  ) {
    super();
  }
}
