// The account store: the signed-in session in memory and in the preferences store (the bearer token
// in the protected credential storage), and every call of the service's account API.
import { DataUser, User, UserClass, USER_FIELDS, type UserFields } from '../model/user';
import type { PostRegister } from '../model/post_register';
import type { PostRegisterByGoogle } from '../model/post_register_by_google';
import { appPreferences, type PreferencesStore } from '../platform/storage';
import { appTokenStore, type TokenStore } from '../platform/secure_storage';
import { createClient } from './api_helper';
import { signingHeaders } from './enc';
import { UNAUTHORIZED } from './exceptions';
import type { JsonObject } from '../model/json';
import { postCall, type ClientSource, type FailureForm } from '../resource/post_call';
import { logger } from './logger';
import { settings } from './settings';

/** What the push-token report tells the service. */
export interface DeviceTokenReport {
  token: string;
  deviceId: string;
  deviceOsVersion: string;
  latitude: string;
  longitude: string;
}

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
const NOT_RELOADED = USER_FIELDS.filter((s) => !RELOADED.includes(s));

export interface AuthOptions {
  preferences?: PreferencesStore;
  tokenStore?: TokenStore;
  /** The service's API base URL (".../api"). */
  baseUrl?: string;
  now?: () => Date;
  /** Time limit of each account call in milliseconds; the request time-out setting when absent. */
  timeoutMs?: number;
}

type FormValue = string | number;

