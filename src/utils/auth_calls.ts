// The calls of the service's account API. `Auth` carries them; a call whose reply is a new session
// hands it to the session (`adoptSession`), and a refused sign-in ends the session there.
import type { JsonObject } from '../model/json';
import type { PostRegister } from '../model/post_register';
import type { PostRegisterByGoogle } from '../model/post_register_by_google';
import { User } from '../model/user';
import { postCall, type ClientSource, type FailureForm } from '../resource/post_call';
import { createClient } from './api_helper';
import {
  changePasswordForm,
  deviceTokenBody,
  emailForm,
  googleLinkForm,
  googleLoginBody,
  loginBody,
  otpForm,
  passwordResetForm,
  profileUpdateForm,
  registerFinishingForm,
  registerGoogleFinishingForm,
  registerGoogleOneForm,
  registerGoogleTwoForm,
  registerOneForm,
  registerTwoForm,
  type DeviceTokenReport,
  type PhotoFile,
  type ProfileUpdate,
} from './auth_forms';
import { signingHeaders } from './enc';
import { UNAUTHORIZED } from './exceptions';
import { logger } from './logger';

interface CallOptions {
  bearer?: boolean;
  /** The reply's body when there is one, or always the error text. */
  failure?: Extract<FailureForm, 'reply' | 'text'>;
  /** A 401 fails with the "Unauthorized" text even where other error replies fail with their body. */
  unauthorizedAsText?: boolean;
}

/** Where and when the account calls are sent. */
export interface AccountEndpoint {
  /** The service's API base URL (".../api"). */
  baseUrl: string;
  /** The signing clock reading of a new call. */
  now: Date;
  /** Time limit of each call in milliseconds; the request time-out setting when absent. */
  timeoutMs?: number;
}

/** A reply body for the debug log: the session's token taken out. */
function withoutToken(body: JsonObject): JsonObject {
  const copy = { ...body };
  if (copy.data !== null && typeof copy.data === 'object' && !Array.isArray(copy.data)) {
    const data = { ...(copy.data as JsonObject) };
    delete data.token;
    copy.data = data;
  }
  return copy;
}

export abstract class AccountCalls {
  /** The bearer token of the signed-in session, if any. */
  abstract get token(): string | null;
  /** Makes a reply the signed-in session and stores it. */
  abstract adoptSession(reply: User): Promise<void>;
  /** Ends the signed-in session. */
  abstract _deleteUserData(): Promise<void>;
  protected abstract accountEndpoint(): AccountEndpoint;

  // ---- The shared steps of every account call ----

  /** A client of its own for each account call: the base address, no cache and no 401 handler. */
  private accountClient(bearer: boolean): ClientSource {
    return {
      getClient: async () => {
        const endpoint = this.accountEndpoint();
        const headers: Record<string, string> = {};
        if (bearer) {
          const token = this.token;
          if (!token) throw UNAUTHORIZED;
          headers.Authorization = `Bearer ${token}`;
        }
        Object.assign(headers, signingHeaders(endpoint.now));
        return createClient({ baseURL: endpoint.baseUrl, timeout: endpoint.timeoutMs, headers });
      },
    };
  }

  /** Sends one account call and answers its reply object. */
  private send(
    method: 'get' | 'post',
    path: string,
    body: unknown,
    { bearer = false, failure = 'reply', unauthorizedAsText = false }: CallOptions = {},
  ): Promise<JsonObject> {
    return postCall(this.accountClient(bearer), {
      path,
      method,
      body,
      fails: failure,
      unauthorizedAsText,
      decode: (reply) => reply,
    });
  }

  /** Reads a reply into a `User` and makes it the signed-in session, stored before the call ends. */
  private async storeReply(body: JsonObject): Promise<User> {
    const user = User.fromJson(body);
    await this.adoptSession(user);
    return user;
  }

  /** Posts an account form and answers the reply body as it came. */
  private post(path: string, body: unknown): Promise<JsonObject> {
    return this.send('post', path, body);
  }

  /** Sends an account call whose reply is the new signed-in session, and stores it. */
  private async sendAndStore(path: string, body: unknown, options?: CallOptions): Promise<User> {
    return this.storeReply(await this.send('post', path, body, options));
  }

  /** A failed sign-in ends any stored session before the failure reaches the caller. */
  private async signIn(path: string, body: unknown): Promise<User> {
    let reply: JsonObject;
    try {
      reply = await this.send('post', path, body);
    } catch (failure) {
      // Thrown texts and reply bodies are failures of the exchange; an Error is a fault of ours.
      if (!(failure instanceof Error)) await this._deleteUserData().catch(() => undefined);
      throw failure;
    }
    return this.storeReply(reply);
  }

  // ---- Sign-in, registration and password reset ----

  login(name: string, password: string): Promise<User> {
    return this.signIn('/login', loginBody(name, password));
  }

  /** `idToken` is the Google ID token the service checks the account against. */
  loginWithGoogle(email: string, googleId: string, token: string, idToken: string): Promise<User> {
    return this.signIn('/login_google', googleLoginBody(email, googleId, token, idToken));
  }

  /** Step one of the e-mail registration: the record's personal data. */
  postRegisterOne(data: PostRegister): Promise<JsonObject> {
    return this.post('/register_step_one', registerOneForm(data));
  }

