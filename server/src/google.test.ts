/*
 * Drives the running app through its routes for Google sign-in, registration, linking and the
 * development chooser. A Google request carries two proofs, a digest in `token` and a signed
 * `id_token`; `googleFields` supplies a matching pair, and the refusal cases replace one of them.
 * The tests share one app, started once and reset before each test, while the tests that need
 * other settings start a second app and close it themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BUDI,
  call,
  countUsers,
  googleFields,
  PERSONAL,
  photo,
  RINA,
  signIn,
  startApp,
  type TestApp,
} from './account/test_support';
import { devIdToken, googleDigest, signIdToken } from './google';

let t: TestApp;
beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.app.close());
// The tests depend on this reset: RINA must be unknown in one test, though another registers her
// and a third links her id to an existing user.
beforeEach(() => t.ctx.reset());

/**
 * The `exp` claim counts whole seconds, and the time is taken from the app's own clock, which
 * tests can move, not from the system's.
 */
const nowSec = () => Math.floor(t.ctx.clock.now().getTime() / 1000);
/**
 * A valid set of claims for RINA that lasts ten minutes. `over` is spread last, so a case replaces
 * a single claim and leaves the rest valid.
 */
const claims = (over: Record<string, unknown> = {}) => ({
  iss: t.ctx.settings.googleIssuer,
  aud: t.ctx.settings.googleAudience,
  sub: RINA.id,
  email: RINA.email,
  exp: nowSec() + 600,
  ...over,
});

describe('Google sign-in', () => {
  it('signs a linked account in', async () => {
    const r = await call(t, '/login_google', { json: googleFields(t.ctx, BUDI) });
    expect(r).toMatchObject({
      statusCode: 200,
      body: { status: 1, data: { user: { username: 'budisantoso', google_link: 1 } } },
    });
    // The token from the sign-in reply is used as the bearer token, which shows that it opens a
    // session.
    expect((await call(t, '/my/profile', { token: r.body.data.token })).statusCode).toBe(200);
  });

  it('answers an unknown account with status 0 and no data, which opens the registration', async () => {
    const r = await call(t, '/login_google', { json: googleFields(t.ctx, RINA) });
    expect(r.statusCode).toBe(200);
    // The HTTP status is 200 while the body's `code` is 404, so a client has to read `status` to
    // tell the two answers apart. `toEqual` compares the whole body, so an extra field would fail.
    expect(r.body).toEqual({
      code: 404,
      message: { title: 'Akun Google belum terdaftar', body: null },
      data: null,
      status: 0,
    });
  });

  // A function, like the table's entries below, because the table is built while tests are
  // collected, before `beforeAll` has set `t`.
  const key = () => t.ctx.settings.googleDevSigningKey;
  it.each<[string, () => Record<string, unknown>]>([
    ['no ID token', () => ({ id_token: undefined })],
    ['a token signed with another key', () => ({ id_token: signIdToken('another-key', claims()) })],
    [
      'a token of another audience',
      () => ({ id_token: signIdToken(key(), claims({ aud: 'someone-else' })) }),
    ],
    [
      'a token of another issuer',
      () => ({ id_token: signIdToken(key(), claims({ iss: 'https://evil.example' })) }),
    ],
    ['an expired token', () => ({ id_token: signIdToken(key(), claims({ exp: nowSec() - 1 })) })],
    [
      'a token for another e-mail',
      () => ({ id_token: signIdToken(key(), claims({ email: 'other@gmail.com' })) }),
    ],
    ['a token for another Google id', () => ({ id_token: signIdToken(key(), claims({ sub: BUDI.id })) })],
    [
      'an unsigned token',
      () => {
        // Keeps the claims of a properly signed token, swaps its header for one with "alg" none
        // and leaves the signature part empty. The claims are all valid, so only the missing
        // signature can be the reason for the refusal.
        const [, body] = signIdToken(key(), claims()).split('.');
        return { id_token: `${Buffer.from('{"alg":"none"}').toString('base64url')}.${body}.` };
      },
    ],
    [
      'a digest of other values',
      () => ({ token: googleDigest(t.ctx.settings.googleClientTag, RINA.email, BUDI.id) }),
    ],
    ['a digest with another tag', () => ({ token: googleDigest('xyz', RINA.email, RINA.id) })],
  ])('refuses %s with "Token Google tidak valid"', async (_what, change) => {
    // Both routes must refuse alike. The phone and passwords are there for step two, and `change`
    // is spread last to break one proof. RINA has no account here, so a sign-in that passed the
    // token check would answer 200 with status 0; the 400 shows that the check comes before the
    // lookup.
    for (const url of ['/login_google', '/register_google_step_two']) {
      const r = await call(t, url, {
        json: {
          ...googleFields(t.ctx),
          phone: '85700001111',
          password: 'rahasia123',
          password_repeat: 'rahasia123',
          ...change(),
        },
      });
      expect(r).toMatchObject({
        statusCode: 400,
        body: { status: 0, message: { title: 'Token Google tidak valid' } },
      });
    }
  });

  it('an ID token stops working when the service clock passes its expiry', async () => {
    // The fields are made before the clock moves, so their expiry is set by the old time. The
    // clock then jumps 3,601 seconds, one second over an hour, without any waiting.
    const fields = googleFields(t.ctx, BUDI);
    t.ctx.clock.setNow(new Date(t.ctx.clock.now().getTime() + 3601_000));
    expect((await call(t, '/login_google', { json: fields })).statusCode).toBe(400);
  });
});

