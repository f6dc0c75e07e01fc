// The signed-in start helper: the app's first load finds the session in its stores, and a later
// load sees what the app itself left there; a session the app stored itself outlives a reload.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, phone, shot } from './support/browser';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn, storeRecord } from './support/session';
import { settle } from './support/settle';

const homeShell = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });

let browser: Browser;

// Both groups below share this one browser; what keeps their sessions apart is a new context in
// each test.
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe('signIn', () => {
  it('stores the session before the app starts, once', async () => {
    const context = await phone(browser);
    // The session is set on the context before any page exists, so the first load already finds
    // it.
    const signed = await signIn(context);
    const page = await context.newPage();
    await page.goto('/');
    const stored = await page.evaluate(() => ({
      id: localStorage.getItem('CapacitorStorage.id'),
      token: localStorage.getItem('kuvora-secure.token'),
      plainToken: localStorage.getItem('CapacitorStorage.token'),
      status: localStorage.getItem('CapacitorStorage.status'),
    }));
    // The token may be only under the secure prefix, so its plain key must be null. The id is
    // turned into a string because localStorage returns strings.
    expect(stored).toEqual({
      id: String(signed.user.id),
      token: signed.token,
      plainToken: null,
      status: '1',
    });
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
    await settle(page);
    await shot(page, 'session', 'signed-in-start');

    // If the helper wrote its values on every load, the id would be back after the reload; null
    // shows that it wrote them just once.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.id'));
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBeNull();
    await context.close();
  });

  it('storeRecord stores a crafted status, or none', async () => {
    // Each pair is the status given and the text expected in the store: 0 becomes '0', while null
    // must leave the key out, which getItem reports as null.
    for (const [status, stored] of [
      [0, '0'],
      [null, null],
    ] as const) {
      const context = await phone(browser);
      await storeRecord(context, { status });
      const page = await context.newPage();
      await page.goto('/');
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.status'))).toBe(stored);
      // The token is there in both cases, so only the status differs between them.
      expect(await page.evaluate(() => localStorage.getItem('kuvora-secure.token'))).toBeTruthy();
      await context.close();
    }
  });
});

describe('a session signed in through the app', () => {
  // Here the app signs in through its own form, so what is checked after the reload is what the
  // app stored and not what a helper put there.
  it('survives a reload of the page', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByLabel('Username / Email / Nomor HP', { exact: true }).fill(DEMO_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    // The same button name first opened the form and now submits it.
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await homeShell(page).waitFor();
    await expect.poll(() => page.getByTestId('header-username').textContent()).toBe('demo');

    await page.reload();
    await homeShell(page).waitFor();
    // The header's fresh record comes with the stored token: the service still knows the session.
    await expect.poll(() => page.getByTestId('header-username').textContent()).toBe('demo');
    // The Google button belongs to the signed-out start page, so its absence rules out a fall back
    // to it.
    expect(await page.getByRole('button', { name: 'Login dengan Google' }).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('kuvora-secure.token'))).toBeTruthy();
    await settle(page);
    await shot(page, 'session', 'after-reload');
    await context.close();
  });
});
