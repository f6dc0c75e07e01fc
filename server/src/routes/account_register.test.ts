/*
 * Runs the e-mail registration and the password reset end to end against a test app, and checks
 * replies, database rows and uploaded files together. Most tests start from a valid form and
 * change one thing, so a refusal can be traced to that change. A shared helper walks the steps up
 * to the mailed code, which it reads from the outbox. Refused finishes are compared with a count
 * of users and a list of files taken just before. The context is reset before each test, so the
 * same user name and address can be registered again and again.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  call,
  countUsers,
  PERSONAL,
  photo,
  signIn,
  startApp,
  type TestApp,
  uploadedFiles,
  WEBP,
  expectBackedBalancesAfterEach,
} from '../account/test_support';

let t: TestApp;
beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.app.close());
expectBackedBalancesAfterEach(() => t.ctx);
beforeEach(() => t.ctx.reset());

/**
 * A valid, unused account. The phone is written without its leading zero, the form in which the
 * replies give it back.
 */
const ACCOUNT = {
  username: 'rina.w',
  phone: '85711112222',
  email: 'rina@contoh.id',
  password: 'rahasia123',
  password_repeat: 'rahasia123',
};

const lastCode = (email: string) => t.ctx.outbox.filter((m) => m.to === email).at(-1)?.code;

/** Steps two and the code request, as the app runs them; answers the mailed code. */
async function throughCode(account = ACCOUNT): Promise<string> {
  // Step two runs twice, without and with the photo. The second call may repeat the same name,
  // phone and address because the step creates no account and so does not make them taken.
  expect((await call(t, '/register_step_two', { form: account })).statusCode).toBe(200);
  expect((await call(t, '/register_step_two', { form: { ...account, photo: photo() } })).statusCode).toBe(
    200,
  );
  const sent = await call(t, '/register_step_resend', { form: { email: account.email } });
  expect(sent).toMatchObject({ statusCode: 200, body: { status: 1 } });
  return lastCode(account.email)!;
}

/**
 * The postal code is left out to show that a finish works without it. The extra fields are spread
 * last so that a test can replace any default, the photo and the code included.
 */
const finishForm = (otp: string, extra: Record<string, unknown> = {}) => {
  const { postal_code: _none, ...personal } = PERSONAL;
  return { ...personal, ...ACCOUNT, otp, photo: photo(), ...extra } as never;
};

