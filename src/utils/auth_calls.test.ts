// @vitest-environment node
// The account calls against the running stand-in. A hook records what reached the service.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../../server/src/app';
import type { Ctx } from '../../server/src/context';
import { devIdToken, googleDigest } from '../../server/src/google';
import { DEV_GOOGLE_ACCOUNTS } from '../../server/src/account/google_accounts';
import { decryptKuvoraKey } from '../../server/src/signing';
import { SingleUserBloc } from '../bloc/single-user-bloc/single_user_bloc';
import { GetSingleUser } from '../bloc/single-user-bloc/single_user_event';
import {
  SingleUserError,
  SingleUserLoaded,
  SingleUserNotAuth,
  SingleUserUpdateApp,
  type SingleUserState,
} from '../bloc/single-user-bloc/single_user_state';
import { replyJson } from '../model/user_fixture';
import { FakePreferences } from '../platform/storage/storage_fake';
import { FakeTokenStore } from '../platform/secure_storage/secure_storage_fake';
import { PostRegister, type PostRegisterFields } from '../model/post_register';
import { PostRegisterByGoogle } from '../model/post_register_by_google';
import { Auth, INCOMPLETE_RECORD } from './auth';
import type { PhotoFile } from './auth_forms';
import { logger } from './logger';
import { settings } from './settings';

/**
 * One request as the service received it. The hook in `beforeAll` appends these, so a check reads
 * what was really sent and not what the client meant to send.
 */
interface Seen {
  method: string;
  url: string;
  /**
   * Node lower-cases incoming header names, which is why the checks look up "kuvora-key" and
   * "release" in small letters.
   */
  headers: http.IncomingHttpHeaders;
  /**
   * The parsed body by field name, for JSON and form calls alike; an uploaded photo appears as an
   * object with its `filename`.
   */
  body: Record<string, unknown>;
}

let app: FastifyInstance;
let ctx: Ctx;
let api: string;
let tmp: string;
/**
 * The hook holds on to this one array, so it is emptied with `length = 0` and not replaced by a
 * new one.
 */
const seen: Seen[] = [];

const DEMO = { email: 'demo@kuvora.test', password: 'kuvora123' };
// 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Builds a picked photo. The blob carries no name of its own, so the name of the upload can only
 * come from `path`: "/storage/emulated/0/DCIM/rani.png" is sent as "rani.png".
 */
const photo = (name = 'IMG_0001.png'): PhotoFile => ({
  path: `/storage/emulated/0/DCIM/${name}`,
  blob: new Blob([PNG], { type: 'image/png' }),
});

// One service serves the whole file, with its database in memory and its uploads in a temporary
// folder; `beforeEach` resets the data between tests.
beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-auth-'));
  ({ app, ctx } = await buildApp({ settings: { dbPath: ':memory:', uploadsDir: tmp, dev: true } }));
  // At `preValidation` the body is already parsed but no handler has run, so requests the service
  // goes on to refuse are recorded too. The hook has to be added before `listen`, because Fastify
  // takes no new hooks once it has started.
  app.addHook('preValidation', async (req) => {
    if (!req.url.startsWith('/api/')) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Cutting four characters drops the "/api" prefix, so "/api/logout" is kept as "/logout". A
    // request without a body was given `{}` above, which lets `fieldsOf` list its keys without a
    // null check.
    seen.push({ method: req.method, url: req.url.slice(4), headers: req.headers, body });
  });
  // Port 0 lets the system choose a free port, and `listen` resolves to the address with the port
  // it got. Tests can use `api` only from here on.
  api = `${await app.listen({ host: '127.0.0.1', port: 0 })}/api`;
});

