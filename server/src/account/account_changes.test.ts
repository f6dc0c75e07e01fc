/*
 * Sends the user name and e-mail changes through the HTTP routes of one app, started once, and
 * checks the answers, the database and the mails it collects. Before each test the data, the clock
 * and the mails are put back and the first user is signed in anew, so the tests share the app but
 * not its state. Waits and expiry are reached by moving the app's clock, not by sleeping. The
 * e-mail tests read the code from the collected mails and send it back; the last group runs two
 * accounts against one address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  call,
  expectBackedBalancesAfterEach,
  setBalance,
  signIn,
  startApp,
  type TestApp,
} from './test_support';
import {
  EMAIL_REQUEST_MISSING,
  EMAIL_SAME,
  USERNAME_CHANGE_COST,
  USERNAME_NO_STARS,
  USERNAME_NOT_YET,
  USERNAME_SAME,
  USERNAME_WAIT_DAYS,
} from './account_changes';
import { OTP_EXPIRED, OTP_LOCKED, OTP_WRONG } from './otp';
import { OTP_TRIES_THROTTLED } from '../limits';

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await startApp();
});
// Takes a function because t is still unset when this line runs; beforeAll fills it later.
expectBackedBalancesAfterEach(() => t.ctx);
afterAll(() => t.app.close());
// The clock is set before the sign-in, so the session starts at the fixed time. Setting the length
// to 0 empties the mails in place, keeping the array the app holds.
beforeEach(async () => {
  t.ctx.reset();
  t.ctx.clock.setNow(new Date('2026-03-01T03:00:00Z'));
  t.ctx.outbox.length = 0;
  token = await signIn(t);
});

const DAY = 24 * 3600_000;
/**
 * Moves on from the clock's present time, so several calls in one test add up.
 */
const later = (ms: number) => t.ctx.clock.setNow(new Date(t.ctx.clock.now().getTime() + ms));
const cek = async () => (await call(t, '/my/profile/username/update/cek', { token })).body.data;
const rename = (username: string) => call(t, '/my/profile/username/update', { token, json: { username } });
const points = () =>
  (t.ctx.db.prepare('SELECT point FROM users WHERE id = 1').get() as { point: number }).point;

describe('the user name change', () => {
  it('is free the first time, then costs stars through the ledger and waits its period', async () => {
    expect(await cek()).toMatchObject({
      username: 'demo',
      username_updated_at: null,
      change_username_cost: '0',
      change_username_duration: 0,
      status_available_at: 1,
    });
    const before = points();
    // With no earlier change the cost is 0, so the stars in the answer equal those read before.
    const first = await rename('demo_baru');
    expect(first.body).toMatchObject({ status: 1, message: { title: 'Username berhasil diubah' } });
    expect(first.body.data.user).toMatchObject({ username: 'demo_baru', point: before });

    // Right after a change: the next one costs and must wait the whole period.
    expect(await cek()).toMatchObject({
      username: 'demo_baru',
      change_username_cost: String(USERNAME_CHANGE_COST),
      change_username_duration: USERNAME_WAIT_DAYS,
      status_available_at: 0,
    });
    const early = await rename('demo_lagi');
    expect(early.statusCode).toBe(400);
    expect(early.body.message.title).toBe(USERNAME_NOT_YET);

    // 29 days and one hour after the change, 23 hours are left, which round up to 1 day. The
    // further day below passes the end of the wait, and the days left stop at 0.
    later((USERNAME_WAIT_DAYS - 1) * DAY + 3600_000);
    expect(await cek()).toMatchObject({ change_username_duration: 1, status_available_at: 0 });
    later(DAY);
    expect(await cek()).toMatchObject({ change_username_duration: 0, status_available_at: 1 });

    const second = await rename('demo_lagi');
    expect(second.body.status).toBe(1);
    expect(points()).toBe(before - USERNAME_CHANGE_COST);
    // One entry for two renames: the free one writes nothing to the ledger.
    const entries = t.ctx.db
      .prepare("SELECT amount FROM ledger WHERE user_id = 1 AND source = 'username_change'")
      .all();
    expect(entries).toEqual([{ amount: -USERNAME_CHANGE_COST }]);
  });

  // Names are compared without regard to case, so "Demo" counts as the present name "demo". The
  // blank stands inside the name, where trimming does not remove it.
  it.each([
    ['a name another user has, in other case', () => 'BUDISANTOSO', 'Username sudah digunakan'],
    ['the own name', () => 'Demo', USERNAME_SAME],
    ['a name with a blank', () => 'de mo', /Username hanya boleh/],
  ])('refuses %s and changes nothing', async (_what, name, title) => {
    const r = await rename(name());
    expect(r.statusCode).toBe(400);
    expect(r.body.message.title).toMatch(title);
    // The cost is still 0, so a refused attempt does not use up the free change.
    expect(await cek()).toMatchObject({ username: 'demo', change_username_cost: '0' });
  });

  it('refuses a paid change without enough stars, keeping the name and the stars', async () => {
    await rename('demo_baru');
    // Exactly the full wait is enough, since a remaining wait of 0 counts as over. The refusal
    // below therefore comes from the stars alone.
    later(USERNAME_WAIT_DAYS * DAY);
    // One star short of the cost, the closest balance that must still be refused.
    setBalance(t.ctx, 1, 'point', USERNAME_CHANGE_COST - 1);
    const r = await rename('demo_lagi');
    expect(r.body.message.title).toBe(USERNAME_NO_STARS);
    expect(points()).toBe(USERNAME_CHANGE_COST - 1);
    expect(await cek()).toMatchObject({ username: 'demo_baru' });
  });

  it('takes the user only from the token', async () => {
    const r = await call(t, '/my/profile/username/update', { json: { username: 'siapa' } });
    expect(r.statusCode).toBe(401);
  });
});

