import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { signingHeaders } from '../src/utils/enc';
import { baseUrl, dev, launch, shot } from './support/browser';
import { seriousAxeFindings } from './support/axe';
import { closePopup, openHome } from './support/home';
import { signedInPhone } from './support/phone';
import { login } from './support/session';
import { settle } from './support/settle';

const FLOW = 'referral';
const SHOTS = path.resolve(__dirname, 'shots', FLOW);

/** Posts to the stand-in as the demo user, as the app does. */
async function service(pathname: string, body: unknown = {}): Promise<Record<string, unknown>> {
  // The token is asked for on every call instead of being kept here, so callers need no sign-in
  // step of their own.
  const { token } = await login();
  const res = await fetch(`${baseUrl()}/api${pathname}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      ...signingHeaders(new Date()),
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The balance comes from the service and not from the screen, so a claim can be checked even while
 * the home header still shows an older figure.
 */
async function starsOfDemo(): Promise<number> {
  const reply = (await service('/my/profile')) as { data: { user: { point: number } } };
  return reply.data.user.point;
}

/** The bodies the page posted to `pathname`, in order. */
function bodiesTo(page: Page, pathname: string): unknown[] {
  // The returned array keeps growing as the page sends requests, so a test can hold on to it and
  // compare later. Paths are compared whole: watching /my/refferal does not pick up
  // /my/refferal/prize.
  const bodies: unknown[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api${pathname}`) bodies.push(req.postDataJSON());
  });
  return bodies;
}