// The service is closed first, so nothing is still using the uploads folder when it is removed.
afterAll(async () => {
  await app.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

beforeEach(() => {
  ctx.reset();
  seen.length = 0;
});

/**
 * Gives each caller an `Auth` over empty stores of its own, and hands the stores back so that a
 * test can inspect them or build a second `Auth` over them, as after an app restart. The default
 * for `baseUrl` is evaluated at each call, so it sees the value that `beforeAll` assigned.
 */
function newAuth(baseUrl = api) {
  const prefs = new FakePreferences();
  const tokens = new FakeTokenStore();
  return { auth: new Auth({ preferences: prefs, tokenStore: tokens, baseUrl }), prefs, tokens };
}

/**
 * Signs in through the real login call, so memory, preferences and token store are filled the way
 * the app fills them. The login request is then dropped from `seen`, leaving just the requests the
 * test itself makes.
 */
async function signedIn(baseUrl = api) {
  const parts = newAuth(baseUrl);
  await parts.auth.login(DEMO.email, DEMO.password);
  seen.length = 0;
  return parts;
}

/**
 * Needs at least one request recorded since `seen` was last emptied, so await the call under test
 * before using it.
 */
const last = (): Seen => seen[seen.length - 1];
const fieldsOf = (s: Seen): string[] => Object.keys(s.body);

/**
 * Turns an expected rejection into a value. Account calls reject with plain texts or with the
 * service's reply, not only with `Error` objects, so the value is returned as it is for the test
 * to compare.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands after the `try` block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the call's own failure.
  throw new Error('the call did not fail');
}

/**
 * Gives an API address where the connection is refused, to act as a missing network. The port is
 * taken, read and released again; it must be read before closing, since a closed server has no
 * address.
 */
async function closedPortApi(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/api`;
}

/**
 * Builds the four values of a Google sign-in for one of the service's development accounts. The id
 * token is made from the service's own settings and clock, so call this inside a test, when `ctx`
 * exists and has been reset.
 */
function google(index: number) {
  const account = DEV_GOOGLE_ACCOUNTS[index];
  return {
    email: account.email,
    id: account.id,
    digest: googleDigest(settings.googleClientTag, account.email, account.id),
    idToken: devIdToken(ctx.settings, ctx.clock.now(), account),
  };
}

/**
 * Collects the bloc's states and resolves at the second one, which is the outcome the tests look
 * at. Subscribe before adding the event, or a state could be missed. If a second state does not
 * come, the promise stays pending and the test times out.
 */
function statesOf(bloc: SingleUserBloc): Promise<SingleUserState[]> {
  const states: SingleUserState[] = [];
  return new Promise((resolve) => {
    bloc.subscribe((s) => {
      states.push(s);
      if (states.length === 2) resolve(states);
    });
  });
}

describe('sign-in', () => {
  it('login stores the session, the token apart, signed with one clock reading', async () => {
    const { auth, prefs, tokens } = newAuth();
    const user = await auth.login(DEMO.email, DEMO.password);
    expect(user.status).toBe(1);
    // Identity, not equality: the reply given to the caller is the very object held as the
    // session.
    expect(auth.user).toBe(user);
    expect(prefs.entries.get('username')).toBe('demo');
    expect(tokens.entries.get('token')).toBe(user.data?.token);
    const req = last();
    expect(req.headers['content-type']).toMatch(/application\/json/);
    expect(req.body).toEqual({ email: DEMO.email, password: DEMO.password });
    expect(req.headers.authorization).toBeUndefined();
    // The release header takes part in decrypting the key, so a key made for another release value
    // would not give the expected text.
    const plain = decryptKuvoraKey(
      String(req.headers['kuvora-key']),
      String(req.headers.release),
      settings.signing.keySuffix,
    );
    // The fourth part of the decrypted text must equal the release header. Reading the clock
    // separately for the header and for the key could let the two drift apart.
    expect(plain.split('||')[3]).toBe(req.headers.release);
  });

  // Starts from a stored session, because with empty stores the checks for removal would pass
  // without proving anything.
  it('a refused login (HTTP 400) ends the stored session and fails with the reply', async () => {
    const { auth, prefs, tokens } = await signedIn();
    const error = await failure(auth.login(DEMO.email, 'wrong-password'));
    expect(error).toMatchObject({ status: 0, message: { title: 'Email atau password salah' } });
    expect(auth.user).toBeNull();
    // "id" is the key `loadUserAuth` looks at first; without it a reload reports that nobody is
    // signed in.
    expect(prefs.entries.has('id')).toBe(false);
    expect(tokens.entries.size).toBe(0);
  });

  // The reply has no `data`, so there is no session to store. Memory then holds this reply while
  // the store still holds the demo user, and `session()` falls back to the stored one because the
  // held reply has no data.
  it('a Google sign-in answered 200 with status 0 gives that reply and keeps an earlier session', async () => {
    const { auth, prefs } = await signedIn();
    const g = google(3); // not registered
    const user = await auth.loginWithGoogle(g.email, g.id, g.digest, g.idToken);
    expect(user).toMatchObject({ status: 0, data: null, message: { title: 'Akun Google belum terdaftar' } });
    expect(auth.user).toBe(user);
    expect(prefs.entries.get('username')).toBe('demo');
    expect(last().body).toEqual({ email: g.email, google_id: g.id, token: g.digest, id_token: g.idToken });
  });

  it('a Google sign-in of a linked account stores its session', async () => {
    const { auth, prefs } = newAuth();
    const g = google(0);
    await auth.loginWithGoogle(g.email, g.id, g.digest, g.idToken);
    expect(prefs.entries.get('username')).toBe('budisantoso');
  });

  it('a Google sign-in without network ends the stored session and fails with "No Internet"', async () => {
    const { prefs, tokens } = await signedIn();
    const offline = new Auth({ preferences: prefs, tokenStore: tokens, baseUrl: await closedPortApi() });
    // Loads the earlier session into this second instance. Without it `user` would be null from
    // the start and the check after the failed sign-in would show nothing.
    await offline.loadUserAuth();
    const g = google(0);
    expect(await failure(offline.loginWithGoogle(g.email, g.id, g.digest, g.idToken))).toBe('No Internet');
    expect(offline.user).toBeNull();
    expect(prefs.entries.has('id')).toBe(false);
  });

  // Covers a reply that looks successful but lacks a required field. The record is checked before
  // the token or any field is written, so the stored session is not half overwritten.
  it('a record that cannot be stored whole fails the sign-in and keeps the earlier session', async () => {
    const { auth, prefs } = await signedIn();
    const before = auth.user;
    // A bare server that answers every request with a full reply minus `level`, a gap made here to
    // get a record that cannot be stored.
    const incomplete = http.createServer((_req, res) => {
      const json = replyJson();
      delete ((json.data as Record<string, unknown>).user as Record<string, unknown>).level;
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(json));
    });
    await new Promise<void>((resolve) => incomplete.listen(0, '127.0.0.1', resolve));
    try {
      const port = (incomplete.address() as net.AddressInfo).port;
      const other = new Auth({
        preferences: prefs,
        tokenStore: new FakeTokenStore(),
        baseUrl: `http://127.0.0.1:${port}/api`,
      });
      // Set by hand because this instance has an empty token store of its own; a reload from the
      // shared preferences would give a session without its token.
      other.user = before;
      expect(await failure(other.login('x', 'y'))).toBe(INCOMPLETE_RECORD);
      expect(other.user).toBe(before);
      expect(prefs.entries.get('username')).toBe('demo');
      expect(prefs.entries.get('level')).toBe(before?.data?.user.level);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open for the rest
      // of the run.
      await new Promise((resolve) => incomplete.close(resolve));
    }
  });
});

