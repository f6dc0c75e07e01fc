// The account store: the signed-in session in memory and in the preferences store (the bearer token
// in the protected credential storage), and every call of the service's account API.
import { isAxiosError, type AxiosResponse } from 'axios';
import { DataUser, User, UserClass, USER_FIELDS, type UserFields } from '../model/user';
import { appPreferences, type PreferencesStore } from '../platform/storage';
import { appTokenStore, type TokenStore } from '../platform/secure_storage';
import { createClient } from './api_helper';
import { signingHeaders } from './enc';
import { DioExceptions, UNAUTHORIZED } from './exceptions';
import { logger } from './logger';
import { settings } from './settings';

export type Reply = Record<string, unknown>;

/** A picked photo: the file's path (its last segment names the file part) and its bytes. */
export interface PhotoFile {
  path: string;
  blob: Blob;
}

/** The text an account call fails with when the service's record cannot be stored whole. */
export const INCOMPLETE_RECORD = 'Data akun tidak lengkap';

const TOKEN_KEY = 'token';

/** The preference keys that `loadUserAuth` reads back and `_deleteUserData` removes. */
const RELOADED = USER_FIELDS.filter((s) => s.pref !== null && s.field !== 'prizeWinTotal');

export interface AuthOptions {
  preferences?: PreferencesStore;
  tokenStore?: TokenStore;
  /** The service's API base URL (".../api"). */
  baseUrl?: string;
  now?: () => Date;
}

type FormValue = string | number;
type Method = 'get' | 'post';
/** How a failed exchange reaches the caller: the reply's body when there is one, or always the error text. */
type FailureForm = 'body' | 'text';

interface CallOptions {
  bearer?: boolean;
  failure?: FailureForm;
  /** A 401 fails with the "Unauthorized" text even where other error replies fail with their body. */
  unauthorizedAsText?: boolean;
}

/** The profile form of "/my/profile_update". */
export interface ProfileUpdate {
  fullName: string;
  /** "m" or "f". */
  gender: string;
  birthdate: string;
  address: string;
  provinceId: number;
  regencyId: number;
  subdistrictId: number;
  urbanVillageId: number;
  /** The postal code the address page holds; an empty text keeps the stored one. */
  postalCode: string;
  professionId: number;
  photo: PhotoFile | null;
  socmedFb: string;
  socmedIg: string;
  socmedTw: string;
}

/** The pending-deletion keys of the stored record, as a deletion request or its cancellation leaves them. */
export interface DeletionState {
  deleteRequestAt: string;
  deletedAt: string;
  status: number;
}

function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i >= 0 ? path.slice(i + 1) : path;
}

function form(fields: [string, FormValue][], photo?: PhotoFile | null): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, String(value));
  if (photo) data.append('photo', photo.blob, lastSegment(photo.path));
  return data;
}

const nonBlank = (text: string): boolean => text.trim() !== '';

/** A reply body for the debug log: the session's token taken out. */
function withoutToken(body: unknown): unknown {
  if (body === null || typeof body !== 'object') return body;
  const copy = { ...(body as Reply) };
  if (copy.data !== null && typeof copy.data === 'object' && !Array.isArray(copy.data)) {
    const data = { ...(copy.data as Reply) };
    delete data.token;
    copy.data = data;
  }
  return copy;
}

/** Whether a session can be stored whole: its token and every required record field present. */
export function isStorableSession(data: DataUser): boolean {
  if (typeof data.token !== 'string' || data.token === '') return false;
  return USER_FIELDS.every((s) => s.whenNone !== 'required' || data.user[s.field] !== null);
}

export class Auth {
  user: User | null = null;
  visited: boolean | null = null;

  private readonly options: AuthOptions;
  private prefs: PreferencesStore | null;
  private tokens: TokenStore | null;
  /** Writes and removals of the stored session run one after another, never interleaved. */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Counts the sign-ins and sign-outs. A reload asked for before one of them reads the store before
   * that change is applied, so it must not put its older session back into `user`.
   */
  private sessionChanges = 0;

  constructor(options: AuthOptions = {}) {
    this.options = options;
    this.prefs = options.preferences ?? null;
    this.tokens = options.tokenStore ?? null;
  }

  /** The app's preferences store (also read by features: "id", "deviceToken"). */
  get preferences(): PreferencesStore {
    if (this.prefs === null) this.prefs = appPreferences();
    return this.prefs;
  }

