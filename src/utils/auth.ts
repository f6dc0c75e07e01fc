// The account store: the signed-in session in memory and in the preferences store (the bearer token
// in the protected credential storage). The account calls it carries are in `auth_calls.ts`, their
// bodies in `auth_forms.ts`.
import { DataUser, User, UserClass, USER_FIELDS, type UserFields } from '../model/user';
import { appPreferences, type PreferencesStore } from '../platform/storage';
import { appTokenStore, type TokenStore } from '../platform/secure_storage';
import { AccountCalls, type AccountEndpoint } from './auth_calls';
import { settings } from './settings';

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

/** The pending-deletion keys of the stored record, as a deletion request or its cancellation leaves them. */
export interface DeletionState {
  deleteRequestAt: string;
  deletedAt: string;
  status: number;
}

/** Whether a session can be stored whole: its token and every required record field present. */
export function isStorableSession(data: DataUser): boolean {
  if (typeof data.token !== 'string' || data.token === '') return false;
  return USER_FIELDS.every((s) => s.whenNone !== 'required' || data.user[s.field] !== null);
}

export class Auth extends AccountCalls {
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
  /**
   * Whether `user` says what the store holds: a read of the stored session has finished with no
   * sign-in or sign-out after it began, or a sign-in or sign-out has set `user` itself.
   */
  private sessionKnown = false;

  constructor(options: AuthOptions = {}) {
    super();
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

  protected accountEndpoint(): AccountEndpoint {
    return {
      baseUrl: this.options.baseUrl ?? settings.apiBaseUrl,
      now: this.options.now ? this.options.now() : new Date(),
      timeoutMs: this.options.timeoutMs,
    };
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
        if (this.sessionChanges === asked) {
          this.user = null;
          this.sessionKnown = true;
        }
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
      if (this.sessionChanges === asked) {
        this.user = user;
        this.sessionKnown = true;
      }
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

  /**
   * The stored session as far as it is known without reading the store again: null when nobody is
   * signed in, undefined while the store has not been read (or holds a reply without a session).
   */
  get knownSession(): User | null | undefined {
    if (!this.sessionKnown) return undefined;
    return this.user === null || this.user.data !== null ? this.user : undefined;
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
    this.sessionKnown = true;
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
    this.sessionKnown = true;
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

  /** Stores the pending-deletion keys; the record held in memory follows at the next reload. */
  storeDeletionState(state: DeletionState): Promise<void> {
    return this.serial(async () => {
      const prefs = this.preferences;
      await prefs.setString('deleteRequestAt', state.deleteRequestAt);
      await prefs.setString('deletedAt', state.deletedAt);
      await prefs.setInt('status', state.status);
    });
  }
}