describe('e-mail registration', () => {
  it('runs from step one to a signed-in account with the mailed code', async () => {
    const one = await call(t, '/register_step_one', {
      form: { ...PERSONAL, refferal_code: 'KVDEMO00', socmed_ig: 'rina' },
    });
    expect(one).toMatchObject({ statusCode: 200, body: { status: 1 } });
    const code = await throughCode();
    expect(code).toMatch(/^\d{4}$/);
    expect(t.ctx.outbox.at(-1)).toMatchObject({ to: 'rina@contoh.id', purpose: 'register' });
    const three = await call(t, '/register_step_three', { form: { email: ACCOUNT.email, otp: code } });
    expect(three).toMatchObject({ statusCode: 200, body: { status: 1 } });

    // Counted after the earlier steps, so the one added user must come from the finish call.
    const before = countUsers(t.ctx);
    // The code has already passed step three and is sent again here, which works because that step
    // does not use it up. The photo's file name tries to climb out of the upload folder.
    const r = await call(t, '/register_finish', {
      form: finishForm(code, { refferal_code: 'KVDEMO00', photo: photo(undefined, '../../evil.png') }),
    });
    expect(r.statusCode).toBe(200);
    expect(r.body.message.title).toBe('Registrasi berhasil');
    expect(countUsers(t.ctx)).toBe(before + 1);
    const user = r.body.data.user!;
    expect(user).toMatchObject({
      username: 'rina.w',
      email: 'rina@contoh.id',
      phone: '85711112222',
      regency: 'Kota Bandung',
      profession: 'Mahasiswa',
      level: 'Bronze',
      google_link: 0,
      status: 1,
    });
    // The generated part has no 0 or 1, so a new code cannot collide with the demo account's
    // KVDEMO00.
    expect(user.refferal_code).toMatch(/^KV[A-Z2-9]{6}$/);
    // Stored under a generated name, never the client's.
    expect(user.photo).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    // The stored value is a URL path; cutting off "/uploads/" leaves the bare name that the folder
    // listing shows.
    expect(uploadedFiles(t)).toContain((user.photo as string).slice('/uploads/'.length));
    // This is where the file would land if the client's name were joined to the upload folder.
    expect(fs.existsSync(path.join(t.uploadsDir, '..', '..', 'evil.png'))).toBe(false);
    // The referral code KVDEMO00 belongs to the demo account, whose id is 1.
    expect(t.ctx.db.prepare('SELECT referred_by FROM users WHERE id = ?').get(user.id)).toEqual({
      referred_by: 1,
    });
    // The token works, the code is used up, and the new password signs in.
    expect((await call(t, '/my/profile', { token: r.body.data.token })).statusCode).toBe(200);
    expect(
      (await call(t, '/register_step_three', { form: { email: ACCOUNT.email, otp: code } })).statusCode,
    ).toBe(400);
    // The phone was registered as 857… and is typed here with a leading zero, so sign-in must
    // treat both forms as the same number.
    await signIn(t, '085711112222', 'rahasia123');
  });

  it('finishes without a code when no e-mail address is given', async () => {
    // An address made of blanks counts as none: step two accepts it, and the finish call below
    // leaves the field out altogether.
    const { email: _e, ...noEmail } = ACCOUNT;
    expect((await call(t, '/register_step_two', { form: { ...noEmail, email: '   ' } })).statusCode).toBe(
      200,
    );
    const { postal_code: _p, ...personal } = PERSONAL;
    const r = await call(t, '/register_finish', {
      form: { ...personal, ...noEmail, photo: photo(WEBP, 'x.webp', 'image/webp') },
    });
    expect(r.statusCode).toBe(200);
    expect(r.body.data.user).toMatchObject({ email: null, username: 'rina.w' });
    expect(r.body.data.user!.photo).toMatch(/\.webp$/);
    // With no address there is nobody to mail, so the whole registration must pass without a code.
    expect(t.ctx.outbox).toHaveLength(0);
  });

  // Each row replaces one field of a valid form and names the title expected for it. A name of
  // blanks counts as empty, and a birth date gets the same title whether it lies in the future or
  // has the wrong format.
  it.each([
    ['an unknown referral code', { refferal_code: 'KVNOPE99' }, 'Kode referal tidak ditemukan'],
    ['no full name', { full_name: '   ' }, 'Nama lengkap tidak boleh kosong'],
    ['no gender', { gender: '' }, 'Jenis kelamin tidak boleh kosong'],
    ['a birth date in the future', { birthdate: '2999-01-01' }, 'Tanggal lahir tidak valid'],
    ['a birth date in another format', { birthdate: '05/03/2001' }, 'Tanggal lahir tidak valid'],
    ['no address', { address: '' }, 'Alamat tidak boleh kosong'],
    ['a district of another regency', { subdistrict_id: '317407' }, 'Alamat domisili tidak valid'],
    ['no profession', { profession_id: '' }, 'Profesi tidak boleh kosong'],
    ['a postal code that is no code', { postal_code: '12ab5' }, 'Kode pos tidak valid'],
  ])('step one refuses %s', async (_what, change, title) => {
    const r = await call(t, '/register_step_one', { form: { ...PERSONAL, ...change } });
    expect(r).toMatchObject({ statusCode: 400, body: { status: 0, message: { title } } });
  });

  it.each([
    ['a taken user name', { username: 'Demo' }, 'Username sudah digunakan'],
    [
      'a user name with spaces',
      { username: 'rina w' },
      'Username hanya boleh huruf, angka, titik dan garis bawah (3-30 karakter)',
    ],
    [
      'a user name that looks like a phone',
      { username: '08123' },
      'Username hanya boleh huruf, angka, titik dan garis bawah (3-30 karakter)',
    ],
    ['a taken e-mail address', { email: 'DEMO@kuvora.test' }, 'Email sudah digunakan'],
    ['a malformed e-mail address', { email: 'rina@' }, 'Format email salah'],
    ['a taken phone', { phone: '81234567890' }, 'Nomor HP sudah digunakan'],
    ['a phone of 16 digits', { phone: '8123456789012345' }, 'Nomor HP tidak valid'],
    [
      'a short password',
      { password: 'abc1234', password_repeat: 'abc1234' },
      'Password kurang dari 8 karakter',
    ],
    ['passwords that differ', { password_repeat: 'rahasia124' }, 'Konfirmasi password tidak sesuai'],
    ['a missing confirmation', { password_repeat: '' }, 'Konfirmasi password tidak boleh kosong'],
  ])('step two refuses %s', async (_what, change, title) => {
    const r = await call(t, '/register_step_two', { form: { ...ACCOUNT, ...change } });
    expect(r).toMatchObject({ statusCode: 400, body: { message: { title } } });
  });

  it('sends no code to an address that has not passed step two', async () => {
    // The address is well formed and free; the one thing it lacks is the pending entry from step
    // two.
    const r = await call(t, '/register_step_resend', { form: { email: 'someone@contoh.id' } });
    expect(r).toMatchObject({
      statusCode: 400,
      body: { message: { title: 'Data pendaftaran tidak ditemukan, silakan ulangi pendaftaran' } },
    });
    expect(t.ctx.outbox).toHaveLength(0);
  });
});