describe('the e-mail change', () => {
  const NEW = 'demo.baru@kuvora.test';
  // The default token is read at each call, so it is the one beforeEach has just fetched.
  const step = (name: string, json: Record<string, string>, tok = token) =>
    call(t, `/my/profile/email/update/${name}`, { token: tok, json });
  // Takes the latest mail to the address, whichever account asked for it, so it must be read
  // before the next request for that address.
  const mailed = () => t.ctx.outbox.filter((m) => m.to === NEW).at(-1)!.code;
  // Always differs from the given code and keeps four digits: 0041 gives 0042, and 9999 wraps to
  // 0000.
  const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  it('mails a code to the new address and changes the address only with it', async () => {
    expect((await step('one', { email: NEW })).body.status).toBe(1);
    const code = mailed();
    expect(code).toMatch(/^\d{4}$/);
    const bad = await step('finish', { email: NEW, otp: wrong(code) });
    expect(bad.body.message.title).toBe(OTP_WRONG);
    // Step two checks the code without spending it, so finish can take the same code afterwards.
    expect((await step('two', { email: NEW, otp: code })).body).toMatchObject({ status: 1 });
    const done = await step('finish', { email: NEW, otp: code });
    expect(done.body).toMatchObject({ status: 1, data: { user: { email: NEW } } });
    // The code is spent.
    expect((await step('finish', { email: NEW, otp: code })).statusCode).toBe(400);
  });

  it('a resend replaces the code; an expired code is refused', async () => {
    await step('one', { email: NEW });
    const first = mailed();
    await step('resend', { email: NEW });
    const second = mailed();
    // Two random codes can be equal, and then the first one would rightly pass.
    if (first !== second) expect((await step('two', { email: NEW, otp: first })).statusCode).toBe(400);
    later(t.ctx.settings.otpTtlMs);
    expect((await step('two', { email: NEW, otp: second })).body.message.title).toBe(OTP_EXPIRED);
  });

  it.each([
    ['an address another account has', { email: 'BUDI.SANTOSO@gmail.com' }, 'Email sudah digunakan'],
    ['the own address', { email: 'demo@kuvora.test' }, EMAIL_SAME],
    ['a malformed address', { email: 'bukan-email' }, 'Format email salah'],
  ])('refuses %s at the first step, mailing nothing', async (_what, json, title) => {
    const r = await step('one', json);
    expect(r.statusCode).toBe(400);
    expect(r.body.message.title).toBe(title);
    // The address is checked before a code is issued, so a refusal leaves no mail behind.
    expect(t.ctx.outbox).toHaveLength(0);
  });

  // Requests are kept per user. The signed-in user has none open here, so all three steps stop
  // there, although the code itself is genuine.
  it("never finishes with a code asked for by another account's request", async () => {
    const other = await signIn(t, 'budisantoso');
    await step('one', { email: NEW }, other);
    const code = mailed();
    for (const name of ['resend', 'two', 'finish']) {
      const r = await step(name, { email: NEW, otp: code });
      expect(r.body.message.title).toBe(EMAIL_REQUEST_MISSING);
    }
  });

  describe('two accounts moving to one address', () => {
    // Set by bothAsk, so theirsOn works only after it has run.
    let other: string;
    /** Both accounts ask for the address; answers the code mailed to each, the two codes apart. */
    const bothAsk = async () => {
      other = await signIn(t, 'budisantoso');
      await step('one', { email: NEW }, token);
      // Read before the other account asks, because mailed would then return the other code.
      const mine = mailed();
      await step('one', { email: NEW }, other);
      let theirs = mailed();
      // Four digits may repeat: ask again until the two codes differ.
      while (theirs === mine) {
        await step('resend', { email: NEW }, other);
        theirs = mailed();
      }
      return { mine, theirs };
    };
    // Each account gets its own client address, so a count kept per client cannot mix the two.
    const mineOn = (client: string, name: string, otp: string) =>
      call(t, `/my/profile/email/update/${name}`, { token, client, json: { email: NEW, otp } });
    const theirsOn = (client: string, name: string, otp: string) =>
      call(t, `/my/profile/email/update/${name}`, { token: other, client, json: { email: NEW, otp } });

    it("neither finishes with the other's code; each finishes with its own", async () => {
      const { mine, theirs } = await bothAsk();
      expect((await mineOn('10.1.0.1', 'two', theirs)).body.message.title).toBe(OTP_WRONG);
      expect((await theirsOn('10.1.0.2', 'two', mine)).body.message.title).toBe(OTP_WRONG);
      const stored = t.ctx.db
        .prepare(
          "SELECT account_id, failed_tries FROM otp_codes WHERE purpose = 'email_change' ORDER BY account_id",
        )
        .all();
      // One row per account, although purpose and address are the same.
      expect(stored).toHaveLength(2);
      expect((await theirsOn('10.1.0.2', 'two', theirs)).body.status).toBe(1);
      expect((await mineOn('10.1.0.1', 'finish', mine)).body).toMatchObject({
        data: { user: { email: NEW } },
      });
    });

    // Five tries stay on one code and lock it. Twelve spread over three codes as 5, 5 and 2, so
    // the last code is not locked and the refusal comes from the limit across codes.
    it.each([
      { name: 'five wrong tries lock only their own code', wrong: 5, status: 400, title: OTP_LOCKED },
      {
        name: 'ten wrong tries put only their own change over the limit',
        wrong: 12,
        status: 429,
        title: OTP_TRIES_THROTTLED,
      },
    ])('$name', async ({ wrong: tries, status, title }) => {
      const { mine, theirs } = await bothAsk();
      let code = mine;
      for (let i = 0; i < tries; i++) {
        // A locked code is asked again: the tries counted for the address stay.
        if (i > 0 && i % 5 === 0) {
          await call(t, '/my/profile/email/update/resend', {
            token,
            client: '10.1.0.1',
            json: { email: NEW },
          });
          // Only this account asks within the loop, so the latest mail to the address is its own.
          code = t.ctx.outbox.filter((m) => m.to === NEW).at(-1)!.code;
        }
        await mineOn('10.1.0.1', 'two', wrong(code));
      }
      // The right code this time, refused only because of the wrong tries before it.
      const r = await mineOn('10.1.0.1', 'two', code);
      expect([r.statusCode, r.body.message.title]).toEqual([status, title]);
      expect((await theirsOn('10.1.0.2', 'two', theirs)).body.status).toBe(1);
      expect((await theirsOn('10.1.0.2', 'finish', theirs)).body).toMatchObject({
        data: { user: { email: NEW } },
      });
    });

    it("one account's resends leave the other's mails alone", async () => {
      await bothAsk();
      // The answers are not checked, as some of these resends may be refused; what counts is that
      // the other account's resend below still goes through.
      for (let i = 0; i < 6; i++)
        await call(t, '/my/profile/email/update/resend', { token, client: '10.1.0.1', json: { email: NEW } });
      const r = await call(t, '/my/profile/email/update/resend', {
        token: other,
        client: '10.1.0.2',
        json: { email: NEW },
      });
      expect(r.body.status).toBe(1);
    });
  });
});
