// The sign-in limits, apart from the one-time-code limits: every sign-in runs the password hash, so
// the two files run side by side.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, expectBackedBalancesAfterEach, signIn, startApp, type TestApp } from '../account/test_support';

/**
 * One app serves the whole file, so the tests share its database and clock and must not depend on
 * each other's order.
 */
let t: TestApp;
beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.app.close());
// The app is handed over through a function because t has no value yet while the file is being
// loaded; beforeAll fills it in later.
expectBackedBalancesAfterEach(() => t.ctx);
// Most tests fail sign-ins for the same demo account and expect an exact number of 400s, so each
// must start with no failures counted.
beforeEach(() => t.ctx.reset());

const MINUTE = 60_000;
/**
 * Moves the app's clock forward from its own present time, so a wait of minutes costs no real
 * time.
 */
const later = (ms: number) => t.ctx.clock.setNow(new Date(t.ctx.clock.now().getTime() + ms));

describe('failed sign-ins', () => {
  const login = (email: string, password: string, client?: string) =>
    call(t, '/login', { json: { email, password }, client });

  it('answers 429 "Too Many Requests" after ten wrong passwords, even for the right one', async () => {
    // The tenth wrong password still gets the ordinary 400; the refusal begins with the eleventh
    // attempt.
    for (let i = 0; i < 10; i++) expect((await login('demo', `salah${i}`)).statusCode).toBe(400);
    // The right password is used here so that a 429 can only come from the limit.
    const r = await login('demo', 'kuvora123');
    expect(r).toMatchObject({
      statusCode: 429,
      body: { status: 0, message: { title: 'Too Many Requests', body: null }, data: null },
    });
    expect(Number(r.headers['retry-after'])).toBeGreaterThan(0);
    // Per account: another client is refused too, another account from this client is not.
    expect((await login('demo', 'kuvora123', '10.0.0.9')).statusCode).toBe(429);
    expect((await login('dewilestari', 'kuvora123')).statusCode).toBe(200);
    // The refusal must have lapsed sixteen minutes after the last attempt.
    later(16 * MINUTE);
    expect((await login('demo', 'kuvora123')).statusCode).toBe(200);
  });

  it('counts the name, e-mail and phone forms of one account together', async () => {
    // Ten attempts over five spellings make two for each, so counts kept per spelling would stay
    // far below ten. The final attempt uses a sixth spelling that has no failures of its own.
    const forms = ['demo', 'Demo@Kuvora.test', '081234567890', '6281234567890', 'DEMO'];
    for (let i = 0; i < 10; i++) await login(forms[i % forms.length], 'salah');
    expect((await login('+6281234567890', 'kuvora123')).statusCode).toBe(429);
  });

  it('forgets the failures of an account once its owner signs in', async () => {
    // Three rounds make 27 failures. If a successful sign-in left the count standing, the second
    // round would reach ten on its first wrong password and get 429 on its second.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 9; i++) expect((await login('demo', 'salah')).statusCode).toBe(400);
      expect((await login('demo', 'kuvora123')).statusCode).toBe(200);
    }
  });

  it('limits the failures of one client across names', async () => {
    // Every name is used once, so no account comes near its own limit and only the count of the
    // client grows to fifty.
    for (let i = 0; i < 50; i++) {
      expect((await login(`nobody${i}`, 'salah', '10.0.0.5')).statusCode).toBe(400);
    }
    expect((await login('demo', 'kuvora123', '10.0.0.5')).statusCode).toBe(429);
    expect((await login('demo', 'kuvora123', '10.0.0.6')).statusCode).toBe(200);
    // Fifty sign-ins each run the password hash (also for unknown names): the slowest test here.
  });
});

describe('wrong old passwords when changing the password', () => {
  const login = (email: string, password: string, client?: string) =>
    call(t, '/login', { json: { email, password }, client });
  // The new password and its repeat match and stay the same, which leaves the old password as the
  // only thing that varies.
  const change = (token: string, old: string, client?: string) =>
    call(t, '/my/change_password', {
      token,
      client,
      form: { password_old: old, password: 'rahasiaBaru1', password_repeat: 'rahasiaBaru1' },
    });

  // Each row adds up to ten failures, 0 + 10, 6 + 4 and 10 + 0, so all three must end in the same
  // refusal.
  it.each([
    { name: 'ten wrong old passwords', signIns: 0, changes: 10 },
    { name: 'wrong sign-ins and wrong old passwords together', signIns: 6, changes: 4 },
    { name: 'wrong sign-ins alone', signIns: 10, changes: 0 },
  ])('$name stop the change with 429, the right old password too', async ({ signIns, changes }) => {
    // The token has to be fetched before the failures, since signing in is itself refused after
    // them.
    const token = await signIn(t);
    for (let i = 0; i < signIns; i++) expect((await login('demo', `salah${i}`)).statusCode).toBe(400);
    for (let i = 0; i < changes; i++) expect((await change(token, `salah${i}`)).statusCode).toBe(400);
    const r = await change(token, 'kuvora123');
    expect(r).toMatchObject({
      statusCode: 429,
      body: { status: 0, message: { title: 'Too Many Requests', body: null }, data: null },
    });
    expect(Number(r.headers['retry-after'])).toBeGreaterThan(0);
    // The guesses count for signing in too, and the password is the old one still.
    expect((await login('demo', 'kuvora123')).statusCode).toBe(429);
    // A 429 tells nothing about the password, so whether the old one still works can be checked
    // only after the limit has lapsed.
    later(16 * MINUTE);
    expect((await login('demo', 'kuvora123')).statusCode).toBe(200);
  });

  it("counts a client's wrong old passwords with its failed sign-ins of other names", async () => {
    const token = await signIn(t);
    // These 49 failures and the one wrong old password below make fifty for this client, while the
    // demo account itself has a single failure.
    for (let i = 0; i < 49; i++) await login(`nobody${i}`, 'salah', '10.0.0.7');
    expect((await change(token, 'salah', '10.0.0.7')).statusCode).toBe(400);
    expect((await change(token, 'kuvora123', '10.0.0.7')).statusCode).toBe(429);
    // The same token and password pass from another client, so the refusal above belonged to the
    // client and not to the account.
    expect((await change(token, 'kuvora123', '10.0.0.8')).statusCode).toBe(200);
  });
});
