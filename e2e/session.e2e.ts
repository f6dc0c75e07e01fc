// The signed-in start helper: the app's first load finds the session in its stores, and a later
// load sees what the app itself left there.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, phone, shot } from './support/browser';
import { signIn, storeRecord } from './support/session';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe('signIn', () => {
  it('stores the session before the app starts, once', async () => {
    const context = await phone(browser);
    const signed = await signIn(context);
    const page = await context.newPage();
    await page.goto('/');
    const stored = await page.evaluate(() => ({
      id: localStorage.getItem('CapacitorStorage.id'),
      token: localStorage.getItem('kuvora-secure.token'),
      plainToken: localStorage.getItem('CapacitorStorage.token'),
      status: localStorage.getItem('CapacitorStorage.status'),
    }));
    expect(stored).toEqual({
      id: String(signed.user.id),
      token: signed.token,
      plainToken: null,
      status: '1',
    });
    await page.waitForTimeout(3000);
    await shot(page, 'session', 'signed-in-start');

    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.id'));
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBeNull();
    await context.close();
  });

  it('storeRecord stores a crafted status, or none', async () => {
    for (const [status, stored] of [
      [0, '0'],
      [null, null],
    ] as const) {
      const context = await phone(browser);
      await storeRecord(context, { status });
      const page = await context.newPage();
      await page.goto('/');
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.status'))).toBe(stored);
      expect(await page.evaluate(() => localStorage.getItem('kuvora-secure.token'))).toBeTruthy();
      await context.close();
    }
  });
});
