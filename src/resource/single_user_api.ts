import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { DioExceptions } from '../utils/exceptions';
import { logger } from '../utils/logger';
import { UsernameCheckModel } from '../model/username_check';

export type ReplyBody = Record<string, unknown>;

/** The signed-in user's own account changes: the user name and the e-mail address. */
export class SingleUserApi {
  constructor(readonly chttp: CHttp) {}

  async fetchUsernameCheck(): Promise<UsernameCheckModel> {
    const client = await this.chttp.getClient();
    const res = await client.post('/my/profile/username/update/cek');
    logger.debug(res.data);
    return UsernameCheckModel.fromJson(res.data);
  }

  postUpdateUsername(username: string): Promise<ReplyBody> {
    return this.post('/my/profile/username/update', { username });
  }

  postUpdateEmailOne(email: string): Promise<ReplyBody> {
    return this.post('/my/profile/email/update/one', { email });
  }

  postUpdateEmailResend(email: string): Promise<ReplyBody> {
    return this.post('/my/profile/email/update/resend', { email });
  }

  postUpdateEmailTwo(email: string, otp: string): Promise<ReplyBody> {
    return this.post('/my/profile/email/update/two', { email, otp });
  }

  postUpdateEmailFinish(email: string, otp: string): Promise<ReplyBody> {
    return this.post('/my/profile/email/update/finish', { email, otp });
  }

  /** Answers the reply body as it came; fails with the reply body on an HTTP error, else the error text. */
  private async post(path: string, body: Record<string, string>): Promise<ReplyBody> {
    const client = await this.chttp.getClient();
    try {
      const res = await client.post(path, body);
      logger.debug(res.data);
      return res.data as ReplyBody;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      if (error.response) throw error.response.data;
      throw new DioExceptions(error).message;
    }
  }
}
