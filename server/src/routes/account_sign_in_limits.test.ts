// The sign-in limits, apart from the one-time-code limits: every sign-in runs the password hash, so
// the two files run side by side.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, startApp, type TestApp } from '../account/test_support';

let t: TestApp;
beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.app.close());
beforeEach(() => t.ctx.reset());

const MINUTE = 60_000;
const later = (ms: number) => t.ctx.clock.setNow(new Date(t.ctx.clock.now().getTime() + ms));

describe('failed sign-ins', () => {
  const login = (email: string, password: string, client?: string) =>
    call(t, '/login', { json: { email, password }, client });

  it('answers 429 "Too Many Requests" after ten wrong passwords, even for the right one', async () => {
    for (let i = 0; i < 10; i++) expect((await login('demo', `salah${i}`)).statusCode).toBe(400);
    const r = await login('demo', 'kuvora123');
    expect(r).toMatchObject({
      statusCode: 429,
      body: { status: 0, message: { title: 'Too Many Requests', body: null }, data: null },
    });
    expect(Number(r.headers['retry-after'])).toBeGreaterThan(0);
    // Per account: another client is refused too, another account from this client is not.
    expect((await login('demo', 'kuvora123', '10.0.0.9')).statusCode).toBe(429);
    expect((await login('dewilestari', 'kuvora123')).statusCode).toBe(200);
    later(16 * MINUTE);
    expect((await login('demo', 'kuvora123')).statusCode).toBe(200);
  });

  it('counts the name, e-mail and phone forms of one account together', async () => {
    const forms = ['demo', 'Demo@Kuvora.test', '081234567890', '6281234567890', 'DEMO'];
    for (let i = 0; i < 10; i++) await login(forms[i % forms.length], 'salah');
    expect((await login('+6281234567890', 'kuvora123')).statusCode).toBe(429);
  });

  it('forgets the failures of an account once its owner signs in', async () => {
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 9; i++) expect((await login('demo', 'salah')).statusCode).toBe(400);
      expect((await login('demo', 'kuvora123')).statusCode).toBe(200);
    }
  });

  it('limits the failures of one client across names', async () => {
    for (let i = 0; i < 50; i++) {
      expect((await login(`nobody${i}`, 'salah', '10.0.0.5')).statusCode).toBe(400);
    }
    expect((await login('demo', 'kuvora123', '10.0.0.5')).statusCode).toBe(429);
    expect((await login('demo', 'kuvora123', '10.0.0.6')).statusCode).toBe(200);
    // Fifty sign-ins each run the password hash (also for unknown names): the slowest test here.
  });
});