describe('one-time codes', () => {
  const verify = (otp: string) => call(t, '/register_step_three', { form: { email: ACCOUNT.email, otp } });
  // Adds one and keeps four digits: "0041" gives "0042" and "9999" gives "0000", so the result
  // differs from the code in every case.
  const wrongOf = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  it('stores the code only hashed', async () => {
    const code = await throughCode();
    const row = t.ctx.db.prepare('SELECT * FROM otp_codes').get();
    // The quotes matter. Four digits could turn up by chance inside a hash or a time, while the
    // quoted form matches just a field whose whole value is the code.
    expect(JSON.stringify(row)).not.toContain(`"${code}"`);
  });

  it('refuses a wrong code and then still takes the right one', async () => {
    const code = await throughCode();
    expect((await verify(wrongOf(code))).body.message.title).toBe('Kode OTP salah');
    expect((await verify(code)).statusCode).toBe(200);
  });

  it('locks the code after five wrong tries, until a new one is sent', async () => {
    const code = await throughCode();
    const titles = [];
    // The fifth wrong try already gets the lock title, so the list holds four plain refusals and
    // one lock.
    for (let i = 0; i < 5; i++) titles.push((await verify(wrongOf(code))).body.message.title);
    expect(titles).toEqual([
      ...Array(4).fill('Kode OTP salah'),
      'Terlalu banyak percobaan, silakan kirim ulang kode',
    ]);
    // The right code must fail now, or the lock would merely change the message.
    expect((await verify(code)).body.message.title).toBe(
      'Terlalu banyak percobaan, silakan kirim ulang kode',
    );
    // The lock belongs to the code and not to the address: the new code starts with its own tries.
    // Five wrong tries are still below the ten that block the address itself.
    await call(t, '/register_step_resend', { form: { email: ACCOUNT.email } });
    expect((await verify(lastCode(ACCOUNT.email)!)).statusCode).toBe(200);
  });

  it('lets a code expire by the service clock', async () => {
    const code = await throughCode();
    // One second past the lifetime from the settings, so the test holds whatever that lifetime is.
    t.ctx.clock.setNow(new Date(t.ctx.clock.now().getTime() + t.ctx.settings.otpTtlMs + 1000));
    const r = await verify(code);
    expect(r).toMatchObject({
      statusCode: 400,
      body: { message: { title: 'Kode OTP sudah kedaluwarsa, silakan kirim ulang kode' } },
    });
  });

  it('replaces the code on a resend', async () => {
    const first = await throughCode();
    let second = first;
    // A resend may draw the same four digits by chance; draw until it differs.
    while (second === first) {
      await call(t, '/register_step_resend', { form: { email: ACCOUNT.email } });
      second = lastCode(ACCOUNT.email)!;
    }
    // The first code has not expired yet, so its refusal comes from the replacement alone.
    expect((await verify(first)).statusCode).toBe(400);
    expect((await verify(second)).statusCode).toBe(200);
  });
});

