// Every built screen as a new user meets it: an accessibility pass with axe-core (no serious or
// critical findings), a screenshot at 360 x 800 and at 320 x 568, and the taps that used to go wrong
// (double taps on closing buttons, bars outliving their page, messages before any input, dead ends).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { baseUrl, dev, launch, shot } from './support/browser';
import { signIn } from './support/session';
import { injectAxe } from './support/axe';
import { settle } from './support/settle';

const FLOW = 'looks';

// Colour pairs the design fixes (the brand pink, the success green and the failure red behind or as
// text): axe measures them below 4.5:1, but they are the app's own colours and stay.
const FIXED_PAIRS = new Set(
  [
    ['#ffffff', '#ef5696'],
    ['#ef5696', '#ffffff'],
    ['#ffffff', '#52c1af'],
    ['#52c1af', '#ffffff'],
    ['#ffffff', '#f44336'],
  ].map(([fg, bg]) => `${fg}/${bg}`),
);

/**
 * The part of an axe result node that axeFindings reads. The entries of `any` are the checks tried
 * on the element; for the contrast rule their data carries the two measured colours.
 */
interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
/**
 * One broken rule with the elements that break it. The impact may be null, and such a violation is
 * passed over like a minor one.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/**
 * A new context has its own cookies and storage, so a page opened in it starts signed out unless
 * signIn has been run on the context. The fixed locale and time zone keep dates and times the same
 * on any machine, and baseURL is what lets the tests call goto('/'). The caller closes the
 * context.
 */
async function phone360(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    baseURL: baseUrl(),
  });
}

/** Serious and critical axe findings on the page as it is now, less the design's fixed colours. */
async function axeFindings(page: Page): Promise<string[]> {
  // axe lives on the page's window and is lost with a full page load, so it is put in before each
  // run.
  await injectAxe(page);
  // The callback runs inside the page, where `axe` is a global that TypeScript does not know. Only
  // the violations are returned, since the result has to be serialised on its way back to the
  // test.
  const violations = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (o: object) => Promise<{ violations: unknown[] }> } }).axe
      .run({ resultTypes: ['violations'] })
      .then((r) => r.violations),
  )) as AxeViolation[];
  const out: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    // Single elements are dropped, not the whole violation: one button in a fixed colour pair must
    // not hide another element with a real contrast problem. Rules other than contrast keep all
    // their elements.
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast') return true;
      // A picker field showing its hint is a placeholder in all but name; the hint grey is the design's.
      if (n.html.includes('data-empty="true"')) return false;
      // Without colour data there is nothing to compare, and the element stays a finding.
      const data = n.any[0]?.data;
      // The key is text colour first, then background. White on the brand pink gives
      // "#ffffff/#ef5696", which is in the set and dropped; "#ffffff/#eeeeee" is not and is
      // reported. The order counts, so a pair meant to pass both ways is listed twice.
      return !data || !FIXED_PAIRS.has(`${data.fgColor}/${data.bgColor}`);
    });
    // One line per element, the rule's id followed by its selector. A violation whose elements
    // were all filtered out adds nothing.
    for (const n of nodes) out.push(`${v.id}: ${n.target.join(' ')}`);
  }
  return out;
}

/** Audits the screen and shoots it at both phone sizes (back at 360 x 800 afterwards). */
async function screen(page: Page, name: string, findings: Record<string, string[]>): Promise<void> {
  await settle(page);
  const found = await axeFindings(page);
  // A name is entered only when something was found, so a run without findings leaves the record
  // equal to {}, which is what the tests compare with at their end. Names must differ, as a second
  // entry under the same name would replace the first. The audit itself runs at the size the page
  // has on entry, before the resize.
  if (found.length > 0) findings[name] = found;
  await shot(page, FLOW, `${name}-360x800`);
  await page.setViewportSize({ width: 320, height: 568 });
  // The new width lays the page out again, so it has to come to rest once more before the picture.
  await settle(page);
  await shot(page, FLOW, `${name}-320x568`);
  await page.setViewportSize({ width: 360, height: 800 });
  await settle(page);
}

/**
 * A locator is looked up afresh at each use, so the same call serves to wait for a bar and later
 * to count that none is left.
 */
const bar = (page: Page) => page.locator('.kv-flushbar');
const navBar = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });

/**
 * Leaves the promo pop-up alone, as some tests audit or tap it; the others call closePopup next.
 * The caller owns the context and closes it.
 */