describe('e-mail registration and password reset', () => {
  /** A registration record; the region and profession ids are the demo account's unless given. */
  const rani = (fields: Partial<PostRegisterFields> = {}) =>
    new PostRegister({
      refferalCode: '',
      username: 'rani',
      fullName: 'Rani Putri',
      gender: 'f',
      phone: '081299990000',
      email: 'rani@kuvora.test',
      password: 'rahasia123',
      passwordRepeat: 'rahasia123',
      photo: null,
      birthdate: '2001-02-03',
      address: 'Jl. Mawar 2',
      idProvince: 1,
      idCity: 1,
      idSubdistrict: 1,
      idUrbanVillage: 1,
      postalCode: '10110',
      idProfesi: 1,
      socmedFb: 'rani.fb',
      socmedIg: ' ',
      socmedTw: '',
      ...fields,
    });

  it('walks the e-mail registration to a stored session', async () => {
    // The demo account is signed in only to borrow region and profession ids that the service
    // knows.
    const { auth: demo } = await signedIn();
    const r = demo.user!.data!.user;
    const ids = {
      idProvince: r.provinceId!,
      idCity: r.regencyId!,
      idSubdistrict: r.subdistrictId!,
      idUrbanVillage: r.urbanVillageId!,
      idProfesi: r.professionId!,
    };
    // A fresh instance with empty stores, so the "rani" found at the end can only have come from
    // this registration.
    const { auth, prefs } = newAuth();

    const one = await auth.postRegisterOne(rani(ids));
    expect(one).toMatchObject({ status: 1 });
    // Comparing the key list checks order as well as presence. Step one sends all three social
    // fields, even " " and "", and leaves out the e-mail, phone and password, which belong to
    // later steps.
    expect(fieldsOf(last())).toEqual([
      'refferal_code',
      'full_name',
      'gender',
      'birthdate',
      'address',
      'province_id',
      'regency_id',
      'subdistrict_id',
      'urban_village_id',
      'postal_code',
      'profession_id',
      'socmed_fb',
      'socmed_ig',
      'socmed_tw',
    ]);

    await auth.postRegisterTwo(rani(ids), photo());
    expect(last().body.email).toBe('rani@kuvora.test');
    await auth.postRegisterResendOTP('rani@kuvora.test');
    // The code was mailed again just before, so the last message to this address is taken.
    const code = ctx.outbox.filter((m) => m.to === 'rani@kuvora.test').at(-1)!.code;
    expect(await auth.postRegisterVerifyOTP('rani@kuvora.test', code)).toMatchObject({ status: 1 });

    const user = await auth.postRegisterFinishing(rani({ ...ids, socmedIg: '  ' }), photo('rani.png'), code);
    const sent = last();
    // The finishing form differs from step one: the postal code is left out although the record
    // holds "10110", and a social field made only of blanks is dropped instead of being sent.
    expect(fieldsOf(sent)).not.toContain('postal_code');
    expect(fieldsOf(sent)).not.toContain('socmed_ig');
    expect(sent.body).toMatchObject({ otp: code, email: 'rani@kuvora.test', socmed_fb: 'rani.fb' });
    expect((sent.body.photo as { filename: string }).filename).toBe('rani.png');
    expect(user.data?.user.username).toBe('rani');
    expect(prefs.entries.get('username')).toBe('rani');
  });

  // Each row gives a name, the value expected on the wire and the e-mail entered. Blanks alone
  // count as no e-mail, so the field is absent; an address with blanks around it is sent
  // untrimmed.
  it.each([
    ['blanks only', undefined, '   '],
    ['surrounding blanks', ' rani@kuvora.test ', ' rani@kuvora.test '],
  ])('step two with an e-mail of %s sends "email" %j', async (_name, sent, email) => {
    const { auth } = newAuth();
    // The service may refuse this partial record. That does not matter here, since the hook has
    // already recorded the body.
    await auth.postRegisterTwo(rani({ phone: '0812', email })).catch(() => undefined);
    expect(last().body.email).toBe(sent);
  });

  // Both the e-mail and the code are empty here, and neither "email" nor "otp" may appear in the
  // form, not even as an empty field.
  it('finishing without an e-mail sends no "otp"', async () => {
    const { auth } = newAuth();
    await auth
      .postRegisterFinishing(
        rani({ fullName: 'Rani', address: 'Jl', socmedFb: '', socmedIg: '', phone: '0812', email: '' }),
        photo(),
        '',
      )
      .catch(() => undefined);
    expect(fieldsOf(last())).not.toContain('otp');
    expect(fieldsOf(last())).not.toContain('email');
  });

  it('a refused step fails with the reply', async () => {
    const { auth } = newAuth();
    const error = await failure(auth.postRegisterTwo(rani({ phone: 'abc', email: '' })));
    expect(error).toMatchObject({ status: 0, message: { title: 'Nomor HP tidak valid' } });
  });

  it('resets the password with the mailed code and stores the new session', async () => {
    const { auth, prefs } = newAuth();
    expect(await auth.forgotPassword(DEMO.email)).toMatchObject({ status: 1 });
    await auth.forgotPasswordResendOTP(DEMO.email);
    const code = ctx.outbox.at(-1)!.code;
    expect(await auth.forgotPasswordVerifyOTP(DEMO.email, code)).toMatchObject({ status: 1 });
    const user = await auth.forgotPasswordFinishing(DEMO.email, code, 'barubaru123', 'barubaru123');
    // The code is sent once more with the new password, so it is needed after the verify step as
    // well.
    expect(fieldsOf(last())).toEqual(['email', 'otp', 'password', 'password_repeat']);
    expect(user.data?.user.username).toBe('demo');
    // The fake preferences keep integers as text, hence the `String(...)`.
    expect(prefs.entries.get('id')).toBe(String(user.data?.user.id));
    expect(await failure(auth.forgotPassword('nobody@kuvora.test'))).toMatchObject({
      message: { title: 'Email tidak terdaftar' },
    });
  });
});

