/*
 * Drives the account routes through a started app, from sign-in and bearer tokens to profile
 * changes, referral codes, passwords and account deletion. Requests go through `call`, and several
 * tests also read the database or the upload folder to see what was really stored. One app serves
 * the whole file and is reset before each test, so tests do not depend on each other's order. Most
 * begin with `signIn` and pass the token it returns to the later calls.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { USER_FIELDS } from '../../../src/model/user';
import { User } from '../../../src/model/user';
import {
  call,
  photo,
  signIn,
  startApp,
  type TestApp,
  JPEG,
  uploadedFiles,
  expectBackedBalancesAfterEach,
} from '../account/test_support';

/**
 * Assigned in `beforeAll`, so it is still undefined while the describe blocks are being collected;
 * only hooks and test bodies may read it.
 */
let t: TestApp;
beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.app.close());
// Takes a function because `t` has no value yet when this line runs; reading `t.ctx` directly here
// would throw.
expectBackedBalancesAfterEach(() => t.ctx);
// Puts the data back before each test, which is why fixed ids such as 1 and 5 and the password of
// `demo` can be written into the expectations.
beforeEach(() => t.ctx.reset());

describe('sign-in', () => {
  // Seven spellings lead to the same account. Letter case does not matter for the user name or the
  // e-mail address, and the phone is stored without a prefix: 081234567890, 6281234567890 and
  // +6281234567890 all come down to 81234567890.
  it.each([
    ['the user name', 'demo'],
    ['the user name in other case', 'DeMo'],
    ['the e-mail address', 'Demo@Kuvora.test'],
    ['the phone as stored', '81234567890'],
    ['the phone with a leading 0', '081234567890'],
    ['the phone with 62', '6281234567890'],
    ['the phone with +62', '+6281234567890'],
  ])('signs in with %s', async (_what, name) => {
    const r = await call(t, '/login', { json: { email: name, password: 'kuvora123' } });
    expect(r.statusCode).toBe(200);
    expect(r.body).toMatchObject({ status: 1, message: { title: 'Login berhasil' } });
    expect(r.body.data.user).toMatchObject({ id: 1, username: 'demo' });
  });

  it('answers the record with the 52 keys in the app order, readable by the app model', async () => {
    const r = await call(t, '/login', { json: { email: 'demo', password: 'kuvora123' } });
    // Comparing the key arrays checks the order as well as the names; `power` comes last, after
    // the fields of the app's model.
    expect(Object.keys(r.body.data.user!)).toEqual([...USER_FIELDS.map((f) => f.json), 'power']);
    // Parses the reply with the app's own model, so a renamed or retyped field on either side
    // shows up here.
    const user = User.fromJson(r.body as never);
    expect(user.data?.user.level).toBe('Gold');
    expect(user.data?.user.levelLogo).toMatch(/^\/storage\/level\/.+\.png$/);
    expect(user.data?.user).toMatchObject({
      regencyId: 3273,
      urbanVillage: 'Dago',
      professionId: 3,
      status: 1,
    });
  });

  // A wrong password and an unknown name share one title, so the reply does not tell whether an
  // account exists. The object row shows that JSON can carry a name that is no string; it has to
  // be refused as input instead of reaching the lookup.
  it.each([
    ['a wrong password', { email: 'demo', password: 'kuvora124' }, 'Email atau password salah'],
    ['an unknown name', { email: 'nobody', password: 'kuvora123' }, 'Email atau password salah'],
    ['the password in other case', { email: 'demo', password: 'KUVORA123' }, 'Email atau password salah'],
    ['no name', { password: 'kuvora123' }, 'Username / Email / Nomor HP tidak boleh kosong'],
    ['no password', { email: 'demo' }, 'Password tidak boleh kosong'],
    [
      'a name that is an object',
      { email: { $ne: '' }, password: 'x' },
      'Username / Email / Nomor HP tidak valid',
    ],
  ])('refuses %s with 400', async (_what, json, title) => {
    const r = await call(t, '/login', { json });
    expect(r.statusCode).toBe(400);
    expect(r.body).toMatchObject({ status: 0, message: { title }, data: null });
  });

  it('hands out a random token and keeps only its hash', async () => {
    const a = await signIn(t);
    const b = await signIn(t);
    expect(a).not.toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(40);
    const rows = t.ctx.db.prepare('SELECT token_hash FROM sessions WHERE user_id = 1').all() as {
      token_hash: string;
    }[];
    // Both sides are sorted because the query sets no order. Two hashes are expected, so the
    // second sign-in must leave the first session in place.
    expect(rows.map((r) => r.token_hash).sort()).toEqual(
      [a, b].map((x) => createHash('sha256').update(x).digest('hex')).sort(),
    );
    expect(JSON.stringify(rows)).not.toContain(a);
  });

  it('tells an app older than the minimum version to update (426)', async () => {
    // The minimum version is a start option, so this test needs an app of its own. The credentials
    // are right, which leaves the version as the only ground for the 426.
    const old = await startApp({ minAppVersion: '9.0.0' });
    try {
      const r = await call(old, '/login', { json: { email: 'demo', password: 'kuvora123' } });
      expect(r.statusCode).toBe(426);
      expect(r.body.message.title).toBe('Update Required');
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the second app open.
      await old.app.close();
    }
  });
});