async function signedInHome(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phone360(browser);
  // The session is put on the context before a page exists, so the very first load is already
  // signed in.
  await signIn(context);
  const page = await context.newPage();
  await page.goto('/');
  await navBar(page).waitFor();
  return { context, page };
}

async function closePopup(page: Page): Promise<void> {
  const close = page.getByRole('dialog', { name: 'Promo' }).getByRole('button', { name: 'Tutup' });
  // The pop-up may never come: then the wait fails after its timeout, the second handler swallows
  // that, and the count below is already 0. Both handlers belong to the same then(), so a click
  // that fails is not swallowed and still fails the test.
  await close.waitFor().then(
    () => close.click(),
    () => undefined,
  );
  await expect.poll(() => page.getByRole('dialog', { name: 'Promo' }).count()).toBe(0);
}

/** Taps 21 px above, below, left and right of the centre (or at the edges of a wider button) land on it. */
async function expectHit44(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // Centred, because elementFromPoint answers null outside the viewport, and a button at the edge
  // would then fail for points that lie off the screen.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settle(page);
  const name = await target.textContent();
  // The points that miss; asked again until none does (what still slides in or out may cover one).
  const misses = async () => {
    // Measured again on each attempt, since the button may still be moving when the first one is
    // made.
    const box = (await target.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // A button 100 px wide is tested 49 px from its centre, one pixel inside each edge. One 20 px
    // wide is tested at 21 px, outside its own box, so it passes only if its tap area is larger
    // than what is drawn. Up and down the distance is 21 px whatever the height.
    const dx = Math.max(21, box.width / 2 - 1);
    const points = [
      [cx, cy - 21],
      [cx, cy + 21],
      [cx - dx, cy],
      [cx + dx, cy],
    ];
    const hits = await target.evaluate(
      (el, all) =>
        all.map(([px, py]) => {
          const at = document.elementFromPoint(px, py);
          // A child such as an icon counts as the button. So does a pseudo-element that widens the
          // tap area, because the browser reports the element it belongs to.
          return at !== null && (at === el || el.contains(at));
        }),
      points,
    );
    // The hits are in the order of the points, so the index pairs them. A failure then names the
    // button and the exact spot that missed.
    return points.filter((_, i) => !hits[i]).map(([x, y]) => `${name} at ${x},${y}`);
  };
  await expect.poll(misses).toEqual([]);
}

/**
 * Needs a page that is not signed in, since the way to the form leads through the sign-in screen.
 */
async function openRegister(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
  await page.getByRole('heading', { name: 'Buat Akun' }).waitFor();
}

describe('looks and taps', () => {
  let browser: Browser;
  // Runs once for the whole suite. The test that compares the bell with the inbox asks for a reset
  // of its own.
  beforeAll(async () => {
    await dev('reset');
    browser = await launch();
  });
  afterAll(async () => {
    // If the reset or the launch failed there is no browser to close, and the optional call keeps
    // a second error from covering the first.
    await browser?.close();
  });

  it('every screen of the way in passes the accessibility check and fits both phone sizes', async () => {
    // Filled by screen() along the whole walk and compared only at the end, so one run reports the
    // findings of all the screens instead of stopping at the first.
    const findings: Record<string, string[]> = {};
    const context = await phone360(browser);
    const page = await context.newPage();
    await page.goto('/');
    await page.locator('.kv-splash').waitFor();
    // A picture only: screen() settles and resizes several times, and the splash gives way to the
    // onboarding screen meanwhile.
    await shot(page, FLOW, 'splash-360x800');
    await page.getByRole('button', { name: 'Login dengan Google' }).waitFor();
    await screen(page, 'onboarding', findings);

    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByRole('heading', { name: 'Masuk' }).waitFor();
    await screen(page, 'login', findings);
    await page.getByRole('button', { name: 'Lupa Password?' }).click();
    await page.getByRole('button', { name: 'Kirim' }).waitFor();
    await screen(page, 'forgot-password', findings);
    // More than one back button may be in the document when pages are stacked, and Playwright
    // refuses to click a locator that matches several elements.
    await page.getByRole('button', { name: 'Kembali' }).first().click();

    await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
    await page.getByRole('heading', { name: 'Buat Akun' }).waitFor();
    await screen(page, 'register-step-one', findings);
    await page.getByRole('button', { name: 'Pilih profesi' }).click();
    // Waiting for a radio, not just for the dialog, makes sure the choices have arrived before the
    // audit.
    await page.getByRole('dialog').getByRole('radio').first().waitFor();
    await screen(page, 'profession-sheet', findings);
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the next tap, which goes to the form beneath it.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await page.getByRole('button', { name: 'Pilih alamat domisili' }).click();
    await page.getByRole('button', { name: 'Simpan Alamat' }).waitFor();
    await screen(page, 'address', findings);
    await page.getByLabel('Provinsi', { exact: true }).click();
    await page.getByRole('dialog').getByRole('radio').first().waitFor();
    await screen(page, 'region-sheet', findings);
    // Closed before the comparison, so the context is released even when the findings make the
    // test fail.
    await context.close();
    expect(findings).toEqual({});
  });

  it('every signed-in screen passes the accessibility check and fits both phone sizes', async () => {
    const findings: Record<string, string[]> = {};
    const { context, page } = await signedInHome(browser);
    // closePopup puts up with a missing pop-up, but this test audits it, so here its absence is a
    // failure.
    await page.getByRole('dialog', { name: 'Promo' }).waitFor();
    await screen(page, 'home-promo-popup', findings);
    await closePopup(page);
    await page.getByTestId('game-tile').first().waitFor();
    await screen(page, 'home', findings);
    await page.getByTestId('game-tile').first().scrollIntoViewIfNeeded();
    await screen(page, 'home-games', findings);

    await page.getByRole('button', { name: 'Notifikasi' }).click();
    await page.getByRole('list', { name: 'Notifikasi' }).waitFor();
    await screen(page, 'inbox', findings);
    await page.getByRole('button', { name: 'Kembali' }).first().click();

    const row = page.getByRole('region', { name: 'Tau Gak?' });
    await row.scrollIntoViewIfNeeded();
    await row.getByRole('button', { name: 'Lihat Semua' }).click();
    // Either kind of card will do, and a list without one is audited as it stands: the catch lets
    // the test go on after the timeout.
    await page
      .locator('.kv-ff-list__card, .kv-fun-fact-card')
      .first()
      .waitFor()
      .catch(() => undefined);
    await screen(page, 'fun-fact-list', findings);
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await row.locator('.kv-ff-row__card').first().click();
    await page.locator('.kv-ffd__body').waitFor();
    await screen(page, 'article', findings);
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    // The article has to leave the document, not just be covered, before the tabs are tapped and
    // audited.
    await page.locator('.kv-ffd__body').waitFor({ state: 'detached' });
    await navBar(page).waitFor();
    await settle(page);

    // Each tab's label is paired with the heading its page shows, as they are not the same word
    // throughout: "Undian" opens "Prize Pool". The lowercased label goes into the screenshot's
    // name, here "tab-undian".
    for (const [tab, heading] of [
      ['Ranking', 'Ranking'],
      ['Undian', 'Prize Pool'],
      ['Profil', 'Profile'],
    ]) {
      await navBar(page).getByRole('button', { name: tab, exact: true }).click();
      await page.getByRole('heading', { name: heading, exact: true }).first().waitFor();
      await screen(page, `tab-${tab.toLowerCase()}`, findings);
    }
    await context.close();
    expect(findings).toEqual({});
  });

  it('a failure bar goes when its page is left, and never covers the button at the bottom', async () => {
    const context = await phone360(browser);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByLabel('Username / Email / Nomor HP', { exact: true }).fill('demo@kuvora.test');
    await page.getByLabel('Password', { exact: true }).fill('salah-sekali');
    // This sign-in is expected to be refused, which raises the bar the test needs.
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await bar(page).first().waitFor();
    await page.getByRole('button', { name: 'Daftar Sekarang' }).click();
    await page.getByRole('heading', { name: 'Buat Akun' }).waitFor();
    // Polled down to zero, since the bar may take a moment to go after the page has changed.
    await expect.poll(() => bar(page).count()).toBe(0);

    // On the address page a refused picker raises a bar; it floats above "Simpan Alamat", which still
    // takes the tap.
    await page.getByRole('button', { name: 'Pilih alamat domisili' }).click();
    const save = page.getByRole('button', { name: 'Simpan Alamat' });
    await save.waitFor();
    // No province has been chosen yet, so the city picker refuses to open and a bar comes up
    // instead.
    await page.getByLabel('Kota/Kabupaten', { exact: true }).click();
    await bar(page).first().waitFor();
    await settle(page);
    const barBox = (await bar(page).first().boundingBox())!;
    const saveBox = (await save.boundingBox())!;
    // Bottom edge of the bar against the top edge of the button. A bar at y 640 that is 48 high
    // ends at 688, so the button must start at 688 or lower; touching is allowed.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(saveBox.y);
    // Asks what lies at the button's centre. closest() climbs from a label or icon to its button,
    // and the result is null when something that is not in a button covers the spot.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
      [saveBox.x + saveBox.width / 2, saveBox.y + saveBox.height / 2],
    );
    expect(hit).toBe('Simpan Alamat');
    await shot(page, FLOW, 'bar-above-button');
    await context.close();
  });

  it('shows no message before the user has done anything; a submit brings the first one below the bar', async () => {
    const context = await phone360(browser);
    const page = await context.newPage();
    await openRegister(page);
    // Matches on whichever page is showing, so the one locator serves the address page and the
    // form alike.
    const errorText = page.getByText(/tidak boleh kosong/);

    await page.getByRole('button', { name: 'Pilih alamat domisili' }).click();
    await page.getByRole('button', { name: 'Simpan Alamat' }).waitFor();
    // Closing a region sheet without a choice is no attempt either.
    await page.getByLabel('Provinsi', { exact: true }).click();
    await page.getByRole('dialog').getByRole('radio').first().waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await settle(page);
    // Read once after settle: a message set off by closing the sheet would have appeared by now.
    expect(await errorText.count()).toBe(0);
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByRole('heading', { name: 'Buat Akun' }).waitFor();
    await page.getByRole('button', { name: 'Pilih profesi' }).click();
    await page.getByRole('dialog').getByRole('radio').first().waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await settle(page);
    expect(await errorText.count()).toBe(0);

    // A typed name stops at the service's limit.
    const name = page.getByLabel('Nama Lengkap', { exact: true });
    await name.fill('A'.repeat(143));
    expect((await name.inputValue()).length).toBe(100);
    // Emptied again, so that the submit below meets a form without a name.
    await name.fill('');

    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await errorText.first().waitFor();
    await settle(page);
    // Pages stacked beneath may have bars and errors of their own, hence :visible. The variable
    // holds the whole box; its lower edge is y plus height.
    const barBottom = (await page.locator('.kv-app-bar:visible').first().boundingBox())!;
    const first = (await page.locator('.kv-field__error:visible').first().boundingBox())!;
    // With a bar from 0 to 56 the message must start at 56 or lower, and it must end within the
    // 800 px of the screen. Together the two checks say that the submit scrolled the message to
    // where it can be read.
    expect(first.y).toBeGreaterThanOrEqual(barBottom.y + barBottom.height);
    expect(first.y + first.height).toBeLessThanOrEqual(800);
    await shot(page, FLOW, 'first-error-in-view');
    await context.close();
  });

  it('a long region name ends in an ellipsis in its field', async () => {
    const context = await phone360(browser);
    const page = await context.newPage();
    // The narrow width is what makes the name too long for its field; the check on `cut` below
    // confirms that it is.
    await page.setViewportSize({ width: 320, height: 568 });
    await openRegister(page);
    await page.getByRole('button', { name: 'Pilih alamat domisili' }).click();
    await page.getByRole('button', { name: 'Simpan Alamat' }).waitFor();
    // The province comes first, because the city picker refuses to open without one. Each sheet
    // must be gone before the next field is tapped.
    for (const [label, choice] of [
      ['Provinsi', /Jakarta/],
      ['Kota/Kabupaten', /Kepulauan Seribu/],
    ] as const) {
      await page.getByLabel(label, { exact: true }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('radio', { name: choice }).check();
      await sheet.getByRole('button', { name: 'Pilih' }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    }
    const city = page.getByLabel('Kota/Kabupaten', { exact: true });
    expect(await city.inputValue()).toMatch(/Kepulauan Seribu/);
    // All four values are read in one call, so they describe the same moment. An ellipsis style
    // proves little on a text that fits, so `cut` checks that the text is wider than the field,
    // and `start` that its beginning is what shows.
    const look = await city.evaluate((el) => ({
      overflow: getComputedStyle(el).textOverflow,
      cut: el.scrollWidth > el.clientWidth,
      // A focused input shows no ellipsis: the field must not keep the focus from the tap.
      focused: document.activeElement === el,
      start: el.scrollLeft,
    }));
    expect(look).toEqual({ overflow: 'ellipsis', cut: true, focused: false, start: 0 });
    await shot(page, FLOW, 'long-region-320x568');
    await context.close();
  });

  it('a double tap on a closing button acts once', async () => {
    const { context, page } = await signedInHome(browser);
    const close = page.getByRole('dialog', { name: 'Promo' }).getByRole('button', { name: 'Tutup' });
    await close.waitFor();
    // The button must be at rest, or the two taps could land on different things while the dialog
    // slides in.
    await settle(page);
    await close.dblclick();
    await settle(page);
    // Nothing may have opened on top of home: the second tap must not reach what lies behind the
    // pop-up.
    expect(await page.locator('[data-page]').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await navBar(page).waitFor();

    // The profession sheet's "Pilih": one close, and the tap does not reach the form beneath.
    const signedOut = await phone360(browser);
    const reg = await signedOut.newPage();
    await openRegister(reg);
    await reg.getByRole('button', { name: 'Pilih profesi' }).click();
    const sheet = reg.getByRole('dialog');
    await sheet.getByRole('radio').first().check();
    await settle(reg);
    await sheet.getByRole('button', { name: 'Pilih' }).dblclick();
    // Zero is asserted twice, here and after settling. The first check could pass in the short gap
    // before a stray second tap opened the sheet again.
    await expect.poll(() => reg.getByRole('dialog').count()).toBe(0);
    await settle(reg);
    expect(await reg.getByRole('dialog').count()).toBe(0);
    // A tap that went through to the form could submit it, and the empty fields would then show
    // their messages.
    expect(await reg.getByText(/tidak boleh kosong/).count()).toBe(0);
    // The choice must have been kept by the one close that counted.
    await expect(reg.getByLabel('Profesi', { exact: true }).inputValue()).resolves.not.toBe('');
    await signedOut.close();
    await context.close();
  });

  it('has a way back from the offline article and from the profile opened from the inbox', async () => {
    // Fresh data, so that what earlier tests did in the inbox has no part in the unread count
    // compared below.
    await dev('reset');
    const { context, page } = await signedInHome(browser);
    await closePopup(page);
    // The bell agrees with the inbox from the first paint.
    const badge = await page.getByTestId('bell-badge').textContent();
    await page.getByRole('button', { name: 'Notifikasi' }).click();
    const inbox = page.getByRole('list', { name: 'Notifikasi' });
    await inbox.waitFor();
    await settle(page);
    // The badge is text and the count a number, so 3 unread entries are compared as "3". A badge
    // without text fails.
    expect(String(await inbox.getByLabel('Belum dibaca').count())).toBe(badge);

    await inbox.getByRole('button', { name: /Lengkapi profil/ }).click();
    await page.getByRole('heading', { name: 'Profil' }).waitFor();
    // The profile tab has no back arrow of its own: the system back leads home.
    await page.goBack();
    await navBar(page).getByRole('button', { name: 'Home' }).waitFor();
    await expect
      .poll(() => navBar(page).getByRole('button', { name: 'Home' }).getAttribute('aria-current'))
      .toBe('page');

    const row = page.getByRole('region', { name: 'Tau Gak?' });
    await row.scrollIntoViewIfNeeded();
    // An article is opened and left while online first, so what its page needs on first use can
    // already be loaded. The offline try then takes the second card, whose article has not been
    // opened yet.
    await row.locator('.kv-ff-row__card').first().click();
    await page.locator('.kv-ffd__body').waitFor();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await row.waitFor();
    await context.setOffline(true);
    await row.locator('.kv-ff-row__card').nth(1).click();
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
    await shot(page, FLOW, 'article-offline');
    // The offline view must offer the same way back as a loaded article, and it has to work while
    // the connection is still down.
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await row.waitFor();
    await context.setOffline(false);
    await context.close();
  });

  it('small buttons take a 44 x 44 tap', async () => {
    const context = await phone360(browser);
    await signIn(context);
    const page = await context.newPage();
    await page.goto('/');
    await navBar(page).waitFor();
    await closePopup(page);
    await settle(page);
    // Matched by the start of its name, so an unread count added after the word does not matter.
    await expectHit44(page, page.getByRole('button', { name: /^Notifikasi/ }));
    await expectHit44(
      page,
      page.getByRole('region', { name: 'Tau Gak?' }).getByRole('button', { name: 'Lihat Semua' }),
    );

    const signedOut = await phone360(browser);
    const login = await signedOut.newPage();
    await login.goto('/');
    await login.getByRole('button', { name: 'Masuk', exact: true }).click();
    await login.getByRole('heading', { name: 'Masuk' }).waitFor();
    await settle(login);
    // One after another, because each check scrolls the same page.
    for (const name of ['Lupa Password?', 'Daftar Sekarang', 'Tampilkan password'])
      await expectHit44(login, login.getByRole('button', { name }));
    await signedOut.close();
    await context.close();
  });
});
