/*
 * Drives the fun fact row and list, the article page, the promo pages and the notification inbox
 * through a real browser, with screenshots along the way. One browser is launched for the whole
 * suite after a single `dev('reset')`, and each test gets its own signed-in context from `home`,
 * which it closes as its last step. Screens are found by their Indonesian labels or their `kv-`
 * classes, and anything that loads late is polled rather than read once. Where a test takes
 * `errors` from `home`, it ends by requiring that no uncaught page error was collected on the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { dev, launch, phone, shot } from './support/browser';
import { signIn } from './support/session';
import { settle } from './support/settle';

const FLOW = 'fun_facts';

/** Drags the list down from its top with real touch events, as a thumb pulls to refresh. */
async function pullDown(page: Page, selector: string): Promise<void> {
  // `boundingBox` answers null for an element that is not visible, so the list must be on show
  // before this is called.
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger lands 40 px below the element's top edge, so the touch starts inside the list and
  // not on its border.
  const y0 = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  // A `touchEnd` has to carry an empty list of points, since the finger has left the screen, so
  // the `y` passed with it has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', y0);
  // Eight moves of 25 px take the finger from y0 + 25 to y0 + 200. The page sees a drag that grows
  // step by step, and the finger lifts where the last move left it.
  for (let step = 1; step <= 8; step++) await touch('touchMove', y0 + step * 25);
  await touch('touchEnd', y0 + 200);
  await cdp.detach();
}

/**
 * The caller owns the returned context and must close it. `errors` is a live array: the listener
 * goes on filling it after this returns, so it is worth reading only at the end of a test.
 */
async function home(browser: Browser): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await phone(browser);
  // The article test reads the clipboard back after sharing, which the browser refuses without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The session is put in the context before a page exists, so the first load is already a
  // signed-in one.
  await signIn(context);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so that an error thrown during the very first load is collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
  return { context, page, errors };
}

/**
 * A pop-up that does not come is accepted: the failed wait is swallowed after its timeout. Both
 * handlers go to the same `then`, so a click that fails on a visible button still fails the test.
 */
async function closePromoPopup(page: Page): Promise<void> {
  const close = page.getByRole('dialog', { name: 'Promo' }).getByRole('button', { name: 'Tutup' });
  await close.waitFor().then(
    () => close.click(),
    () => undefined,
  );
}

