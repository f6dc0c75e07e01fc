/*
 * Follows the app from its first load through the splash to the page it settles on: onboarding
 * without a session, the home shell with one, and the deletion page when the stored status is 0.
 * Stored state, network routes and the page clock are set up before goto, because start-up reads
 * them straight away. The splash texts are compared with the lists the service and the app
 * themselves use, so the tests follow changes to the wording.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, shot } from './support/browser';
import { signIn, storeRecord } from './support/session';
import { SPLASH_WORDS } from '../server/src/routes/splash';
import { FALLBACK_SENTENCES } from '../src/view/splash_screen/fallback_sentences';
import { settle } from './support/settle';

/**
 * The page's text content carries no markup, so the paragraph tags are stripped before comparing:
 * "<p>a</p><p>b</p>" becomes "ab".
 */
const shownWords = SPLASH_WORDS.map((w) => w.replaceAll('<p>', '').replaceAll('</p>', ''));

/**
 * Waits for the splash text and reads it once, so it has to be called while the splash is still
 * up.
 */
async function rhymeOf(page: Page): Promise<string> {
  const text = page.locator('.kv-splash__text');
  await text.waitFor();
  return (await text.textContent()) ?? '';
}

describe('start-up: splash, then the root gate', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a fresh start shows the service rhyme over the bar, then onboarding', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    // The listener is attached before loading, so errors from the very first scripts are caught
    // too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect.poll(() => page.locator('.kv-splash').count()).toBe(1);
    expect(shownWords).toContain(await rhymeOf(page));
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(1);
    await shot(page, 'shell', '01-splash-rhyme');
    // Either sign of onboarding will do; first() is needed because both can match at once, which
    // Playwright would otherwise reject.
    await page
      .getByRole('button', { name: 'Masuk' })
      .or(page.locator('[data-page="OnBoardingPage"]'))
      .first()
      .waitFor();
    // The splash's cover lifts once the first page has painted.
    await expect.poll(() => page.locator('.kv-splash').count()).toBe(0);
    await settle(page);
    await shot(page, 'shell', '02-onboarding');
    // Checked at the end, so the list covers the splash, the change of page and onboarding.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the rhyme call failing it shows one of the built-in sentences and still goes on', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    // Only this one call is cut off; the page and its assets load as usual.
    await page.route('**/api/my/splash_page', (route) => route.abort());
    await page.goto('/');
    expect(FALLBACK_SENTENCES).toContain(await rhymeOf(page));
    await shot(page, 'shell', '03-splash-fallback');
    await page
      .getByRole('button', { name: 'Masuk' })
      .or(page.locator('[data-page="OnBoardingPage"]'))
      .first()
      .waitFor();
    await context.close();
  });

  it('in August the anniversary splash stays three seconds and asks for no rhyme', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    // The page's clock stands still until the test moves it: the three seconds are the page's own,
    // however long the machine takes to load and screenshot.
    const start = new Date('2026-08-17T10:00:00+07:00');
    // Noon is near in no time zone that matters less than the month: mid-August leaves the date in
    // August wherever the machine is set.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start);
    const rhymeCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/my/splash_page')) rhymeCalls.push(r.url());
    });
    await page.goto('/');
    await page.getByAltText('Ulang tahun Kuvora').waitFor();
    await page.clock.runFor(100);
    await shot(page, 'shell', '07-splash-ultah');
    expect(await page.locator('.kv-ultah').count()).toBe(1);
    // Together with the 100 ms before, the clock stands at 2,900 ms, just short of three seconds,
    // so the splash must still be there.
    await page.clock.runFor(2_800);
    expect(await page.locator('.kv-ultah').count()).toBe(1);
    // This brings it to 3,100 ms, past the limit. The clock then runs freely again, so that later
    // timers in the page can fire.
    await page.clock.runFor(200);
    await page.clock.resume();
    await page
      .getByRole('button', { name: 'Masuk' })
      .or(page.locator('[data-page="OnBoardingPage"]'))
      .first()
      .waitFor();
    expect(await page.locator('.kv-ultah').count()).toBe(0);
    // Read only after onboarding is up, so a late request during the splash would have been
    // counted.
    expect(rhymeCalls).toEqual([]);
    await context.close();
  });

  it('a stored session in good standing lands on the home shell', async () => {
    const context = await phone(browser);
    await signIn(context);
    const page = await context.newPage();
    await page.goto('/');
    const home = page
      .getByRole('navigation', { name: 'Navigasi utama' })
      .or(page.locator('[data-page="HomeWidget"]'));
    await home.first().waitFor();
    await settle(page);
    await shot(page, 'shell', '04-home');
    await context.close();
  });

  it('a stored session waiting for deletion lands on the deletion-state page', async () => {
    const context = await phone(browser);
    // The record differs from a normal session in its status, and that alone must send the start
    // to the deletion page.
    await storeRecord(context, { status: 0 });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('heading', { name: 'Akun Akan Dihapus' }).waitFor();
    await page.getByRole('button', { name: 'Batalkan Penghapusan Akun' }).waitFor();
    await settle(page);
    await shot(page, 'shell', '05-deletion-state');
    await context.close();
  });

  it('a reload on another address starts at "/", and the browser back pops a pushed page', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    await page.goto('/statistics');
    const masuk = page.getByRole('button', { name: 'Masuk' });
    await masuk.waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    const onboarding = page.locator('.kv-onboarding');
    await masuk.click();
    // Visibility is polled and not the count, because a page covered by a pushed one may stay in
    // the document.
    await expect.poll(() => onboarding.isVisible()).toBe(false);
    await settle(page);
    await shot(page, 'shell', '06-pushed-login');
    await page.goBack();
    await expect.poll(() => onboarding.isVisible()).toBe(true);
    // Going back must pop the login page inside the app and not return to the /statistics address
    // that was first opened.
    expect(new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});