describe('the bearer token', () => {
  it('logout revokes the token, after which it gets 401', async () => {
    const token = await signIn(t);
    expect((await call(t, '/my/profile', { token })).statusCode).toBe(200);
    const out = await call(t, '/logout', { token, method: 'GET' });
    expect(out).toMatchObject({ statusCode: 200, body: { status: 1 } });
    expect((await call(t, '/my/profile', { token })).statusCode).toBe(401);
    // A second logout is refused too: the revoked token no longer counts as signed in on any of
    // the routes tried here.
    expect((await call(t, '/logout', { token, method: 'GET' })).statusCode).toBe(401);
  });

  // The unknown token has 43 characters, so by length it could pass for a real one (the test above
  // asks for at least 40), while the malformed one contains spaces and an exclamation mark.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'A'.repeat(43)],
    ['a malformed token', 'not a token!'],
  ])('answers %s with 401', async (_what, token) => {
    for (const url of ['/my/profile', '/my/delete_account', '/my/google_unlink']) {
      expect((await call(t, url, { token })).statusCode).toBe(401);
    }
  });

  it('/my/profile answers the signed-in record with the same token', async () => {
    const token = await signIn(t, 'dewilestari');
    const r = await call(t, '/my/profile', { token });
    expect(r.body.data.token).toBe(token);
    expect(r.body.data.user).toMatchObject({
      username: 'dewilestari',
      rank_experience: 1,
      level: 'Diamond',
      level_to: null,
    });
  });

  it('takes the identity only from the token, never from "id" or "user_id"', async () => {
    const token = await signIn(t);
    // Two different tokens are in play: the outer `token` signs the request in, while the one
    // inside `json` is the device's push token and ends up in device_token.
    const r = await call(t, '/my/change_device_token', {
      token,
      json: {
        id: 5,
        user_id: 5,
        token: 'push-abc',
        device_id: 'd1',
        device_os: 'Android',
        device_os_version: '14',
        device_latitude: '-6.9',
        device_longitude: '107.6',
      },
    });
    expect(r.statusCode).toBe(200);
    expect(r.body.data.user).toMatchObject({ id: 1, device_token: 'push-abc' });
    // Reads both accounts, since the reply alone could not show a stray write: row 5, named in the
    // body, must still hold nulls.
    const rows = t.ctx.db
      .prepare('SELECT id, device_token, device_latitude FROM users WHERE id IN (1, 5) ORDER BY id')
      .all();
    expect(rows).toEqual([
      { id: 1, device_token: 'push-abc', device_latitude: '-6.9' },
      { id: 5, device_token: null, device_latitude: null },
    ]);
  });
});