describe('registration after a Google sign-in', () => {
  it('walks the Google registration to a stored session', async () => {
    const { auth: demo } = await signedIn();
    const r = demo.user!.data!.user;
    const { auth, prefs } = newAuth();
    // This development account has no user yet, unlike the linked one at index 0.
    const g = google(4);
    const dimas = PostRegisterByGoogle.fromGoogleAccount({
      fullName: 'Dimas Saputra',
      email: g.email,
      googleId: g.id,
      token: g.digest,
      idToken: g.idToken,
    }).copyWith({
      gender: 'm',
      birthdate: '1999-09-09',
      address: 'Jl. Melati',
      idProvince: r.provinceId!,
      idCity: r.regencyId!,
      idSubdistrict: r.subdistrictId!,
      idUrbanVillage: r.urbanVillageId!,
      idProfesi: r.professionId!,
    });

    await auth.postRegisterGoogleOne(dimas, '');
    // Only the number of fields is checked here, not their names.
    expect(fieldsOf(last())).toHaveLength(11);
    // `copyWith` gives a new record and leaves `dimas` unchanged, which is why the finishing step
    // has to set the phone and passwords again.
    await auth.postRegisterGoogleTwo(
      dimas.copyWith({ phone: '081277770000', password: 'rahasia123', passwordRepeat: 'rahasia123' }),
    );
    expect(last().body).toMatchObject({ email: g.email, id_token: g.idToken });
    const user = await auth.postRegisterGoogleFinishing(
      dimas.copyWith({
        username: 'dimas',
        phone: '081277770000',
        password: 'rahasia123',
        passwordRepeat: 'rahasia123',
      }),
      photo(),
    );
    // Unlike the finishing step of the e-mail registration, this one sends the postal code even
    // when it is empty.
    expect(last().body.postal_code).toBe('');
    expect(user.data?.user.username).toBe('dimas');
    expect(prefs.entries.get('googleLink')).toBe(String(user.data?.user.googleLink));
  });

  // The rule differs from the e-mail registration: a single blank is sent as it stands, and only a
  // truly empty e-mail is left out.
  it.each([
    [' ', ' '],
    ['', undefined],
  ])('an e-mail of %j is sent as %j (no trimming)', async (email, sent) => {
    const { auth } = newAuth();
    const g = google(4);
    const record = PostRegisterByGoogle.fromGoogleAccount({
      fullName: 'Dimas',
      email,
      googleId: g.id,
      token: g.digest,
      idToken: g.idToken,
    }).copyWith({ phone: '0812', password: 'rahasia123', passwordRepeat: 'rahasia123' });
    await auth.postRegisterGoogleTwo(record).catch(() => undefined);
    expect(last().body.email).toBe(sent);
  });
});

