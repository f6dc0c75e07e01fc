import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { DioExceptions } from '../utils/exceptions';
import { logger } from '../utils/logger';
import { asObject } from '../model/json';
import { ReferralStepModel } from '../model/referral_step';
import { ReferralUserModel } from '../model/referral_user';

/** Calls of the referral programme. */
export class ReferralApi {
  constructor(readonly chttp: CHttp) {}

  /** One page (20) of the users who signed up with the user's code, with the referral summary. */
  async fetchReferralUser(page: number): Promise<ReferralUserModel> {
    const client = await this.chttp.getClient();
    const res = await client.post('/my/refferal', { search: '', limit: 20, page });
    logger.debug(res.data);
    return ReferralUserModel.fromJson(asObject(res.data, 'reply'));
  }

  /** The reward steps (the first 20; there is no further page) with the referral summary. */
  async fetchReferralStep(): Promise<ReferralStepModel> {
    const client = await this.chttp.getClient();
    const res = await client.post('/my/refferal/prize', { limit: 20, page: 1 });
    logger.debug(res.data);
    return ReferralStepModel.fromJson(asObject(res.data, 'reply'));
  }

  /**
   * Claims the reward step `prizeId`; answers the reply body as received. Fails with the error text
   * when no reply came, and with the reply body when the service answered with an error status.
   */
  async postReferralRedeem(prizeId: number): Promise<unknown> {
    try {
      const client = await this.chttp.getClient();
      const res = await client.post('/my/refferal/prize/redeem', { prize_id: prizeId });
      logger.debug(res.data);
      return res.data;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      logger.error('Referral redeem: ', error.message);
      if (error.response) throw error.response.data;
      throw DioExceptions.fromDioError(error).message;
    }
  }
}