describe('a refused finish leaves nothing behind', () => {
  // The changes are functions because the code is known only once it has been mailed. The PNG row
  // has a matching name and type but text as content, so it passes only if the bytes themselves
  // are examined.
  it.each([
    ['a wrong code', (code: string) => ({ otp: code === '0000' ? '1111' : '0000' }), 'Kode OTP salah'],
    ['no code', () => ({ otp: '' }), 'Kode OTP tidak boleh kosong'],
    [
      'a taken user name',
      (code: string) => ({ otp: code, username: 'dewilestari' }),
      'Username sudah digunakan',
    ],
    [
      'a text file posing as a PNG',
      (code: string) => ({ otp: code, photo: photo(Buffer.from('<?php echo 1; ?>'), 'x.png', 'image/png') }),
      'Foto harus berupa gambar PNG, JPEG atau WebP',
    ],
    ['no photo', (code: string) => ({ otp: code, photo: '' }), 'Foto profil tidak boleh kosong'],
  ])('%s', async (_what, change, title) => {
    const code = await throughCode();
    // Taken after the earlier steps, one of which already sent a photo, so any difference must
    // come from the refused finish.
    const before = countUsers(t.ctx);
    const files = uploadedFiles(t);
    const r = await call(t, '/register_finish', { form: finishForm(code, change(code)) });
    expect(r).toMatchObject({ statusCode: 400, body: { status: 0, message: { title } } });
    expect(countUsers(t.ctx)).toBe(before);
    expect(uploadedFiles(t)).toEqual(files);
  });

  it('answers 413 for a photo over 2 MB and creates no user', async () => {
    const code = await throughCode();
    // The data starts with a real picture, so the refusal must come from its size: the padding
    // alone is 2,097,162 bytes, ten over the limit.
    const big = Buffer.concat([photo().data, Buffer.alloc(2 * 1024 * 1024 + 10)]);
    const before = countUsers(t.ctx);
    const files = uploadedFiles(t);
    const r = await call(t, '/register_finish', { form: finishForm(code, { photo: photo(big) }) });
    expect(r.statusCode).toBe(413);
    expect(countUsers(t.ctx)).toBe(before);
    expect(uploadedFiles(t)).toEqual(files);
  });
});

describe('password reset', () => {
  const email = 'demo@kuvora.test';
  // Picks the newest reset mail by purpose, whatever address it went to.
  const resetCode = () => t.ctx.outbox.filter((m) => m.purpose === 'forgot_password').at(-1)!.code;

  it('mails a code, checks it, sets the new password, ends old sessions and signs in', async () => {
    const old = await signIn(t);
    // The address is typed in mixed case here and in lower case in the later steps, and the code
    // must be found under both.
    expect(
      (await call(t, '/forgot_password_step_one', { form: { email: 'Demo@Kuvora.test' } })).statusCode,
    ).toBe(200);
    const code = resetCode();
    expect((await call(t, '/forgot_password_step_two', { form: { email, otp: code } })).statusCode).toBe(200);
    const r = await call(t, '/forgot_password_finish', {
      form: { email, otp: code, password: 'resetbaru1', password_repeat: 'resetbaru1' },
    });
    expect(r).toMatchObject({
      statusCode: 200,
      body: { status: 1, message: { title: 'Password berhasil direset' }, data: { user: { id: 1 } } },
    });
    // The session opened before the reset must end, while the token from the reset's own reply
    // works at once.
    expect((await call(t, '/my/profile', { token: old })).statusCode).toBe(401);
    expect((await call(t, '/my/profile', { token: r.body.data.token })).statusCode).toBe(200);
    await signIn(t, 'demo', 'resetbaru1');
    // The code is used up.
    const again = await call(t, '/forgot_password_finish', {
      form: { email, otp: code, password: 'lagilagi12', password_repeat: 'lagilagi12' },
    });
    expect(again.statusCode).toBe(400);
  });

  it.each([
    ['an unknown address', { email: 'nobody@kuvora.test' }, 'Email tidak terdaftar'],
    ['an address with a blank inside', { email: 'demo @kuvora.test' }, 'Format email salah'],
    ['no address', {}, 'Email tidak boleh kosong'],
  ])('refuses %s and mails nothing', async (_what, form, title) => {
    const r = await call(t, '/forgot_password_step_one', { form });
    expect(r).toMatchObject({ statusCode: 400, body: { message: { title } } });
    expect(t.ctx.outbox).toHaveLength(0);
  });

  it('a resend replaces the code; a wrong one leaves the password as it was', async () => {
    await call(t, '/forgot_password_step_one', { form: { email } });
    const first = resetCode();
    await call(t, '/forgot_password_resend', { form: { email } });
    const second = resetCode();
    // Chosen to differ from the second code, the one now valid.
    const wrong = second === '0000' ? '1111' : '0000';
    const r = await call(t, '/forgot_password_finish', {
      form: { email, otp: wrong, password: 'resetbaru1', password_repeat: 'resetbaru1' },
    });
    expect(r.body.message.title).toBe('Kode OTP salah');
    // The two codes can be the same four digits by chance, and then the first is rightly accepted;
    // the check is skipped in that case.
    if (first !== second) {
      expect((await call(t, '/forgot_password_step_two', { form: { email, otp: first } })).statusCode).toBe(
        400,
      );
    }
    // Signs in with the helper's defaults, that is with the old password, which the failed finish
    // must not have changed.
    await signIn(t);
  });
});