  /** Step two of the e-mail registration: the record's account data and, on the photo step, the photo. */
  postRegisterTwo(data: PostRegister, photo?: PhotoFile | null): Promise<JsonObject> {
    return this.post('/register_step_two', registerTwoForm(data, photo));
  }

  postRegisterVerifyOTP(email: string, otp: string): Promise<JsonObject> {
    return this.post('/register_step_three', otpForm(email, otp));
  }

  postRegisterResendOTP(email: string): Promise<JsonObject> {
    return this.post('/register_step_resend', emailForm(email));
  }

  /** The e-mail registration's finishing call: the whole record, the photo and the mailed code. */
  async postRegisterFinishing(data: PostRegister, photo: PhotoFile, otp: string): Promise<User> {
    const reply = await this.send('post', '/register_finish', registerFinishingForm(data, photo, otp));
    logger.debug('response register:');
    logger.debug(withoutToken(reply));
    return this.storeReply(reply);
  }

  /** Step one of the registration after a Google sign-in: the record's personal data. */
  postRegisterGoogleOne(data: PostRegisterByGoogle, postalCode: string): Promise<JsonObject> {
    return this.post('/register_step_one', registerGoogleOneForm(data, postalCode));
  }

  /** Step two of the registration after a Google sign-in: the record's account data and Google identity. */
  postRegisterGoogleTwo(data: PostRegisterByGoogle): Promise<JsonObject> {
    return this.post('/register_google_step_two', registerGoogleTwoForm(data));
  }

  /** The finishing call of the registration after a Google sign-in: the whole record and the photo. */
  postRegisterGoogleFinishing(data: PostRegisterByGoogle, photo: PhotoFile): Promise<User> {
    return this.sendAndStore('/register_google_finish', registerGoogleFinishingForm(data, photo));
  }

  forgotPassword(email: string): Promise<JsonObject> {
    return this.post('/forgot_password_step_one', emailForm(email));
  }

  forgotPasswordVerifyOTP(email: string, otp: string): Promise<JsonObject> {
    return this.post('/forgot_password_step_two', otpForm(email, otp));
  }

  forgotPasswordResendOTP(email: string): Promise<JsonObject> {
    return this.post('/forgot_password_resend', emailForm(email));
  }

  forgotPasswordFinishing(
    email: string,
    otp: string,
    password: string,
    passwordRepeat: string,
  ): Promise<User> {
    return this.sendAndStore(
      '/forgot_password_finish',
      passwordResetForm(email, otp, password, passwordRepeat),
    );
  }

  // ---- Signed-in account calls ----

  async fetchOverview(): Promise<User> {
    const reply = await this.send('post', '/my/profile', undefined, { bearer: true });
    logger.debug(withoutToken(reply));
    return User.fromJson(reply);
  }

  async loadSingleUser(): Promise<User> {
    let reply: JsonObject;
    try {
      reply = await this.send('post', '/my/profile', undefined, { bearer: true, failure: 'text' });
    } catch (failure) {
      if (failure === UNAUTHORIZED) await this._deleteUserData().catch(() => undefined);
      throw failure;
    }
    logger.debug(withoutToken(reply));
    return this.storeReply(reply);
  }

  async putProfile(p: ProfileUpdate): Promise<User> {
    const reply = await this.send('post', '/my/profile_update', profileUpdateForm(p), { bearer: true });
    if (reply.status === 1) return this.storeReply(reply);
    return User.fromJson(reply);
  }

  async postReferralUpdate(refferalCode: string): Promise<User> {
    const body = { refferal_code: refferalCode };
    return User.fromJson(await this.send('post', '/my/profile_update_refferal', body, { bearer: true }));
  }

  async changePassword(oldPassword: string, password: string, passwordRepeat: string): Promise<User> {
    const body = changePasswordForm(oldPassword, password, passwordRepeat);
    return User.fromJson(await this.send('post', '/my/change_password', body, { bearer: true }));
  }

  /**
   * Links a Google account to the signed-in user. The bearer token goes with it: the service must know
   * which account the Google identity is linked to.
   */
  async linkWithGoogle(email: string, googleId: string, token: string, idToken: string): Promise<User> {
    const body = googleLinkForm(email, googleId, token, idToken);
    return User.fromJson(await this.send('post', '/my/google_link', body, { bearer: true }));
  }

  unlinkGoogle(): Promise<User> {
    return this.sendAndStore('/my/google_unlink', undefined, { bearer: true });
  }

  /**
   * Fails with "Unauthorized" on a 401 (the session is already gone on the service), with the reply
   * body on other error replies: the body of a 401 alone reads like any refusal.
   */
  fetchLogout(): Promise<JsonObject> {
    return this.send('get', '/logout', undefined, { bearer: true, unauthorizedAsText: true });
  }

  async deleteAccount(): Promise<JsonObject> {
    const reply = await this.send('post', '/my/delete_account', undefined, { bearer: true });
    logger.debug(withoutToken(reply));
    return reply;
  }

  async cancelDeleteAccount(): Promise<JsonObject> {
    const reply = await this.send('post', '/my/delete_account_cancel', undefined, {
      bearer: true,
      failure: 'text',
    });
    logger.debug(withoutToken(reply));
    return reply;
  }

  /** Reports the device's push token with the device and its position. */
  async postUpdateDeviceToken(report: DeviceTokenReport): Promise<User> {
    return User.fromJson(
      await this.send('post', '/my/change_device_token', deviceTokenBody(report), { bearer: true }),
    );
  }
}