describe('the signed-in account calls', () => {
  it('fetchOverview reads the profile without storing it, and logs the reply without the token', async () => {
    const { auth, prefs } = await signedIn();
    const before = auth.user;
    // Forgets the writes made by the sign-in, so an empty list at the end means that this call
    // wrote nothing.
    prefs.raw.writes.length = 0;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logger.setEnabled(true);
    // Logging is switched off again even if the call fails, so it does not leak into later tests.
    const overview = await auth.fetchOverview().finally(() => logger.setEnabled(false));
    // Taken before `mockRestore`, which also discards the recorded calls.
    const logged = JSON.stringify(debug.mock.calls);
    debug.mockRestore();
    expect(logged).toContain('"username":"demo"');
    // The check for the username above proves that the reply was logged at all; without it, an
    // empty log would pass this one.
    expect(logged).not.toContain(before!.data!.token!);
    expect(overview.data?.user.username).toBe('demo');
    expect(auth.user).toBe(before);
    expect(prefs.raw.writes).toEqual([]);
    expect(last().headers.authorization).toBe(`Bearer ${before?.data?.token}`);
  });

  it('loadSingleUser replaces and stores the session; SingleUserBloc emits it', async () => {
    const { auth, prefs } = await signedIn();
    // Plants an outdated name behind the session's back. It can only turn back into the real one
    // if the call writes the fresh record to the store.
    await prefs.setString('fullName', 'stale');
    const bloc = new SingleUserBloc();
    const states = statesOf(bloc);
    bloc.add(new GetSingleUser(auth));
    const [, loaded] = await states;
    expect(loaded).toBeInstanceOf(SingleUserLoaded);
    expect((loaded as SingleUserLoaded).user).toBe(auth.user);
    expect(prefs.entries.get('fullName')).toBe(auth.user?.data?.user.fullName);
  });

  it('loadSingleUser answered 401 ends the session and the bloc signs out', async () => {
    const { auth, prefs, tokens } = await signedIn();
    // Ends the token on the service only. The local session stays, so the next call sends a token
    // that is no longer accepted.
    await auth.fetchLogout(); // the token is revoked on the service
    const bloc = new SingleUserBloc();
    const states = statesOf(bloc);
    bloc.add(new GetSingleUser(auth));
    // This state is a shared instance, so identity is enough to recognise it.
    expect((await states)[1]).toBe(SingleUserNotAuth.instance);
    expect(auth.user).toBeNull();
    expect(prefs.entries.has('id')).toBe(false);
    expect(tokens.entries.size).toBe(0);
  });

  it('loadSingleUser answered 426 keeps the session and the bloc asks for an update', async () => {
    const { prefs, tokens } = await signedIn();
    // A second service with its own in-memory database, set to demand a version far above the
    // app's. The uploads folder is shared with the first one.
    const strict = await buildApp({
      settings: { dbPath: ':memory:', uploadsDir: tmp, minAppVersion: '99.0.0' },
    });
    const url = await strict.app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const auth = new Auth({ preferences: prefs, tokenStore: tokens, baseUrl: `${url}/api` });
      await auth.loadUserAuth();
      const bloc = new SingleUserBloc();
      const states = statesOf(bloc);
      bloc.add(new GetSingleUser(auth));
      expect((await states)[1]).toBe(SingleUserUpdateApp.instance);
      expect(prefs.entries.get('username')).toBe('demo');
      expect(auth.user).not.toBeNull();
    } finally {
      await strict.app.close();
    }
  });

  // Unlike a failed Google sign-in, a refresh that cannot reach the service leaves the session
  // alone, so the user stays signed in while offline.
  it('loadSingleUser without network keeps the session and the bloc shows the text', async () => {
    const { prefs, tokens } = await signedIn();
    const auth = new Auth({ preferences: prefs, tokenStore: tokens, baseUrl: await closedPortApi() });
    await auth.loadUserAuth();
    const bloc = new SingleUserBloc();
    const states = statesOf(bloc);
    bloc.add(new GetSingleUser(auth));
    const error = (await states)[1];
    expect(error).toBeInstanceOf(SingleUserError);
    expect((error as SingleUserError).message).toBe('No Internet');
    expect(prefs.entries.get('username')).toBe('demo');
  });

  it('a call that needs the token fails before sending when nobody is signed in', async () => {
    const { auth } = newAuth();
    expect(await failure(auth.loadSingleUser())).toBe('Unauthorized');
    expect(await failure(auth.fetchOverview())).toBe('Unauthorized');
    // The rejection text alone could also come from a 401 answer; the empty list shows that no
    // request left the client.
    expect(seen).toEqual([]);
  });

  // The photo name "me.jpg.png" shows that the path is cut at its last slash and not at a dot.
  it('putProfile sends the form, stores an accepted reply and names the photo part after the path', async () => {
    const { auth, prefs } = await signedIn();
    const r = auth.user!.data!.user;
    const user = await auth.putProfile({
      fullName: 'Demo Baru',
      gender: 'm',
      birthdate: '2000-01-31',
      address: 'Jl. Baru 3',
      provinceId: r.provinceId!,
      regencyId: r.regencyId!,
      subdistrictId: r.subdistrictId!,
      urbanVillageId: r.urbanVillageId!,
      postalCode: '40135',
      professionId: r.professionId!,
      photo: photo('me.jpg.png'),
      socmedFb: 'fb.name',
      socmedIg: ' ig ',
      socmedTw: '   ',
    });
    const sent = last();
    expect(fieldsOf(sent)).toEqual([
      'full_name',
      'gender',
      'birthdate',
      'address',
      'province_id',
      'regency_id',
      'subdistrict_id',
      'urban_village_id',
      'postal_code',
      'profession_id',
      'socmed_fb',
      'socmed_ig',
      'photo',
    ]);
    // A social field with text keeps its blanks, as " ig " does, while "socmed_tw" was only blanks
    // and is missing from the key list above.
    expect(sent.body).toMatchObject({ postal_code: '40135', socmed_ig: ' ig ' });
    expect((sent.body.photo as { filename: string }).filename).toBe('me.jpg.png');
    expect(user.status).toBe(1);
    expect(auth.user).toBe(user);
    expect(prefs.entries.get('fullName')).toBe('Demo Baru');
  });

  // The empty name makes the service refuse. Both the held object and the stored name must be the
  // ones from before the call.
  it('putProfile refused with a reply fails with it and keeps the record', async () => {
    const { auth, prefs } = await signedIn();
    const before = auth.user;
    const error = await failure(
      auth.putProfile({
        fullName: '',
        gender: 'm',
        birthdate: '2000-01-31',
        address: 'Jl',
        provinceId: 1,
        regencyId: 1,
        subdistrictId: 1,
        urbanVillageId: 1,
        postalCode: '',
        professionId: 1,
        photo: null,
        socmedFb: '',
        socmedIg: '',
        socmedTw: '',
      }),
    );
    expect(error).toMatchObject({ status: 0, message: { title: expect.any(String) } });
    expect(auth.user).toBe(before);
    expect(prefs.entries.get('fullName')).toBe(before?.data?.user.fullName);
  });

  it('postReferralUpdate sends JSON and fails with the reply for the own code', async () => {
    const { auth } = await signedIn();
    const error = await failure(auth.postReferralUpdate(auth.user!.data!.user.refferalCode!));
    expect(last().body).toEqual({ refferal_code: auth.user!.data!.user.refferalCode });
    expect(error).toMatchObject({ message: { title: 'Tidak bisa memakai kode referal sendiri' } });
  });

  it('changePassword sends the three fields and returns the reply unstored', async () => {
    const { auth, prefs } = await signedIn();
    expect(await failure(auth.changePassword('salah-salah', 'barubaru123', 'barubaru123'))).toMatchObject({
      message: { title: 'Password lama salah' },
    });
    // Clears the list after the refused attempt, so that it covers just the accepted change. The
    // old password still works because the first attempt altered nothing.
    prefs.raw.writes.length = 0;
    const user = await auth.changePassword(DEMO.password, 'barubaru123', 'barubaru123');
    expect(last().body).toEqual({
      password: 'barubaru123',
      password_repeat: 'barubaru123',
      password_old: DEMO.password,
    });
    expect(user.status).toBe(1);
    expect(prefs.raw.writes).toEqual([]);
  });

  it('linkWithGoogle carries the bearer token and stores nothing; unlinkGoogle stores', async () => {
    const { auth, prefs } = await signedIn();
    const g = google(5);
    prefs.raw.writes.length = 0;
    // The linked record comes back to the caller but is not stored; a caller that wants it as the
    // session passes it to `adoptSession`.
    const linked = await auth.linkWithGoogle(g.email, g.id, g.digest, g.idToken);
    expect(last().headers.authorization).toBe(`Bearer ${auth.user?.data?.token}`);
    expect(last().body).toMatchObject({
      email: g.email,
      google_id: g.id,
      token: g.digest,
      id_token: g.idToken,
    });
    expect(linked.data?.user.googleLink).toBe(1);
    expect(prefs.raw.writes).toEqual([]);
    const unlinked = await auth.unlinkGoogle();
    expect(unlinked.data?.user.googleLink).toBe(0);
    // The reply to unlinking is stored by the call itself, so the stored flag is "0" without a
    // reload.
    expect(prefs.entries.get('googleLink')).toBe('0');
  });

  it('fetchLogout is a GET of /logout and returns the reply', async () => {
    const { auth } = await signedIn();
    expect(await auth.fetchLogout()).toMatchObject({ status: 1 });
    expect(last()).toMatchObject({ method: 'GET', url: '/logout' });
  });

  // `fetchLogout` does not clear the local session, so the second call sends the same, now
  // revoked, token.
  it('fetchLogout with a token the service no longer knows fails with "Unauthorized", not the body', async () => {
    const { auth } = await signedIn();
    await auth.fetchLogout();
    expect(await failure(auth.fetchLogout())).toBe('Unauthorized');
  });

  it('storeDeletionState writes the three pending keys the next reload reads', async () => {
    const { auth } = await signedIn();
    await auth.storeDeletionState({ deleteRequestAt: '2026-03-01 10:00:00', deletedAt: '', status: 0 });
    // Storing the keys does not touch the record in memory; this reload brings them in. An empty
    // `deletedAt` and a status of 0 come back as they were stored, not as null.
    const user = await auth.loadUserAuth();
    expect(user?.data?.user).toMatchObject({
      deleteRequestAt: '2026-03-01 10:00:00',
      deletedAt: '',
      status: 0,
    });
  });

  it('deleteAccount and cancelDeleteAccount return the replies; a refused cancel gives the text', async () => {
    const { auth } = await signedIn();
    expect(await auth.deleteAccount()).toMatchObject({
      status: 1,
      data: { delete_request_at: expect.any(String) },
    });
    expect(await auth.cancelDeleteAccount()).toMatchObject({ status: 1, data: { delete_request_at: null } });
    // Revokes the token so that the service refuses both calls below.
    await auth.fetchLogout();
    // The two calls report the same refusal differently: cancelling rejects with a plain text,
    // deleting with the service's reply object.
    expect(await failure(auth.cancelDeleteAccount())).toBe('Unauthorized');
    expect(await failure(auth.deleteAccount())).toMatchObject({ status: 0 });
  });

  // Five values are passed in and the call adds "device_os" itself. Latitude and longitude travel
  // as texts.
  it('postUpdateDeviceToken sends six texts with "device_os" Android', async () => {
    const { auth } = await signedIn();
    const user = await auth.postUpdateDeviceToken({
      token: 'push-1',
      deviceId: 'dev-1',
      deviceOsVersion: '14',
      latitude: '-6.2',
      longitude: '106.8',
    });
    expect(last().body).toEqual({
      token: 'push-1',
      device_id: 'dev-1',
      device_os: 'Android',
      device_os_version: '14',
      device_latitude: '-6.2',
      device_longitude: '106.8',
    });
    expect(user.data?.user.deviceToken).toBe('push-1');
  });
});
