import type { CHttp } from '../utils/api_helper';
import type { JsonObject } from '../model/json';
import { UsernameCheckModel } from '../model/username_check';
import { postCall } from './post_call';

/** The signed-in user's own account changes: the user name and the e-mail address. */
export class SingleUserApi {
  constructor(readonly chttp: CHttp) {}

  fetchUsernameCheck(): Promise<UsernameCheckModel> {
    return postCall(this.chttp, {
      path: '/my/profile/username/update/cek',
      fails: 'unchanged',
      replyLog: '',
      decode: UsernameCheckModel.fromJson,
    });
  }

  postUpdateUsername(username: string): Promise<JsonObject> {
    return this.post('/my/profile/username/update', { username });
  }

  postUpdateEmailOne(email: string): Promise<JsonObject> {
    return this.post('/my/profile/email/update/one', { email });
  }

  postUpdateEmailResend(email: string): Promise<JsonObject> {
    return this.post('/my/profile/email/update/resend', { email });
  }

  postUpdateEmailTwo(email: string, otp: string): Promise<JsonObject> {
    return this.post('/my/profile/email/update/two', { email, otp });
  }

  postUpdateEmailFinish(email: string, otp: string): Promise<JsonObject> {
    return this.post('/my/profile/email/update/finish', { email, otp });
  }

  /** Answers the reply body as it came; fails with the reply body on an HTTP error, else the error text. */
  private post(path: string, body: Record<string, string>): Promise<JsonObject> {
    return postCall(this.chttp, { path, body, fails: 'reply', replyLog: '', decode: (reply) => reply });
  }
}