  private get tokenStore(): TokenStore {
    if (this.tokens === null) this.tokens = appTokenStore();
    return this.tokens;
  }

  private get baseUrl(): string {
    return this.options.baseUrl ?? settings.apiBaseUrl;
  }

  private now(): Date {
    return this.options.now ? this.options.now() : new Date();
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  // ---- The stored session ----

  loadUserAuth(): Promise<User | null> {
    const asked = this.sessionChanges;
    return this.serial(async () => {
      const prefs = this.preferences;
      const id = await prefs.getInt('id');
      if (id === null) {
        if (this.sessionChanges === asked) this.user = null;
        return null;
      }
      let token = await this.tokenStore.get(TOKEN_KEY);
      if (token === null) {
        // A token left in the plain preferences by an earlier installation moves to the protected store.
        const old = await prefs.getString(TOKEN_KEY);
        if (old !== null) {
          await this.tokenStore.set(TOKEN_KEY, old);
          await prefs.remove(TOKEN_KEY);
          token = old;
        }
      }
      const fields: Partial<UserFields> = {};
      const target = fields as Record<string, unknown>;
      for (const entry of RELOADED) {
        const key = entry.pref as string;
        target[entry.field] = entry.kind === 'integer' ? await prefs.getInt(key) : await prefs.getString(key);
      }
      const user = new User(null, null, new DataUser(token, new UserClass(fields)), null);
      if (this.sessionChanges === asked) this.user = user;
      return user;
    });
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.loadUserAuth()) !== null;
  }

  /**
   * Stores the session `user` holds. The record is checked whole before anything but "visited" is
   * written, so a reply that lacks the token or a required field never leaves a half-written session:
   * the write fails with `INCOMPLETE_RECORD` and the stored session stays as it was.
   */
  _writeUserData(): Promise<void> {
    const user = this.user;
    return this.serial(async () => {
      const prefs = this.preferences;
      await prefs.setBool('visited', false);
      if (user === null) throw new Error('No user to store');
      const data = user.data;
      if (data === null) return;
      if (!isStorableSession(data)) throw INCOMPLETE_RECORD;
      await this.tokenStore.set(TOKEN_KEY, data.token as string);
      await prefs.remove(TOKEN_KEY);
      for (const entry of USER_FIELDS) {
        if (entry.pref === null) continue;
        const value = data.user[entry.field];
        if (value === null) {
          // A none status stays absent (it reloads as none); stored as 0 it would read as a
          // requested account deletion.
          if (entry.field === 'status') {
            await prefs.remove(entry.pref);
            continue;
          }
          if (entry.kind === 'integer') await prefs.setInt(entry.pref, entry.whenNone as number);
          else await prefs.setString(entry.pref, entry.whenNone as string);
        } else if (entry.kind === 'integer') {
          await prefs.setInt(entry.pref, value as number);
        } else {
          await prefs.setString(entry.pref, value as string);
        }
      }
    });
  }

  _deleteUserData(): Promise<void> {
    this.sessionChanges++;
    this.user = null;
    return this.serial(async () => {
      const prefs = this.preferences;
      await prefs.setBool('visited', false);
      await prefs.setBool('withGoogle', false);
      await this.tokenStore.remove(TOKEN_KEY);
      await prefs.remove(TOKEN_KEY);
      for (const entry of RELOADED) await prefs.remove(entry.pref as string);
      await (await import('./http_cache')).clearHttpCache();
    });
  }

  async isOnboardVisited(): Promise<boolean> {
    const prefs = this.preferences;
    this.visited = (await prefs.getBool('visited')) ?? false;
    await prefs.setBool('visited', false);
    return this.visited;
  }

  /** The "withGoogle" flag: true after a Google sign-in or registration. */
  async isWithGoogle(): Promise<boolean> {
    return (await this.preferences.getBool('withGoogle')) ?? false;
  }

  async setWithGoogle(value: boolean): Promise<void> {
    await this.preferences.setBool('withGoogle', value);
  }

  // ---- The shared steps of every account call ----

  private async send(
    method: Method,
    path: string,
    body: unknown,
    { bearer = false, failure = 'body', unauthorizedAsText = false }: CallOptions = {},
  ): Promise<AxiosResponse> {
    const headers: Record<string, string> = {};
    if (bearer) {
      const token = this.user?.data?.token;
      if (!token) throw UNAUTHORIZED;
      headers.Authorization = `Bearer ${token}`;
    }
    Object.assign(headers, signingHeaders(this.now()));
    // A client of its own: no base address, no time-outs, no cache and no 401 handler.
    const client = createClient();
    try {
      return await client.request({ method, url: this.baseUrl + path, data: body, headers });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const asText = unauthorizedAsText && error.response?.status === 401;
      if (failure === 'body' && error.response && !asText) throw error.response.data;
      throw new DioExceptions(error).message;
    }
  }

