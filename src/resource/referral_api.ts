import type { CHttp } from '../utils/api_helper';
import { logger } from '../utils/logger';
import { ReferralStepModel } from '../model/referral_step';
import { ReferralUserModel } from '../model/referral_user';
import { postCall } from './post_call';

/** Calls of the referral programme. */
export class ReferralApi {
  constructor(readonly chttp: CHttp) {}

  /** One page (20) of the users who signed up with the user's code, with the referral summary. */
  fetchReferralUser(page: number): Promise<ReferralUserModel> {
    return postCall(this.chttp, {
      path: '/my/refferal',
      body: { search: '', limit: 20, page },
      fails: 'unchanged',
      replyLog: '',
      decode: ReferralUserModel.fromJson,
    });
  }

  /** The reward steps (the first 20; there is no further page) with the referral summary. */
  fetchReferralStep(): Promise<ReferralStepModel> {
    return postCall(this.chttp, {
      path: '/my/refferal/prize',
      body: { limit: 20, page: 1 },
      fails: 'unchanged',
      replyLog: '',
      decode: ReferralStepModel.fromJson,
    });
  }

  /**
   * Claims the reward step `prizeId`; answers the reply body as received. Fails with the error text
   * when no reply came, and with the reply body when the service answered with an error status.
   */
  postReferralRedeem(prizeId: number): Promise<unknown> {
    return postCall(this.chttp, {
      path: '/my/refferal/prize/redeem',
      body: { prize_id: prizeId },
      fails: 'reply',
      failureLog: (error) =>
        logger.error('Referral redeem: ', error instanceof Error ? error.message : error),
      replyLog: '',
      decode: (reply) => reply,
    });
  }
}