describe('registration after Google sign-in', () => {
  const stepTwo = { phone: '85799990000', password: 'rahasia123', password_repeat: 'rahasia123' };
  // The last form sends the fields of both earlier steps again, along with the name and photo. It
  // is a function because `t.ctx` exists only once the app has started.
  const finish = () => ({
    ...PERSONAL,
    ...stepTwo,
    ...googleFields(t.ctx),
    username: 'rinaw',
    full_name: RINA.displayName,
    photo: photo(),
  });

  it('registers the account linked to its Google id, which then signs in', async () => {
    expect((await call(t, '/register_step_one', { form: PERSONAL })).statusCode).toBe(200);
    // The order of the calls matters: the finish is accepted here after both steps, while the next
    // test sends the same form without them and is refused.
    const two = await call(t, '/register_google_step_two', { form: { ...stepTwo, ...googleFields(t.ctx) } });
    expect(two).toMatchObject({ statusCode: 200, body: { status: 1 } });
    const r = await call(t, '/register_google_finish', { form: finish() });
    expect(r.statusCode).toBe(200);
    expect(r.body.data.user).toMatchObject({
      username: 'rinaw',
      email: RINA.email,
      google_link: 1,
      phone: '85799990000',
    });
    expect(r.body.data.user!.postal_code).toMatch(/^\d{5}$/);
    // Signs in with the Google fields alone, so it succeeds only if the finish stored the Google
    // id with the account.
    const again = await call(t, '/login_google', { json: googleFields(t.ctx) });
    expect(again.body).toMatchObject({ status: 1, data: { user: { username: 'rinaw' } } });
    // This way of registering leaves no message in the outbox.
    expect(t.ctx.outbox).toHaveLength(0);
  });

  it('refuses a finish without its step two, creating nobody', async () => {
    // The count is taken before the call, so the test also shows that a refused finish leaves no
    // half-made account behind.
    const before = countUsers(t.ctx);
    const r = await call(t, '/register_google_finish', { form: finish() });
    expect(r).toMatchObject({
      statusCode: 400,
      body: { message: { title: 'Data pendaftaran tidak ditemukan, silakan ulangi pendaftaran' } },
    });
    expect(countUsers(t.ctx)).toBe(before);
  });

  // Each row has one thing wrong: BUDI's Google account is already linked, while the other two
  // rows use RINA, who is free, and spoil one field of the form.
  it.each([
    ['an already registered Google account', BUDI, {}, 'Akun Google sudah terdaftar'],
    ['a taken phone', RINA, { phone: '81234567890' }, 'Nomor HP sudah digunakan'],
    ['passwords that differ', RINA, { password_repeat: 'rahasia999' }, 'Konfirmasi password tidak sesuai'],
  ])('step two refuses %s', async (_what, account, change, title) => {
    const r = await call(t, '/register_google_step_two', {
      form: { ...stepTwo, ...googleFields(t.ctx, account), ...change },
    });
    expect(r).toMatchObject({ statusCode: 400, body: { message: { title } } });
  });
});

