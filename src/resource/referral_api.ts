import type { CHttp } from '../utils/api_helper';
import { logger } from '../utils/logger';
import { asObject } from '../model/json';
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
}