  /** Reads a reply into a `User` and makes it the signed-in session, stored before the call ends. */
  private async storeReply(body: unknown): Promise<User> {
    const user = User.fromJson(body);
    if (user.data !== null && !isStorableSession(user.data)) throw INCOMPLETE_RECORD;
    this.sessionChanges++;
    this.user = user;
    await this._writeUserData();
    return user;
  }

  /** A failed sign-in ends any stored session before the failure reaches the caller. */
  private async signIn(path: string, body: unknown): Promise<User> {
    let response: AxiosResponse;
    try {
      response = await this.send('post', path, body);
    } catch (failure) {
      // Thrown texts and reply bodies are failures of the exchange; an Error is a fault of ours.
      if (!(failure instanceof Error)) {
        this.user = null;
        await this._deleteUserData().catch(() => undefined);
      }
      throw failure;
    }
    return this.storeReply(response.data);
  }

  // ---- Sign-in, registration and password reset ----

  login(name: string, password: string): Promise<User> {
    return this.signIn('/login', { email: name, password });
  }

  /** `idToken` is the Google ID token the service checks the account against. */
  loginWithGoogle(email: string, googleId: string, token: string, idToken: string): Promise<User> {
    return this.signIn('/login_google', { email, google_id: googleId, token, id_token: idToken });
  }

  async postRegisterOne(
    refferalCode: string,
    fullName: string,
    gender: string,
    birthdate: string,
    address: string,
    provinceId: number,
    regencyId: number,
    subdistrictId: number,
    urbanVillageId: number,
    postalCode: string,
    professionId: number,
    socmedFb: string,
    socmedIg: string,
    socmedTw: string,
  ): Promise<Reply> {
    const body = form([
      ['refferal_code', refferalCode],
      ['full_name', fullName],
      ['gender', gender],
      ['birthdate', birthdate],
      ['address', address],
      ['province_id', provinceId],
      ['regency_id', regencyId],
      ['subdistrict_id', subdistrictId],
      ['urban_village_id', urbanVillageId],
      ['postal_code', postalCode],
      ['profession_id', professionId],
      ['socmed_fb', socmedFb],
      ['socmed_ig', socmedIg],
      ['socmed_tw', socmedTw],
    ]);
    return (await this.send('post', '/register_step_one', body)).data as Reply;
  }

  async postRegisterTwo(
    username: string,
    phone: string,
    email: string,
    password: string,
    passwordRepeat: string,
    photo?: PhotoFile | null,
  ): Promise<Reply> {
    const fields: [string, FormValue][] = [
      ['username', username],
      ['phone', phone],
      ['password', password],
      ['password_repeat', passwordRepeat],
    ];
    if (nonBlank(email)) fields.push(['email', email]);
    return (await this.send('post', '/register_step_two', form(fields, photo))).data as Reply;
  }

  async postRegisterVerifyOTP(email: string, otp: string): Promise<Reply> {
    const body = form([
      ['email', email],
      ['otp', otp],
    ]);
    return (await this.send('post', '/register_step_three', body)).data as Reply;
  }

  async postRegisterResendOTP(email: string): Promise<Reply> {
    return (await this.send('post', '/register_step_resend', form([['email', email]]))).data as Reply;
  }

  async postRegisterFinishing(
    refferalCode: string,
    username: string,
    fullName: string,
    gender: string,
    birthdate: string,
    address: string,
    provinceId: number,
    regencyId: number,
    subdistrictId: number,
    urbanVillageId: number,
    professionId: number,
    socmedFb: string,
    socmedIg: string,
    socmedTw: string,
    phone: string,
    email: string,
    password: string,
    passwordRepeat: string,
    photo: PhotoFile,
    otp: string,
  ): Promise<User> {
    const fields: [string, FormValue][] = [
      ['refferal_code', refferalCode],
      ['username', username],
      ['full_name', fullName],
      ['gender', gender],
      ['birthdate', birthdate],
      ['address', address],
      ['province_id', provinceId],
      ['regency_id', regencyId],
      ['subdistrict_id', subdistrictId],
      ['urban_village_id', urbanVillageId],
      ['profession_id', professionId],
      ['phone', phone],
      ['password', password],
      ['password_repeat', passwordRepeat],
    ];
    for (const [name, value] of [
      ['otp', otp],
      ['email', email],
      ['socmed_fb', socmedFb],
      ['socmed_ig', socmedIg],
      ['socmed_tw', socmedTw],
    ] as const) {
      if (nonBlank(value)) fields.push([name, value]);
    }
    const response = await this.send('post', '/register_finish', form(fields, photo));
    logger.debug('response register:');
    logger.debug(withoutToken(response.data));
    return this.storeReply(response.data);
  }