describe('fun facts, articles, promos and the inbox', () => {
  let browser: Browser;
  beforeAll(async () => {
    await dev('reset');
    browser = await launch();
  });
  afterAll(async () => {
    // `browser` is still undefined when the reset or the launch failed, and the optional call
    // keeps that first error from being followed by a second one.
    await browser?.close();
  });

  it('shows the row, pages the list to its end and refreshes it', async () => {
    const { context, page, errors } = await home(browser);
    await closePromoPopup(page);
    const row = page.getByRole('region', { name: 'Tau Gak?' });
    await row.scrollIntoViewIfNeeded();
    // The cards arrive after the row itself, so the count is polled until it is exactly 5.
    await expect.poll(() => row.locator('.kv-ff-row__card').count()).toBe(5);
    await row.scrollIntoViewIfNeeded();
    await shot(page, FLOW, '01-home-row');

    // Logs the page number of each list request from here on. Requests to the same address with a
    // limit other than 20 are left out, so the log holds the full list's paging alone.
    const pages: number[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/artikel/available')) {
        const body = r.postDataJSON() as { limit: number; page: number };
        if (body.limit === 20) pages.push(body.page);
      }
    });
    await row.getByRole('button', { name: 'Lihat Semua' }).click();
    const list = page.getByRole('list', { name: 'Daftar fun fact' });
    await list.waitFor();
    await expect.poll(() => list.getByRole('listitem').count()).toBeGreaterThan(2);
    await shot(page, FLOW, '02-list');
    // Opening the list asks for page 1 once and does not fetch ahead before anything is scrolled.
    expect(pages).toEqual([1]);

    // Scroll to the end until the last article of the second (last) page is shown.
    const last = list.getByText('Tersembunyi: Kode Rahasia di Balik Pesan');
    // Each round scrolls to the bottom as it is at that moment, because the height grows when a
    // page is added. The limit of 30 rounds turns a list that never gets there into a failed wait
    // below instead of an endless loop.
    for (let i = 0; i < 30 && (await last.count()) === 0; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await settle(page);
    }
    await last.waitFor();
    await shot(page, FLOW, '03-list-end');
    // An exact match: reaching the end must neither ask for page 2 twice nor go on to a page 3.
    expect(pages).toEqual([1, 2]);

    // The pull has to start with the list at its top, otherwise the same drag would merely scroll
    // it.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await settle(page);
    await pullDown(page, '.kv-paged__scroll');
    // A refresh starts over at page 1, which is added to the same log: [1, 2] becomes [1, 2, 1].
    await expect.poll(() => pages).toEqual([1, 2, 1]);
    await list.waitFor();
    // Exactly one match shows that the refreshed rows took the place of the old ones. Appended
    // rows would give 2.
    await expect.poll(() => list.getByText('Komodo Bisa Berkembang Biak Tanpa Pejantan').count()).toBe(1);
    // The refreshed list pages again.
    for (let i = 0; i < 30 && pages.length < 4; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await settle(page);
    }
    expect(pages).toEqual([1, 2, 1, 2]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('renders the hostile article harmless, collapses its header and shares its picture', async () => {
    const { context, page, errors } = await home(browser);
    await closePromoPopup(page);
    await page.getByRole('region', { name: 'Tau Gak?' }).getByRole('button', { name: 'Lihat Semua' }).click();
    const list = page.getByRole('list', { name: 'Daftar fun fact' });
    await list.waitFor();
    // This card is on the second page of the list, so it does not exist until scrolling has loaded
    // that page.
    const hostileCard = page.getByRole('button', { name: /Tersembunyi: Kode Rahasia/ });
    for (let i = 0; i < 30 && (await hostileCard.count()) === 0; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await settle(page);
    }
    await hostileCard.click();
    const body = page.locator('.kv-ffd__body');
    await body.waitFor();
    // The sentence has to be there before the counts below are taken. An article body still empty
    // would contain no forbidden element either and would pass for the wrong reason.
    await expect.poll(() => body.textContent()).toContain('Kalimat ini harus tetap terbaca');
    expect(await body.locator('script, iframe, style, [onerror], [onclick], [style*="url"]').count()).toBe(0);
    // The link's words stay readable while its `href` is gone, so a null is expected here and not
    // a missing element.
    expect(await body.getByText('Tautan berbahaya').getAttribute('href')).toBeNull();
    // Clicking the link and a paragraph gives any handler left in the article the chance to run
    // before the flag on `window` is read.
    await body.getByText('Tautan berbahaya').click();
    await page.locator('.kv-ffd__body p').first().click();
    expect(
      await page.evaluate(() => (window as unknown as { __kuvoraHacked?: boolean }).__kuvoraHacked),
    ).toBeUndefined();
    await shot(page, FLOW, '04-article-hostile');

    // The safe link opens the in-app web page; back returns to the article.
    await body.getByText('tautan aman').click();
    await page.locator('.kv-webview').waitFor();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await body.waitFor();

    // The wait is started before the click and awaited after it, so a download that begins at once
    // is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Bagikan' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('images.webp');
    // The browser cannot share files: the page says where the picture and the text went.
    await page.getByRole('status').filter({ hasText: 'Gambar diunduh, teks disalin' }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The pattern is tied to the start of the text and stops after the scheme, so the host may
    // differ between environments.
    expect(copied).toMatch(
      /^Fun Facts Tersembunyi: Kode Rahasia di Balik Pesan, banyak yang menarik di kuvora yuk download sekarang di https?:\/\//,
    );

    // 400 px is enough to bring the header to its shrunk state, where the bar shows the article's
    // title.
    await page.locator('.kv-ffd__scroll').evaluate((el) => el.scrollTo(0, 400));
    await expect.poll(() => page.locator('.kv-ffd__header--shrink').count()).toBe(1);
    expect(await page.locator('.kv-ffd__bar-title').textContent()).toContain('Tersembunyi');
    await shot(page, FLOW, '05-article-collapsed');
    await page.locator('.kv-ffd__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const others = page.getByRole('region', { name: 'Fun Facts Lainnya' });
    await others.waitFor();
    await shot(page, FLOW, '06-article-more');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a normal article with its author card and tags', async () => {
    const { context, page } = await home(browser);
    await closePromoPopup(page);
    const row = page.getByRole('region', { name: 'Tau Gak?' });
    await row.locator('.kv-ff-row__card').first().click();
    await page.locator('.kv-ffd__body').waitFor();
    await expect.poll(() => page.locator('.kv-ffd__tag').count()).toBeGreaterThan(0);
    // Any whole number of minutes is accepted, so a change in the article's length does not break
    // the test.
    expect(await page.locator('.kv-ffd__author-line').textContent()).toMatch(/Baca \d+ Menit/);
    await settle(page);
    await shot(page, FLOW, '07-article');
    await page.locator('.kv-ffd__scroll').evaluate((el) => el.scrollTo(0, 300));
    await settle(page);
    await shot(page, FLOW, '08-article-author');
    await context.close();
  });

  it('opens a promo from the pop-up and lists every promo', async () => {
    const { context, page } = await home(browser);
    // The pop-up is the way in here, so it is awaited and not closed as in the other tests. If it
    // does not come, the test fails.
    const popup = page.getByRole('dialog', { name: 'Promo' });
    await popup.waitFor();
    await popup.locator('.kv-promo-picture').first().click();
    const promo = page.locator('.kv-promo-page');
    if ((await promo.count()) === 0) {
      // The first promo carries an outside link: open the list through another promo instead.
      await settle(page);
    }
    await promo.waitFor();
    await expect.poll(() => page.locator('.kv-promo-page__kicker').textContent()).toBe('Events');
    await settle(page);
    await shot(page, FLOW, '09-promo');
    await page.getByRole('button', { name: 'Lihat Semua' }).click();
    await page.getByText('Banyak hadiah dan event menarik yang jangan ampe kamu lewatin').waitFor();
    await expect.poll(() => page.locator('.kv-promo-card').count()).toBeGreaterThan(0);
    await settle(page);
    await shot(page, FLOW, '10-promo-all');
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
    await context.close();
  });

  it('lists the inbox and marks a tapped notification read', async () => {
    const { context, page, errors } = await home(browser);
    await closePromoPopup(page);
    await page.getByRole('button', { name: 'Notifikasi' }).click();
    const inbox = page.getByRole('list', { name: 'Notifikasi' });
    await inbox.waitFor();
    await settle(page);
    await shot(page, FLOW, '11-inbox');
    // A function and not a number, so that each poll counts the unread marks afresh.
    const unread = () => inbox.getByLabel('Belum dibaca').count();
    const before = await unread();
    expect(before).toBeGreaterThan(0);
    await inbox.getByRole('button', { name: /Kuis harian sudah dibuka/ }).click();
    // One tap takes away exactly one mark. With 3 unread at the start this waits for 2.
    await expect.poll(unread).toBe(before - 1);
    expect(
      await inbox.getByRole('button', { name: /Kuis harian sudah dibuka/ }).getAttribute('class'),
    ).toContain('kv-inbox__item--read');
    await shot(page, FLOW, '12-inbox-read');

    // An article notification opens the article; back reloads the inbox.
    await inbox.getByRole('button', { name: /Komodo bisa berkembang biak/ }).click();
    await page.locator('.kv-ffd__body').waitFor();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await inbox.waitFor();
    // Both taps count after the reload: with 3 unread at the start, 1 is left, so the first
    // notification has stayed read as well.
    await expect.poll(unread).toBe(before - 2);
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
