/*
 * Drives the one-time code routes through a running test app and checks that mails and guesses are
 * cut off with 429. The same two tests run for the password reset and for the registration,
 * described by a table that names the route that mails a code and the route that checks it. A last
 * test covers the limit per client across addresses. The mailed codes are read from the app's
 * outbox, and time passes by moving the service clock. Each test starts from a reset context,
 * since used-up limits would otherwise spill into the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, startApp, type TestApp, expectBackedBalancesAfterEach } from '../account/test_support';

let t: TestApp;
beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.app.close());
// The context is passed as a function because t is still unset when this line runs; beforeAll
// fills it later.
expectBackedBalancesAfterEach(() => t.ctx);
beforeEach(() => t.ctx.reset());

const MINUTE = 60_000;
/**
 * Moves the service clock on from where it stands, so repeated calls add up and no test has to
 * wait in real time.
 */
const later = (ms: number) => t.ctx.clock.setNow(new Date(t.ctx.clock.now().getTime() + ms));
const lastCode = (email: string) => t.ctx.outbox.filter((m) => m.to === email).at(-1)?.code;
/** A four-digit code other than the right one. */
const wrongCode = (right: string, n: number) => {
  // With n = 7 the guess is "0007", or "0008" if "0007" is the right code. The modulo turns 9999 +
  // 1 into "0000", so the result keeps four digits.
  const guess = String(n % 10000).padStart(4, '0');
  return guess === right ? String((n + 1) % 10000).padStart(4, '0') : guess;
};

interface CodeFlow {
  name: string;
  email: string;
  /** Makes the address ready for codes (the steps before the first mail). */
  prepare(): Promise<void>;
  send: string;
  check: string;
}

const FLOWS: CodeFlow[] = [
  {
    name: 'the password reset',
    email: 'demo@kuvora.test',
    // The demo account exists after a reset, and the reset's resend route needs no earlier step.
    prepare: async () => {},
    send: '/forgot_password_resend',
    check: '/forgot_password_step_two',
  },
  {
    name: 'the registration',
    email: 'rina@contoh.id',
    // The resend route refuses an address without a pending registration. Step two creates one and
    // mails nothing, so the count of mails still starts at zero.
    prepare: async () => {
      const form = {
        username: 'rina.w',
        phone: '85711112222',
        email: 'rina@contoh.id',
        password: 'rahasia123',
        password_repeat: 'rahasia123',
      };
      expect((await call(t, '/register_step_two', { form })).statusCode).toBe(200);
    },
    send: '/register_step_resend',
    check: '/register_step_three',
  },
];

describe.each(FLOWS)('one-time codes of $name', (flow) => {
  it('stops a loop of resends and guesses long before a code can be hit', async () => {
    await flow.prepare();
    const statuses: number[] = [];
    let guesses = 0;
    // The attack the limits are for: resend, five wrong guesses, resend again, as fast as possible.
    for (let round = 0; round < 30; round++) {
      const sent = await call(t, flow.send, { form: { email: flow.email } });
      statuses.push(sent.statusCode);
      // The newest code stays in the outbox when a resend is refused, so later rounds go on
      // guessing against the last one mailed.
      const right = lastCode(flow.email) ?? '0000';
      for (let i = 0; i < 5; i++) {
        const r = await call(t, flow.check, { form: { email: flow.email, otp: wrongCode(right, guesses) } });
        statuses.push(r.statusCode);
        // Counts the tries that were really compared, and also varies the next guess.
        if (r.statusCode !== 429) guesses += 1;
      }
    }
    expect(statuses).not.toContain(500);
    // Wrong tries are counted across the codes mailed to the address: ten, then 429.
    expect(guesses).toBe(10);
    // The loop makes 30 × 6 = 180 calls. Five mails and ten guesses get through, which leaves 165
    // refusals.
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThan(100);
    // Five mails, then no more codes for the address.
    expect(t.ctx.outbox.filter((m) => m.to === flow.email)).toHaveLength(5);

    // Even the right code is refused while the address is over its limit.
    const right = lastCode(flow.email)!;
    const refused = await call(t, flow.check, { form: { email: flow.email, otp: right } });
    expect(refused).toMatchObject({
      statusCode: 429,
      body: { status: 0, message: { title: 'Terlalu banyak percobaan kode OTP, silakan coba lagi nanti' } },
    });
    // A missing header would become NaN and fail here too.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('refuses a sixth mail within a quarter hour with 429, and mails again after it', async () => {
    await flow.prepare();
    // The mails leave at minutes 0 to 4 and the sixth request comes at minute 5. Eleven minutes
    // later it is minute 16, and the first mail is more than a quarter hour old.
    for (let i = 0; i < 5; i++) {
      expect((await call(t, flow.send, { form: { email: flow.email } })).statusCode).toBe(200);
      later(MINUTE);
    }
    const sixth = await call(t, flow.send, { form: { email: flow.email } });
    expect(sixth).toMatchObject({
      statusCode: 429,
      body: { message: { title: 'Terlalu sering meminta kode OTP, silakan coba lagi nanti' } },
    });
    later(11 * MINUTE);
    expect((await call(t, flow.send, { form: { email: flow.email } })).statusCode).toBe(200);
    const right = lastCode(flow.email)!;
    expect((await call(t, flow.check, { form: { email: flow.email, otp: right } })).statusCode).toBe(200);
  });
});

describe('one-time codes per client', () => {
  it('limits the codes one client may have mailed across addresses', async () => {
    // Both addresses belong to accounts, because the reset refuses unknown ones before it mails.
    const known = ['demo@kuvora.test', 'dewilestari@kuvora.test'];
    const statuses: number[] = [];
    for (let i = 0; i < 25; i++) {
      // A fresh address each time would pass the per-address limit; the client limit still holds.
      const email = known[i % known.length];
      // Without this, each address would reach its own limit of five after ten rounds, and the
      // client limit of twenty would not be seen.
      t.ctx.limits.otpSendsByAddress.clear(`forgot_password:${email}`);
      statuses.push(
        (await call(t, '/forgot_password_step_one', { form: { email }, client: '10.0.0.7' })).statusCode,
      );
    }
    expect(statuses.slice(0, 20).every((s) => s === 200)).toBe(true);
    expect(statuses.slice(20).every((s) => s === 429)).toBe(true);
    // The last round cleared this address's count, so success here shows that the refusals were
    // tied to the client 10.0.0.7.
    const other = await call(t, '/forgot_password_step_one', {
      form: { email: known[0] },
      client: '10.0.0.8',
    });
    expect(other.statusCode).toBe(200);
  });
});