  async postRegisterGoogleOne(
    refferalCode: string,
    fullName: string,
    gender: string,
    birthdate: string,
    address: string,
    provinceId: number,
    regencyId: number,
    subdistrictId: number,
    urbanVillageId: number,
    postalCode: string,
    professionId: number,
  ): Promise<Reply> {
    const body = form([
      ['refferal_code', refferalCode],
      ['full_name', fullName],
      ['gender', gender],
      ['birthdate', birthdate],
      ['address', address],
      ['province_id', provinceId],
      ['regency_id', regencyId],
      ['subdistrict_id', subdistrictId],
      ['urban_village_id', urbanVillageId],
      ['postal_code', postalCode],
      ['profession_id', professionId],
    ]);
    return (await this.send('post', '/register_step_one', body)).data as Reply;
  }

  async postRegisterGoogleTwo(
    phone: string,
    email: string,
    password: string,
    passwordRepeat: string,
    googleId: string,
    token: string,
    idToken: string,
  ): Promise<Reply> {
    const fields: [string, FormValue][] = [
      ['phone', phone],
      ['password', password],
      ['password_repeat', passwordRepeat],
      ['google_id', googleId],
      ['token', token],
      ['id_token', idToken],
    ];
    if (email !== '') fields.push(['email', email]);
    return (await this.send('post', '/register_google_step_two', form(fields))).data as Reply;
  }

  async postRegisterGoogleFinishing(
    refferalCode: string,
    fullName: string,
    username: string,
    gender: string,
    birthdate: string,
    address: string,
    provinceId: number,
    regencyId: number,
    subdistrictId: number,
    urbanVillageId: number,
    professionId: number,
    phone: string,
    email: string,
    password: string,
    passwordRepeat: string,
    googleId: string,
    token: string,
    idToken: string,
    photo: PhotoFile,
  ): Promise<User> {
    const fields: [string, FormValue][] = [
      ['refferal_code', refferalCode],
      ['full_name', fullName],
      ['username', username],
      ['gender', gender],
      ['birthdate', birthdate],
      ['address', address],
      ['province_id', provinceId],
      ['regency_id', regencyId],
      ['subdistrict_id', subdistrictId],
      ['urban_village_id', urbanVillageId],
      ['postal_code', ''],
      ['profession_id', professionId],
      ['phone', phone],
      ['password', password],
      ['password_repeat', passwordRepeat],
      ['google_id', googleId],
      ['token', token],
      ['id_token', idToken],
    ];
    if (email !== '') fields.push(['email', email]);
    const response = await this.send('post', '/register_google_finish', form(fields, photo));
    return this.storeReply(response.data);
  }

  async forgotPassword(email: string): Promise<Reply> {
    return (await this.send('post', '/forgot_password_step_one', form([['email', email]]))).data as Reply;
  }

  async forgotPasswordVerifyOTP(email: string, otp: string): Promise<Reply> {
    const body = form([
      ['email', email],
      ['otp', otp],
    ]);
    return (await this.send('post', '/forgot_password_step_two', body)).data as Reply;
  }

  async forgotPasswordResendOTP(email: string): Promise<Reply> {
    return (await this.send('post', '/forgot_password_resend', form([['email', email]]))).data as Reply;
  }

  async forgotPasswordFinishing(
    email: string,
    otp: string,
    password: string,
    passwordRepeat: string,
  ): Promise<User> {
    const body = form([
      ['email', email],
      ['otp', otp],
      ['password', password],
      ['password_repeat', passwordRepeat],
    ]);
    const response = await this.send('post', '/forgot_password_finish', body);
    return this.storeReply(response.data);
  }

  // ---- Signed-in account calls ----

  async fetchOverview(): Promise<User> {
    const response = await this.send('post', '/my/profile', undefined, { bearer: true });
    logger.debug(withoutToken(response.data));
    return User.fromJson(response.data);
  }