/** Width and height of a PNG. */
function pngSize(file: string): [number, number] {
  // A PNG has its name in bytes 1 to 3, and its header chunk stores width and height as big-endian
  // 32-bit numbers at offsets 16 and 20. Reading them there needs no image library.
  const b = fs.readFileSync(file);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/**
 * Several message bars may be on the page at once; the last in the document is the one read.
 */
const bar = (page: Page) => page.locator('.kv-flushbar').last();

async function noSeriousFindings(page: Page, screen: string): Promise<void> {
  // The screen's name is put on both sides so that a failed comparison shows which screen the
  // findings belong to.
  expect({ screen, findings: await seriousAxeFindings(page) }).toEqual({ screen, findings: [] });
}

async function phoneOnHome(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await signedInPhone(browser);
  // The size is set before the home page opens, so the app is laid out at this width from the
  // start. The checks against a right edge of 360 rely on it.
  await page.setViewportSize({ width: 360, height: 800 });
  await openHome(page);
  await closePopup(page);
  return { context, page };
}

/** Opens the referral page from the home tab's referral card and waits for both sections. */
async function openReferral(page: Page): Promise<void> {
  await page.getByTestId('card-referral').click();
  await page.getByTestId('referral-page').waitFor();
  await page.getByTestId('referral-steps').waitFor();
  await page.getByTestId('referral-users').waitFor();
}

describe('the referral programme', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    fs.mkdirSync(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined; the optional call keeps this hook from
    // adding a second error.
    await browser?.close();
  });
  beforeEach(async () => {
    await dev('reset');
  });

  it('opens from the home card and the profile menu, with the steps, the friends and the tip', async () => {
    const { context, page } = await phoneOnHome(browser);
    // The header's totals cover the whole list and not the page asked for: limit is 20, yet the
    // total is 25.
    const header = (await service('/my/refferal', { search: '', limit: 20, page: 1 })) as {
      data: { header: { total_refferal: number; total_refferal_valid: number } };
    };
    const { total_refferal: total, total_refferal_valid: valid } = header.data.header;
    expect(total).toBe(25);

    // The home card counts the referred friends.
    const card = page.getByTestId('card-referral');
    await expect.poll(() => card.textContent()).toContain(String(total));

    // A double tap opens one page.
    await card.dblclick();
    await page.getByTestId('referral-page').waitFor();
    // Settling before the count gives a second page, if the double tap opened one, time to appear.
    await settle(page);
    expect(await page.getByTestId('referral-page').count()).toBe(1);
    await page.getByTestId('referral-steps').waitFor();
    await page.getByTestId('referral-users').waitFor();
    await settle(page);
    await shot(page, FLOW, '01-referral-top');
    await noSeriousFindings(page, 'referral page');

    expect(await page.getByTestId('referral-counts').textContent()).toBe(
      `${valid} dari ${total} temanmu telah bermain`,
    );
    await page
      .getByRole('heading', { name: 'Cara mendapatkan starnya' })
      .evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await settle(page);
    await shot(page, FLOW, '02-steps');

    // The tip opens below its icon and a tap elsewhere closes it.
    await page.getByRole('button', { name: 'Info star referral' }).click();
    const tip = page.getByRole('tooltip');
    await tip.waitFor();
    const icon = (await page.getByRole('button', { name: 'Info star referral' }).boundingBox())!;
    const bubble = (await tip.boundingBox())!;
    // The bubble may overlap the icon's lower edge by less than 8 px. With an icon at y 100 and 24
    // high, its top has to be below 116.
    expect(bubble.y).toBeGreaterThan(icon.y + icon.height - 8);
    expect(bubble.width).toBeLessThanOrEqual(250);
    expect(bubble.x).toBeGreaterThanOrEqual(0);
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(360);
    await settle(page);
    await shot(page, FLOW, '03-tooltip');
    await noSeriousFindings(page, 'tooltip');
    await page.getByRole('heading', { name: 'Cara mendapatkan starnya' }).click();
    await tip.waitFor({ state: 'detached' });

    await page.getByTestId('referral-sentence').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await settle(page);
    expect(await page.getByTestId('referral-sentence').textContent()).toBe(
      `Kamu mempunyai ${total} user yang menggunakan kode undangan kamu`,
    );
    // The section previews 4 of the 25 friends; the full list has its own page.
    expect(await page.getByTestId('referral-users').getByTestId('referral-row').count()).toBe(4);
    await shot(page, FLOW, '04-friends');
    await noSeriousFindings(page, 'friends section');

    // The bottom button stays above the last section's end.
    await page.getByTestId('referral-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await settle(page);
    const more = (await page.getByRole('button', { name: 'Lihat Semua' }).boundingBox())!;
    const invite = (await page.getByRole('button', { name: 'Ajak Temanmu' }).boundingBox())!;
    expect(more.y + more.height).toBeLessThan(invite.y);
    await shot(page, FLOW, '05-bottom');

    // Back leaves for the home tab; the profile menu's row opens the page as well.
    await page.goBack();
    await page.getByTestId('referral-page').waitFor({ state: 'detached' });
    await page
      .getByRole('navigation', { name: 'Navigasi utama' })
      .getByRole('button', { name: 'Profil' })
      .click();
    await page.getByRole('button', { name: 'Referral' }).click();
    await page.getByTestId('referral-steps').waitFor();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByTestId('referral-page').waitFor({ state: 'detached' });
    await page.getByTestId('profile-user').waitFor();
    await context.close();
  });

  it('copies the code and shares the card, captured at three times its size', async () => {
    const { context, page } = await phoneOnHome(browser);
    // Without these permissions the clipboard reads below, which run inside the page, would be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openReferral(page);
    const code = (await page.getByTestId('referral-own-code').textContent())!;
    expect(code).toMatch(/^KV[A-Z0-9]+$/);

    await page.getByRole('button', { name: 'Salin' }).click();
    await expect.poll(() => bar(page).textContent()).toBe('Kode referral telah disalin di papan klip');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // The browser has no share sheet for files: the card is downloaded and the text copied. A double
    // tap shares once.
    const size = await page
      .getByTestId('referral-share-card')
      .evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
    expect(size).toEqual([360, 480]);
    // This listener collects every download for the check that only one happened, while
    // waitForEvent hands over the first. Both are set up before the tap so that a quick download
    // is not missed.
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Ajak Temanmu' }).dblclick();
    const file = path.join(SHOTS, '06-share-card.png');
    // saveAs waits for the download to finish, so the file is complete when its size is read.
    await (await download).saveAs(file);
    // The share ends with the text copied; only then is a second download ruled out.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(code);
    await settle(page);
    expect(downloads).toEqual(['referral_code.png']);
    expect(pngSize(file)).toEqual([size[0] * 3, size[1] * 3]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Ayo bergabung dan main bersama https://kuvora.id/ dan masukan kode referal ini ${code} dan dapatkan star nya`,
    );

    // The banner's share icon does the same, whatever part of the page is on screen.
    await page.getByTestId('referral-sentence').scrollIntoViewIfNeeded();
    await page.getByTestId('referral-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    const again = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Bagikan kode referral' }).click();
    const file2 = path.join(SHOTS, '07-share-card-again.png');
    await (await again).saveAs(file2);
    // The same card again: 360 * 3 = 1080 wide and 480 * 3 = 1440 high.
    expect(pngSize(file2)).toEqual([1080, 1440]);
    await context.close();
  });

  it('claims an open step once: the stars go up and the page closes; a locked step is refused', async () => {
    const { context, page } = await phoneOnHome(browser);
    // Recording begins before the page opens and covers both claims in this test, the refused one
    // and the granted one.
    const redeems = bodiesTo(page, '/my/refferal/prize/redeem');
    await openReferral(page);
    const steps = page.getByTestId('referral-step');
    // Locators are looked up anew at each use, so open and locked follow the data-open attributes
    // as they change, and they still work after the reload further down.
    const open = steps.and(page.locator('[data-open="true"]'));
    const locked = steps.and(page.locator('[data-open="false"]'));
    expect(await open.count()).toBeGreaterThan(0);
    expect(await locked.count()).toBeGreaterThan(0);

    // A locked step's claim goes to the service, which refuses it; the page stays.
    await locked.first().scrollIntoViewIfNeeded();
    await locked.first().getByRole('button', { name: 'Klaim' }).click();
    await expect.poll(() => bar(page).textContent()).toMatch(/^Kamu butuh \d+ teman yang telah bermain/);
    expect(await page.getByTestId('referral-page').isVisible()).toBe(true);

    // The balance, the number of open steps and the prize are read before the claim, because a
    // successful claim closes the page they are compared with.
    const before = await starsOfDemo();
    const openBefore = await open.count();
    const stars = Number(await open.first().locator('.kv-step-card__prize strong').textContent());
    await open.first().scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, FLOW, '08-open-and-locked-steps');
    await open.first().getByRole('button', { name: 'Klaim' }).dblclick();
    await page.getByTestId('referral-page').waitFor({ state: 'detached' });
    await expect.poll(() => bar(page).textContent()).toBe(`Selamat! Kamu mendapatkan ${stars} Star`);
    // The home tab is still there: the page closed once, not twice.
    await page.getByTestId('card-referral').waitFor();
    // One request is the locked step's and one the open step's, so the double tap added only one.
    expect(redeems).toHaveLength(2);
    expect(await starsOfDemo()).toBe(before + stars);

    // The home header shows the new balance once it is loaded again.
    const digits = async () => (await page.getByTestId('card-star').textContent())!.replace(/\D/g, '');
    // The reload starts the app again, and the popup with it, so it has to be closed before the
    // header is read.
    await page.reload();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
    await closePopup(page);
    await expect.poll(digits).toBe(String(before + stars));

    // The next opening shows the claimed step as no longer open.
    await openReferral(page);
    expect(await open.count()).toBe(openBefore - 1);
    await context.close();
  });

  it("enters a friend's code: a refused one keeps the page, a good one closes it once", async () => {
    const { context, page } = await phoneOnHome(browser);
    const sent = bodiesTo(page, '/my/profile_update_refferal');
    await openReferral(page);
    const panel = page.getByRole('button', { name: 'Lupa pakai kode referal temanmu?' });
    await panel.scrollIntoViewIfNeeded();
    await panel.click();
    const field = page.getByLabel('Nomor Referral');
    const confirm = page.getByRole('button', { name: 'Konfirmasi' });

    // An empty field asks nothing.
    await confirm.click();
    await expect.poll(() => bar(page).textContent()).toBe('Kode tidak boleh kosong');
    expect(sent).toEqual([]);

    // A leading "62" is dropped before it is sent; the service does not know the rest.
    await field.fill('62KVNOPE99');
    await confirm.click();
    await expect.poll(() => bar(page).textContent()).toBe('Kode referal tidak ditemukan');
    // Only the sent value is shortened: "62KVNOPE99" goes out as "KVNOPE99", while the field keeps
    // what was typed, as the next check shows.
    expect(sent).toEqual([{ refferal_code: 'KVNOPE99' }]);
    expect(await field.inputValue()).toBe('62KVNOPE99');
    await settle(page);
    await shot(page, FLOW, '09-code-panel');
    await noSeriousFindings(page, 'code panel');

    // A long text stays inside its field.
    await field.fill('KV'.repeat(60));
    const fieldBox = (await field.boundingBox())!;
    const buttonBox = (await confirm.boundingBox())!;
    // The spare pixel allows for fractional box positions where field and button touch.
    expect(fieldBox.x + fieldBox.width).toBeLessThanOrEqual(buttonBox.x + 1);
    expect(buttonBox.x + buttonBox.width).toBeLessThanOrEqual(360);

    // A leading "0" is dropped; a double tap sends once and closes the page once.
    await field.fill('0KVDEWI01');
    await confirm.dblclick();
    await page.getByTestId('referral-page').waitFor({ state: 'detached' });
    await expect.poll(() => bar(page).textContent()).toBe('Kode referal berhasil digunakan');
    await page.getByTestId('card-referral').waitFor();
    // The first entry is the refused code from above, so it is skipped. Exactly one entry may
    // remain, which also proves that the double tap sent once.
    expect(sent.slice(1)).toEqual([{ refferal_code: 'KVDEWI01' }]);
    await context.close();
  });

  it('pages through all 25 friends near the end of the full list', async () => {
    const { context, page } = await phoneOnHome(browser);
    // Recording starts before the referral page opens, so the section's own request for page 1 is
    // counted as well.
    const asked = bodiesTo(page, '/my/refferal');
    await openReferral(page);
    await page.getByRole('button', { name: 'Lihat Semua' }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Lihat Semua' }).dblclick();
    const all = page.getByTestId('all-referral-page');
    await all.waitFor();
    await all.getByTestId('referral-row').first().waitFor();
    await settle(page);
    expect(await page.getByTestId('all-referral-page').count()).toBe(1);
    await shot(page, FLOW, '10-all-friends');
    await noSeriousFindings(page, 'all friends');

    const list = all.getByRole('list', { name: 'Teman referral' });
    // Twelve steps of 600 px cover up to 7200 px. Scrolling stops at the list's end, so surplus
    // steps do no harm, and the pause in each step lets a requested page arrive.
    for (let i = 0; i < 12; i++) {
      await list.evaluate((el) => el.scrollBy({ top: 600 }));
      await settle(page);
    }
    await settle(page);
    // The section's first page, the full list's first page, then its second: 25 of 25, no more.
    expect(asked.map((b) => (b as { page: number }).page)).toEqual([1, 1, 2]);
    // This request leaves from Node and not from the page, so it does not show up in asked.
    const friends = (await service('/my/refferal', { search: '', limit: 20, page: 2 })) as {
      data: { data: { data: { full_name: string }[] } };
    };
    const last = friends.data.data.data.at(-1)!.full_name;
    await all.getByText(last, { exact: true }).waitFor();
    await shot(page, FLOW, '11-all-friends-end');
    // Each round moves away from the end and back again, which would trigger another load if the
    // list did not know that it is complete.
    for (let i = 0; i < 3; i++) {
      await list.evaluate((el) => el.scrollBy({ top: -200 }));
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await settle(page);
    }
    expect(asked).toHaveLength(3);

    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await all.waitFor({ state: 'detached' });
    await page.getByTestId('referral-page').waitFor();
    await context.close();
  });

  it('shows its skeletons while loading, and survives a reload and a lost connection', async () => {
    const { context, page } = await phoneOnHome(browser);
    // The sections' replies held back: their skeletons stand in their place.
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it; the
    // exclamation mark above tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The closing $ limits the hold to the friends and the steps requests; a path that goes on,
    // such as the one that redeems a prize, passes through.
    await page.route(/\/api\/my\/refferal(\/prize)?$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('card-referral').click();
    await page.getByTestId('referral-page').waitFor();
    await page.getByRole('heading', { name: 'Referral' }).waitFor();
    await page.getByTestId('referral-scroll').evaluate((el) => el.scrollTo({ top: 480 }));
    await expect
      .poll(() => page.getByTestId('referral-page').getByRole('status', { name: 'Memuat' }).count())
      .toBe(2);
    await settle(page);
    await shot(page, FLOW, '00-loading');
    release();
    await page.getByTestId('referral-steps').waitFor();
    await page.getByTestId('referral-users').waitFor();
    await page.unroute(/\/api\/my\/refferal(\/prize)?$/);

    // A reload starts the app afresh on the home tab.
    await page.reload();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
    await closePopup(page);

    // The connection is cut only after the app has started, because the reload above needs the
    // network.
    await context.setOffline(true);
    await page.getByTestId('card-referral').click();
    await page.getByTestId('referral-page').waitFor();
    // Both sections fall back to their empty view when their requests fail.
    await expect.poll(() => page.getByTestId('referral-empty').count()).toBe(2);
    await settle(page);
    await shot(page, FLOW, '12-offline');
    const panel = page.getByRole('button', { name: 'Lupa pakai kode referal temanmu?' });
    await panel.scrollIntoViewIfNeeded();
    await panel.click();
    await page.getByLabel('Nomor Referral').fill('KVDEWI01');
    await page.getByRole('button', { name: 'Konfirmasi' }).click();
    await expect.poll(() => bar(page).textContent()).toBe('No Internet');
    // A code that could not be sent leaves the page open, unlike an accepted one, which closes it.
    expect(await page.getByTestId('referral-page').isVisible()).toBe(true);
    await context.setOffline(false);
    await context.close();
  });
});