describe('profile calls', () => {
  // A form that passes as it stands; the tests below spread it and change single fields. The
  // region codes nest by prefix (31, 3174, 317407, 3174071006), so changing one of them alone
  // breaks the chain.
  const profile = {
    full_name: 'Rizky Ramadhan Putra',
    gender: 'm',
    birthdate: '1998-4-7',
    address: 'Jl. Senopati No. 1',
    province_id: '31',
    regency_id: '3174',
    subdistrict_id: '317407',
    urban_village_id: '3174071006',
    postal_code: '',
    profession_id: '4',
    socmed_fb: 'rizky.fb',
  };

  it('updates the profile, names the regions, keeps the postal code and clears left-out social names', async () => {
    const token = await signIn(t);
    const r = await call(t, '/my/profile_update', { token, form: profile });
    expect(r.statusCode).toBe(200);
    expect(r.body.message.title).toBe('Profil berhasil diperbarui');
    // The birthdate sent as 1998-4-7 comes back padded. The form has no socmed_ig, which clears
    // it, and no photo, which leaves the picture as it was.
    expect(r.body.data.user).toMatchObject({
      full_name: 'Rizky Ramadhan Putra',
      birthdate: '1998-04-07',
      regency: 'Kota Administrasi Jakarta Selatan',
      urban_village: 'Senayan',
      profession: 'Wiraswasta',
      socmed_fb: 'rizky.fb',
      socmed_ig: null,
      photo: '/storage/avatar/demo.png',
    });
    // The form sends an empty postal code, yet five digits come back: empty does not clear this
    // field, unlike a social name that is left out.
    expect(r.body.data.user!.postal_code).toMatch(/^\d{5}$/);
  });

  it('replaces the photo with a new stored file and removes the replaced upload', async () => {
    const token = await signIn(t);
    const first = await call(t, '/my/profile_update', {
      token,
      form: { ...profile, photo: photo(JPEG, 'a.jpg', 'image/jpeg') },
    });
    const firstPath = first.body.data.user!.photo as string;
    // The stored name is 32 hex digits with an extension, so nothing of the sent name `a.jpg` but
    // its type can be seen in the path.
    expect(firstPath).toMatch(/^\/uploads\/[0-9a-f]{32}\.jpg$/);
    const second = await call(t, '/my/profile_update', { token, form: { ...profile, photo: photo() } });
    expect(second.body.data.user!.photo).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    // Exactly one file may remain, the second one. The slice cuts off the `/uploads/` prefix
    // because the folder listing holds bare names.
    expect(uploadedFiles(t)).toEqual([(second.body.data.user!.photo as string).slice('/uploads/'.length)]);
  });

  // The declared type and file name mislead in both rows: image bytes labelled as text are
  // accepted and stored as .png, while markup labelled as a PNG is refused.
  it.each([
    ['a PNG sent as text/plain named a.txt', photo(undefined, 'a.txt', 'text/plain'), 200],
    [
      'an HTML page sent as image/png named a.png',
      photo(Buffer.from('<svg onload=alert(1)>'), 'a.png', 'image/png'),
      400,
    ],
  ])('judges the photo by its bytes: %s', async (_what, file, status) => {
    const token = await signIn(t);
    const r = await call(t, '/my/profile_update', { token, form: { ...profile, photo: file } });
    expect(r.statusCode).toBe(status);
    if (status === 200) expect(r.body.data.user!.photo).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    else expect(r.body.message.title).toBe('Foto harus berupa gambar PNG, JPEG atau WebP');
  });

  // Each row changes one field of the valid form, so the title can only come from that field. The
  // village code begins with 3273 while the form's regency is 3174. The province text starts with
  // 31, which a lenient number parse would accept, and a plain JavaScript Date could roll 30
  // February over into March.
  it.each([
    ['a village outside the regency', { urban_village_id: '3273021004' }, 'Alamat domisili tidak valid'],
    ['an unknown profession', { profession_id: '999' }, 'Profesi tidak valid'],
    ['a missing province', { province_id: '' }, 'Provinsi tidak boleh kosong'],
    ['a province that is no number', { province_id: '31; DROP TABLE users' }, 'Provinsi tidak valid'],
    ['a day that does not exist', { birthdate: '2001-02-30' }, 'Tanggal lahir tidak valid'],
    ['another gender letter', { gender: 'x' }, 'Jenis kelamin tidak valid'],
  ])('refuses %s', async (_what, change, title) => {
    const token = await signIn(t);
    const r = await call(t, '/my/profile_update', { token, form: { ...profile, ...change } });
    expect(r).toMatchObject({ statusCode: 400, body: { message: { title } } });
  });

  // The order matters: the own and the unknown code are tried first and must not use up the single
  // chance. The good code is then sent in lower case with spaces around it and still matches, and
  // the last code is refused because a referrer is already set.
  it('sets the referrer once, refusing unknown, own and already used codes', async () => {
    const token = await signIn(t);
    const own = await call(t, '/my/profile_update_refferal', { token, json: { refferal_code: 'KVDEMO00' } });
    expect(own.body.message.title).toBe('Tidak bisa memakai kode referal sendiri');
    const unknown = await call(t, '/my/profile_update_refferal', {
      token,
      json: { refferal_code: 'KVNOPE99' },
    });
    expect(unknown).toMatchObject({
      statusCode: 400,
      body: { message: { title: 'Kode referal tidak ditemukan' } },
    });
    const good = await call(t, '/my/profile_update_refferal', {
      token,
      json: { refferal_code: ' kvdewi01 ' },
    });
    expect(good).toMatchObject({ statusCode: 200, body: { status: 1 } });
    expect(t.ctx.db.prepare('SELECT referred_by FROM users WHERE id = 1').get()).toEqual({ referred_by: 2 });
    const again = await call(t, '/my/profile_update_refferal', {
      token,
      json: { refferal_code: 'KVAGUS02' },
    });
    expect(again.body.message.title).toBe('Kamu sudah memakai kode referal');
  });

  // Both refused attempts come before the good one and must leave the old password in force, since
  // the third call still gives it as password_old. A second session is opened first so that its
  // end can be seen at the 401.
  it('changes the password: the old one must be right; other sessions end, this one stays', async () => {
    const token = await signIn(t);
    const other = await signIn(t);
    const wrong = await call(t, '/my/change_password', {
      token,
      form: { password: 'barubanget1', password_repeat: 'barubanget1', password_old: 'salah123' },
    });
    expect(wrong).toMatchObject({ statusCode: 400, body: { message: { title: 'Password lama salah' } } });
    const differ = await call(t, '/my/change_password', {
      token,
      form: { password: 'barubanget1', password_repeat: 'barubanget2', password_old: 'kuvora123' },
    });
    expect(differ.body.message.title).toBe('Konfirmasi password tidak sesuai');
    const r = await call(t, '/my/change_password', {
      token,
      form: { password: 'barubanget1', password_repeat: 'barubanget1', password_old: 'kuvora123' },
    });
    expect(r).toMatchObject({ statusCode: 200, body: { message: { title: 'Password berhasil diubah' } } });
    expect((await call(t, '/my/profile', { token })).statusCode).toBe(200);
    expect((await call(t, '/my/profile', { token: other })).statusCode).toBe(401);
    expect((await call(t, '/login', { json: { email: 'demo', password: 'kuvora123' } })).statusCode).toBe(
      400,
    );
    await signIn(t, 'demo', 'barubanget1');
  });

  it('asks for deletion with dates 30 days apart, and the cancel restores the account', async () => {
    // The clock is fixed because the reply's dates are compared exactly. They are given in UTC+7,
    // so 03:04:05Z reads 10:04:05, and 30 days after 1 March is 31 March.
    t.ctx.clock.setNow(new Date('2026-03-01T03:04:05Z'));
    const token = await signIn(t);
    const r = await call(t, '/my/delete_account', { token });
    expect(r.statusCode).toBe(200);
    expect(r.body.data).toMatchObject({
      delete_request_at: '2026-03-01 10:04:05',
      deleted_at: '2026-03-31 10:04:05',
      user: { token, user: { status: 0, delete_request_at: '2026-03-01 10:04:05' } },
    });
    // Asking again a day later must keep the first date; counting anew from 2 March would give 1
    // April. The same token still works although the account's status is 0, and the cancel depends
    // on that.
    t.ctx.clock.setNow(new Date('2026-03-02T00:00:00Z'));
    const again = await call(t, '/my/delete_account', { token });
    expect(again.body.data.deleted_at).toBe('2026-03-31 10:04:05');
    const back = await call(t, '/my/delete_account_cancel', { token });
    expect(back.body).toMatchObject({
      status: 1,
      message: { title: 'Penghapusan akun dibatalkan' },
      data: { delete_request_at: null, deleted_at: null, user: { user: { status: 1 } } },
    });
  });
});