  async loadSingleUser(): Promise<User> {
    let response: AxiosResponse;
    try {
      response = await this.send('post', '/my/profile', undefined, { bearer: true, failure: 'text' });
    } catch (failure) {
      if (failure === UNAUTHORIZED) {
        this.user = null;
        await this._deleteUserData().catch(() => undefined);
      }
      throw failure;
    }
    logger.debug(withoutToken(response.data));
    return this.storeReply(response.data);
  }

  async putProfile(p: ProfileUpdate): Promise<User> {
    const fields: [string, FormValue][] = [
      ['full_name', p.fullName],
      ['gender', p.gender],
      ['birthdate', p.birthdate],
      ['address', p.address],
      ['province_id', p.provinceId],
      ['regency_id', p.regencyId],
      ['subdistrict_id', p.subdistrictId],
      ['urban_village_id', p.urbanVillageId],
      ['postal_code', p.postalCode],
      ['profession_id', p.professionId],
    ];
    for (const [name, value] of [
      ['socmed_fb', p.socmedFb],
      ['socmed_ig', p.socmedIg],
      ['socmed_tw', p.socmedTw],
    ] as const) {
      if (nonBlank(value)) fields.push([name, value]);
    }
    const response = await this.send('post', '/my/profile_update', form(fields, p.photo), { bearer: true });
    const body = response.data as Reply | null;
    if (body !== null && typeof body === 'object' && body.status === 1) return this.storeReply(body);
    return User.fromJson(body);
  }

  async postReferralUpdate(refferalCode: string): Promise<User> {
    const response = await this.send(
      'post',
      '/my/profile_update_refferal',
      { refferal_code: refferalCode },
      { bearer: true },
    );
    return User.fromJson(response.data);
  }

  async changePassword(oldPassword: string, password: string, passwordRepeat: string): Promise<User> {
    const body = form([
      ['password', password],
      ['password_repeat', passwordRepeat],
      ['password_old', oldPassword],
    ]);
    const response = await this.send('post', '/my/change_password', body, { bearer: true });
    return User.fromJson(response.data);
  }

  /**
   * Links a Google account to the signed-in user. The bearer token goes with it: the service must know
   * which account the Google identity is linked to.
   */
  async linkWithGoogle(email: string, googleId: string, token: string, idToken: string): Promise<User> {
    const body = form([
      ['email', email],
      ['google_id', googleId],
      ['token', token],
      ['id_token', idToken],
    ]);
    const response = await this.send('post', '/my/google_link', body, { bearer: true });
    return User.fromJson(response.data);
  }

  async unlinkGoogle(): Promise<User> {
    const response = await this.send('post', '/my/google_unlink', undefined, { bearer: true });
    return this.storeReply(response.data);
  }

  /**
   * Fails with "Unauthorized" on a 401 (the session is already gone on the service), with the reply
   * body on other error replies: the body of a 401 alone reads like any refusal.
   */
  async fetchLogout(): Promise<Reply> {
    return (await this.send('get', '/logout', undefined, { bearer: true, unauthorizedAsText: true }))
      .data as Reply;
  }

  /** Stores the pending-deletion keys; the record held in memory follows at the next reload. */
  storeDeletionState(state: DeletionState): Promise<void> {
    return this.serial(async () => {
      const prefs = this.preferences;
      await prefs.setString('deleteRequestAt', state.deleteRequestAt);
      await prefs.setString('deletedAt', state.deletedAt);
      await prefs.setInt('status', state.status);
    });
  }

  async deleteAccount(): Promise<Reply> {
    const response = await this.send('post', '/my/delete_account', undefined, { bearer: true });
    logger.debug(withoutToken(response.data));
    return response.data as Reply;
  }

  async cancelDeleteAccount(): Promise<Reply> {
    const response = await this.send('post', '/my/delete_account_cancel', undefined, {
      bearer: true,
      failure: 'text',
    });
    logger.debug(withoutToken(response.data));
    return response.data as Reply;
  }

  async postUpdateDeviceToken(
    token: string,
    deviceId: string,
    deviceOsVersion: string,
    latitude: string,
    longitude: string,
  ): Promise<User> {
    const body = {
      token,
      device_id: deviceId,
      device_os: 'Android',
      device_os_version: deviceOsVersion,
      device_latitude: latitude,
      device_longitude: longitude,
    };
    const response = await this.send('post', '/my/change_device_token', body, { bearer: true });
    return User.fromJson(response.data);
  }
}