interface CallOptions {
  bearer?: boolean;
  /** The reply's body when there is one, or always the error text. */
  failure?: Extract<FailureForm, 'reply' | 'text'>;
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

/**
 * The four region ids of a registration record, in the order every form sends them. Step one goes on
 * only with all four chosen, so a missing one is sent as 0, which the service refuses.
 */
function regionFields(data: {
  idProvince: number | null;
  idCity: number | null;
  idSubdistrict: number | null;
  idUrbanVillage: number | null;
}): [string, FormValue][] {
  return [
    ['province_id', data.idProvince ?? 0],
    ['regency_id', data.idCity ?? 0],
    ['subdistrict_id', data.idSubdistrict ?? 0],
    ['urban_village_id', data.idUrbanVillage ?? 0],
  ];
}

/**
 * The personal-data fields of registration step one, in the order the form sends them; the Google
 * registration chooses its postal code itself.
 */
function stepOneFields(data: PostRegister | PostRegisterByGoogle, postalCode: string): [string, FormValue][] {
  return [
    ['refferal_code', data.refferalCode],
    ['full_name', data.fullName],
    ['gender', data.gender],
    ['birthdate', data.birthdate],
    ['address', data.address],
    ...regionFields(data),
    ['postal_code', postalCode],
    ['profession_id', data.idProfesi],
  ];
}

/**
 * The account and Google-identity fields that close both the Google registration's step two and its
 * finishing call, in the order they are sent; the e-mail only when the Google account gave one.
 */
function googleAccountFields(data: PostRegisterByGoogle): [string, FormValue][] {
  const fields: [string, FormValue][] = [
    ['phone', data.phone],
    ['password', data.password ?? ''],
    ['password_repeat', data.passwordRepeat ?? ''],
    ['google_id', data.googleId],
    ['token', data.token],
    ['id_token', data.idToken],
  ];
  if (data.email !== '') fields.push(['email', data.email]);
  return fields;
}

/** A reply body for the debug log: the session's token taken out. */
function withoutToken(body: unknown): unknown {
  if (body === null || typeof body !== 'object') return body;
  const copy = { ...(body as JsonObject) };
  if (copy.data !== null && typeof copy.data === 'object' && !Array.isArray(copy.data)) {
    const data = { ...(copy.data as JsonObject) };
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
      // The store does not hold every field. A reload of the session held in memory keeps the ones it
      // cannot read back (the next level, pending points, the power overview…) instead of dropping them.
      const held = this.user?.data;
      if (held && held.user.id === fields.id && held.token === token) {
        for (const entry of NOT_RELOADED) target[entry.field] = held.user[entry.field];
        fields.power = held.user.power;
      }
      const user = new User({
        code: null,
        message: null,
        data: new DataUser({ token, user: new UserClass(fields) }),
        status: null,
      });
      if (this.sessionChanges === asked) this.user = user;
      return user;
    });
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.loadUserAuth()) !== null;
  }

  /**
   * The signed-in session for a request: the one held in memory, or else the stored one, loaded once.
   * Unlike `isLoggedIn` it does not rebuild a session that is already held.
   */
  async session(): Promise<User | null> {
    if (this.user?.data) return this.user;
    return this.loadUserAuth();
  }

  /** The bearer token of the session held in memory, if any. */
  get token(): string | null {
    return this.user?.data?.token ?? null;
  }

  /** The id of the signed-in user held in memory, if any. */
  get userId(): number | null {
    return this.user?.data?.user.id ?? null;
  }

  /**
   * Makes `reply` the signed-in session and stores it, for a reply that carries a new session (a Google
   * link). A reply whose session is not whole fails with `INCOMPLETE_RECORD` and changes nothing. A
   * reload asked for before it never puts the older session back.
   */
  adoptSession(reply: User): Promise<void> {
    if (reply.data !== null && !isStorableSession(reply.data)) return Promise.reject(INCOMPLETE_RECORD);
    this.sessionChanges++;
    this.user = reply;
    return this._writeUserData();
  }

  /**
   * Stores the session `user` holds. The record is checked whole before anything but "visited" is
   * written, so a reply that lacks the token or a required field never leaves a half-written session:
   * the write fails with `INCOMPLETE_RECORD` and the stored session stays as it was.
   */
  private _writeUserData(): Promise<void> {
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

  /** Keeps the push token the service accepted in the stored record ("deviceToken"). */
  async storeDeviceToken(token: string): Promise<void> {
    await this.preferences.setString('deviceToken', token);
  }

  // ---- The shared steps of every account call ----

  /** A client of its own for each account call: the base address, no cache and no 401 handler. */
  private accountClient(bearer: boolean): ClientSource {
    return {
      getClient: async () => {
        const headers: Record<string, string> = {};
        if (bearer) {
          const token = this.user?.data?.token;
          if (!token) throw UNAUTHORIZED;
          headers.Authorization = `Bearer ${token}`;
        }
        Object.assign(headers, signingHeaders(this.now()));
        return createClient({ baseURL: this.baseUrl, timeout: this.options.timeoutMs, headers });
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
  private async storeReply(body: unknown): Promise<User> {
    const user = User.fromJson(body);
    await this.adoptSession(user);
    return user;
  }

  /** Posts an account form and answers the reply body as it came. */
  private async post(path: string, body: unknown): Promise<JsonObject> {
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
      if (!(failure instanceof Error)) {
        this.user = null;
        await this._deleteUserData().catch(() => undefined);
      }
      throw failure;
    }
    return this.storeReply(reply);
  }

  // ---- Sign-in, registration and password reset ----

  login(name: string, password: string): Promise<User> {
    return this.signIn('/login', { email: name, password });
  }

  /** `idToken` is the Google ID token the service checks the account against. */
  loginWithGoogle(email: string, googleId: string, token: string, idToken: string): Promise<User> {
    return this.signIn('/login_google', { email, google_id: googleId, token, id_token: idToken });
  }

  /** Step one of the e-mail registration: the record's personal data. */
  postRegisterOne(data: PostRegister): Promise<JsonObject> {
    const body = form([
      ...stepOneFields(data, data.postalCode),
      ['socmed_fb', data.socmedFb],
      ['socmed_ig', data.socmedIg],
      ['socmed_tw', data.socmedTw],
    ]);
    return this.post('/register_step_one', body);
  }

  /** Step two of the e-mail registration: the record's account data and, on the photo step, the photo. */
  postRegisterTwo(data: PostRegister, photo?: PhotoFile | null): Promise<JsonObject> {
    const fields: [string, FormValue][] = [
      ['username', data.username],
      ['phone', data.phone],
      ['password', data.password],
      ['password_repeat', data.passwordRepeat],
    ];
    if (nonBlank(data.email)) fields.push(['email', data.email]);
    return this.post('/register_step_two', form(fields, photo));
  }

  postRegisterVerifyOTP(email: string, otp: string): Promise<JsonObject> {
    const body = form([
      ['email', email],
      ['otp', otp],
    ]);
    return this.post('/register_step_three', body);
  }

  postRegisterResendOTP(email: string): Promise<JsonObject> {
    return this.post('/register_step_resend', form([['email', email]]));
  }

  /** The e-mail registration's finishing call: the whole record, the photo and the mailed code. */
  async postRegisterFinishing(data: PostRegister, photo: PhotoFile, otp: string): Promise<User> {
    const fields: [string, FormValue][] = [
      ['refferal_code', data.refferalCode],
      ['username', data.username],
      ['full_name', data.fullName],
      ['gender', data.gender],
      ['birthdate', data.birthdate],
      ['address', data.address],
      ...regionFields(data),
      ['profession_id', data.idProfesi],
      ['phone', data.phone],
      ['password', data.password],
      ['password_repeat', data.passwordRepeat],
    ];
    for (const [name, value] of [
      ['otp', otp],
      ['email', data.email],
      ['socmed_fb', data.socmedFb],
      ['socmed_ig', data.socmedIg],
      ['socmed_tw', data.socmedTw],
    ] as const) {
      if (nonBlank(value)) fields.push([name, value]);
    }
    const reply = await this.send('post', '/register_finish', form(fields, photo));
    logger.debug('response register:');
    logger.debug(withoutToken(reply));
    return this.storeReply(reply);
  }

  /** Step one of the registration after a Google sign-in: the record's personal data. */
  postRegisterGoogleOne(data: PostRegisterByGoogle, postalCode: string): Promise<JsonObject> {
    return this.post('/register_step_one', form(stepOneFields(data, postalCode)));
  }

  /** Step two of the registration after a Google sign-in: the record's account data and Google identity. */
  postRegisterGoogleTwo(data: PostRegisterByGoogle): Promise<JsonObject> {
    return this.post('/register_google_step_two', form(googleAccountFields(data)));
  }

  /** The finishing call of the registration after a Google sign-in: the whole record and the photo. */
  async postRegisterGoogleFinishing(data: PostRegisterByGoogle, photo: PhotoFile): Promise<User> {
    const fields: [string, FormValue][] = [
      ['refferal_code', data.refferalCode],
      ['full_name', data.fullName],
      ['username', data.username ?? ''],
      ['gender', data.gender],
      ['birthdate', data.birthdate],
      ['address', data.address],
      ...regionFields(data),
      ['postal_code', ''],
      ['profession_id', data.idProfesi],
      ...googleAccountFields(data),
    ];
    return this.sendAndStore('/register_google_finish', form(fields, photo));
  }

  forgotPassword(email: string): Promise<JsonObject> {
    return this.post('/forgot_password_step_one', form([['email', email]]));
  }

  forgotPasswordVerifyOTP(email: string, otp: string): Promise<JsonObject> {
    const body = form([
      ['email', email],
      ['otp', otp],
    ]);
    return this.post('/forgot_password_step_two', body);
  }

  forgotPasswordResendOTP(email: string): Promise<JsonObject> {
    return this.post('/forgot_password_resend', form([['email', email]]));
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
    return this.sendAndStore('/forgot_password_finish', body);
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
      if (failure === UNAUTHORIZED) {
        this.user = null;
        await this._deleteUserData().catch(() => undefined);
      }
      throw failure;
    }
    logger.debug(withoutToken(reply));
    return this.storeReply(reply);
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
    const reply = await this.send('post', '/my/profile_update', form(fields, p.photo), { bearer: true });
    if (reply.status === 1) return this.storeReply(reply);
    return User.fromJson(reply);
  }

  async postReferralUpdate(refferalCode: string): Promise<User> {
    const reply = await this.send(
      'post',
      '/my/profile_update_refferal',
      { refferal_code: refferalCode },
      { bearer: true },
    );
    return User.fromJson(reply);
  }

  async changePassword(oldPassword: string, password: string, passwordRepeat: string): Promise<User> {
    const body = form([
      ['password', password],
      ['password_repeat', passwordRepeat],
      ['password_old', oldPassword],
    ]);
    return User.fromJson(await this.send('post', '/my/change_password', body, { bearer: true }));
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
    return User.fromJson(await this.send('post', '/my/google_link', body, { bearer: true }));
  }

  async unlinkGoogle(): Promise<User> {
    return this.sendAndStore('/my/google_unlink', undefined, { bearer: true });
  }

  /**
   * Fails with "Unauthorized" on a 401 (the session is already gone on the service), with the reply
   * body on other error replies: the body of a 401 alone reads like any refusal.
   */
  async fetchLogout(): Promise<JsonObject> {
    return this.send('get', '/logout', undefined, { bearer: true, unauthorizedAsText: true });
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
    const body = {
      token: report.token,
      device_id: report.deviceId,
      device_os: 'Android',
      device_os_version: report.deviceOsVersion,
      device_latitude: report.latitude,
      device_longitude: report.longitude,
    };
    return User.fromJson(await this.send('post', '/my/change_device_token', body, { bearer: true }));
  }
}