describe('Google link and unlink', () => {
  it('needs the bearer token as well as a valid ID token', async () => {
    // The Google fields are valid here, so the 401 comes from the missing bearer token alone.
    expect((await call(t, '/my/google_link', { json: googleFields(t.ctx) })).statusCode).toBe(401);
    const token = await signIn(t);
    // The digest stays right and only `id_token` is spoiled, so a signed-in user still has to
    // prove the Google account.
    const bad = await call(t, '/my/google_link', {
      token,
      json: { ...googleFields(t.ctx), id_token: 'x.y.z' },
    });
    expect(bad.body.message.title).toBe('Token Google tidak valid');
  });

  it('links the Google id to the token user only, then unlinks it', async () => {
    const token = await signIn(t);
    // The body names user 2, but the account to link is the bearer token's, user 1.
    const r = await call(t, '/my/google_link', {
      token,
      json: { ...googleFields(t.ctx), id: 2, user_id: 2 },
    });
    expect(r).toMatchObject({
      statusCode: 200,
      body: { status: 1, data: { token, user: { id: 1, google_link: 1 } } },
    });
    // Reads the table directly, since the reply alone could not show that user 2 was left
    // untouched.
    expect(t.ctx.db.prepare('SELECT id FROM users WHERE google_id = ?').all(RINA.id)).toEqual([{ id: 1 }]);
    const viaGoogle = await call(t, '/login_google', { json: googleFields(t.ctx) });
    expect(viaGoogle.body.data.user).toMatchObject({ id: 1 });
    const un = await call(t, '/my/google_unlink', { token });
    expect(un).toMatchObject({ statusCode: 200, body: { data: { user: { google_link: 0 } } } });
    // After the unlink, the same Google fields are answered as an unknown account again.
    expect((await call(t, '/login_google', { json: googleFields(t.ctx) })).body.status).toBe(0);
  });

  it('refuses a Google id that another user has linked', async () => {
    const token = await signIn(t);
    const r = await call(t, '/my/google_link', { token, json: googleFields(t.ctx, BUDI) });
    expect(r).toMatchObject({
      statusCode: 400,
      body: { message: { title: 'Akun Google sudah terhubung dengan akun lain' } },
    });
  });
});

describe('the development Google chooser', () => {
  it('serves a self-contained page that lists the accounts, escaped', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/dev/google/chooser' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // With this policy the page may load nothing that it does not allow by name, which fits the
    // last check: no script with a `src` and no link tag.
    expect(res.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(res.body).toContain('<title>Pilih akun</title>');
    expect(res.body).toContain('Rina Wulandari');
    expect(res.body).toContain('rina.wulandari@gmail.com');
    expect(res.body).toContain('>Batal<');
    expect(res.body).toContain('type: TYPE, cancelled: true');
    expect(res.body).not.toMatch(/<script[^>]+src=|<link /);
  });

  it('lists the accounts and mints ID tokens the service accepts', async () => {
    const list = (await t.app.inject({ method: 'GET', url: '/dev/google/accounts' })).json() as {
      data: { id: string }[];
    };
    // The list may hold more accounts, in any order.
    expect(list.data.map((a) => a.id)).toEqual(expect.arrayContaining([RINA.id, BUDI.id]));
    const res = await t.app.inject({
      method: 'POST',
      url: '/dev/google/token',
      payload: { google_id: BUDI.id },
    });
    const account = res.json() as { email: string; id: string; displayName: string; idToken: string };
    expect(account).toMatchObject({ email: BUDI.email, id: BUDI.id, displayName: 'Budi Santoso' });
    // Builds the sign-in from the minted reply: the digest is computed here from the returned
    // e-mail and id, and the ID token is passed on unchanged.
    const r = await call(t, '/login_google', {
      json: {
        email: account.email,
        google_id: account.id,
        token: googleDigest(t.ctx.settings.googleClientTag, account.email, account.id),
        id_token: account.idToken,
      },
    });
    expect(r.body.status).toBe(1);
    const unknown = await t.app.inject({
      method: 'POST',
      url: '/dev/google/token',
      payload: { google_id: '1' },
    });
    expect(unknown.statusCode).toBe(404);
  });

  it('is not mounted when development routes are off', async () => {
    // `afterAll` closes only the shared app, so this second one is closed in `finally`, even when
    // an expectation fails.
    const prod = await startApp({ dev: false });
    try {
      expect((await prod.app.inject({ method: 'GET', url: '/dev/google/chooser' })).statusCode).toBe(404);
      // BUDI's id is one the mounted route knows. An unknown id also gets 404 there, so using one
      // here would not tell a missing route from a missing account.
      const tokenRes = await prod.app.inject({
        method: 'POST',
        url: '/dev/google/token',
        payload: { google_id: BUDI.id },
      });
      expect(tokenRes.statusCode).toBe(404);
    } finally {
      await prod.app.close();
    }
  });

  it('a token minted with the default key is refused by a service with its own key', async () => {
    const other = await startApp({ googleDevSigningKey: 'production-secret' });
    try {
      // The ID token is signed with the settings of `t` but sent to `other`, which checks it with
      // its own key.
      const fields = { ...googleFields(t.ctx, BUDI), id_token: devIdToken(t.ctx.settings, new Date(), BUDI) };
      expect((await call(other, '/login_google', { json: fields })).statusCode).toBe(400);
    } finally {
      await other.app.close();
    }
  });
});
