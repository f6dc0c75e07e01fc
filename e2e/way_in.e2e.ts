/*
 * Walks through the ways into the app: onboarding, e-mail and Google sign-in, the password reset
 * and the address form of the registration. Each test starts from the onboarding page in a phone
 * context of its own, so no session carries over. They do share one browser, launched after the
 * service's data is reset, and the demo account, whose password the reset test therefore has to
 * leave as it found it. Mailed codes are fetched from the service instead of a real mailbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { dev, launch, lastCode, phone, shot } from './support/browser';
import { settle } from './support/settle';

/**
 * Values given through the environment must belong to an account the service knows, as the sign-in
 * and reset tests use both.
 */
const DEMO_EMAIL = process.env.KUVORA_DEMO_EMAIL ?? 'demo@kuvora.test';
const DEMO_PASSWORD = process.env.KUVORA_DEMO_PASSWORD ?? 'kuvora123';
const FLOW = 'way-in';

/**
 * Either mark of the home page will do. Both may be present at once, and a strict locator refuses
 * two matches, hence first().
 */
const homeShell = (page: Page) =>
  page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .or(page.locator('[data-page="HomeWidget"]'))
    .first();

/** The red or green bar with this text. */
const bar = (page: Page, text: string) => page.locator('.kv-flushbar', { hasText: text });

/** Lets page transitions and sliding bars finish before a screenshot. */
async function settledShot(page: Page, name: string) {
  await settle(page);
  await shot(page, FLOW, name);
}

async function openOnboarding(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  // The Google button is the sign that onboarding is up. A context that is already signed in would
  // not get here, so callers pass a new one.
  await page.getByRole('button', { name: 'Login dengan Google' }).waitFor();
  return page;
}

async function googleSignIn(context: BrowserContext, page: Page, who: RegExp) {
  // The wait for the new window starts together with the click; started afterwards, it could miss
  // a window that opens at once.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Login dengan Google' }).click(),
  ]);
  await popup.waitForLoadState();
  // Set up before the choice is made, because the window may be gone by the time the click
  // returns.
  const closed = popup.waitForEvent('close');
  // The chooser closes itself from the click handler, which may end the click action early.
  await popup
    .getByRole('button', { name: who })
    .click()
    .catch(() => undefined);
  // This decides whether the choice worked. Since errors of the click are swallowed, a click that
  // really failed leaves the window open and shows up here as a timeout.
  await closed;
}

describe('the way in', () => {
  let browser: Browser;
  beforeAll(async () => {
    // Comes before any page is opened, so no page can hold data from before the reset.
    await dev('reset');
    browser = await launch();
  });
  afterAll(async () => {
    // Runs even when the reset or the launch failed, and then there is no browser to close.
    await browser?.close();
  });

  it('onboarding turns its slides and leads to the e-mail sign-in, which refuses a wrong password', async () => {
    const context = await phone(browser);
    const page = await openOnboarding(context);
    await expect.poll(() => page.locator('[data-active=true]').count()).toBe(1);
    await settledShot(page, '01-onboarding');
    // The slides turn by themselves every 4 seconds.
    const firstDot = page.locator('.kv-onboarding__dot').first();
    // The first dot loses its mark when the next slide comes. It is polled because the turn
    // follows the page's own timer and no action of the test.
    await expect.poll(() => firstDot.getAttribute('data-active')).toBe('false');
    await settledShot(page, '02-onboarding-second-slide');

    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByRole('heading', { name: 'Masuk' }).waitFor();
    // The same name now belongs to the form's submit button. Pressed with nothing filled in, it
    // has to bring up the message for the empty field.
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByText('Username / Email / Nomor HP tidak boleh kosong').waitFor();
    await settledShot(page, '03-login-empty');

    // The blanks around the address are part of the check: the field must keep them as typed, yet
    // signing in must not count them.
    await page.getByLabel('Username / Email / Nomor HP', { exact: true }).fill(`  ${DEMO_EMAIL} `);
    await page.getByLabel('Password', { exact: true }).fill('salah-sekali');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await bar(page, '').first().waitFor();
    await settledShot(page, '04-login-wrong-password');
    // The texts stay for a corrected try.
    expect(await page.getByLabel('Username / Email / Nomor HP', { exact: true }).inputValue()).toBe(
      `  ${DEMO_EMAIL} `,
    );

    // Only the password is typed again. The sign-in then succeeds with the blanks still around the
    // address, which shows they are dropped on the way.
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await homeShell(page).waitFor();
    await settledShot(page, '05-home-after-login');
    // Nothing of the way in is left below the home shell.
    expect(await page.getByRole('button', { name: 'Login dengan Google' }).count()).toBe(0);
    await context.close();
  });

  it('a known Google account signs in; an unknown one opens the Google registration', async () => {
    const known = await phone(browser);
    const page = await openOnboarding(known);
    await googleSignIn(known, page, /Budi Santoso/);
    await homeShell(page).waitFor();
    await known.close();

    // A second context, because the first one is signed in by now and would not show onboarding.
    const unknown = await phone(browser);
    const page2 = await openOnboarding(unknown);
    await googleSignIn(unknown, page2, /Rina Wulandari/);
    await page2
      .getByText('RegisterByGooglePage')
      .or(page2.getByRole('heading', { name: 'Buat Akun' }))
      .first()
      .waitFor();
    await settledShot(page2, '06-google-registration');
    await unknown.close();
  });

  it('resets a forgotten password with the mailed code after a wrong one', async () => {
    const context = await phone(browser);
    const page = await openOnboarding(context);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.getByRole('button', { name: 'Lupa Password?' }).click();
    await page.getByRole('heading', { name: 'Lupa Password' }).waitFor();
    // One leading blank is enough to be refused here, unlike in the sign-in field, where blanks
    // around the address are accepted.
    await page.getByLabel('Email', { exact: true }).fill(` ${DEMO_EMAIL}`);
    await page.getByRole('button', { name: 'Kirim' }).click();
    await page.getByText('Format email salah').waitFor();
    await settledShot(page, '07-forgot-password');
    await page.getByLabel('Email', { exact: true }).fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Kirim' }).click();

    // The code is fetched only once the page shows its waiting time, so the request for the mail
    // has been made by then.
    await page.getByText('1 Menit').waitFor();
    const code = await lastCode(DEMO_EMAIL);
    // Makes sure the wrong code is never the real one by chance: for 4821 it is 0000, and for 0000
    // it is 1111.
    const wrong = code === '0000' ? '1111' : '0000';
    const field = page.getByLabel('Kode verifikasi');
    await field.fill(wrong);
    await bar(page, 'Kode OTP salah').waitFor();
    await page.getByText(/\d+ Detik/).waitFor();
    await settledShot(page, '08-code-wrong');
    // A code pasted from the e-mail with a blank in it still counts in full.
    await field.fill('');
    await field.focus();
    // For 4821 this inserts "48 21" in one go, as a paste would. That is five characters, so
    // cutting to four before dropping the blank would lose the last digit. No button follows: the
    // complete code alone must lead to the next page.
    await page.keyboard.insertText(`${code.slice(0, 2)} ${code.slice(2)}`);

    await page.getByRole('heading', { name: 'Reset Password' }).waitFor();
    await page.getByLabel('Password Baru').fill('kuvora12');
    // One character short of the new password. The message has to appear from typing alone, as
    // nothing is submitted yet.
    await page.getByLabel('Konfirmasi Password').fill('kuvora1');
    await page.getByText('Konfirmasi password tidak sesuai.').waitFor();
    await settledShot(page, '09-new-password');
    // The demo account keeps its usual password, so later flows can still sign in with it.
    await page.getByLabel('Password Baru').fill(DEMO_PASSWORD);
    await page.getByLabel('Konfirmasi Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Password telah berhasil di reset').waitFor();
    await settledShot(page, '10-reset-success');
    // Leads straight to the home shell with no sign-in between, so a finished reset also leaves
    // the user signed in.
    await page.getByRole('button', { name: 'Ke Beranda' }).click();
    await homeShell(page).waitFor();
    await context.close();
  });

  // Goes through the registration page, as its domicile button is what opens the form. The form
  // counts as open once the location button shows.
  async function openAddressForm(context: BrowserContext): Promise<Page> {
    const page = await openOnboarding(context);
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    await page.getByRole('button', { name: 'Pilih alamat domisili' }).click();
    await page.getByRole('button', { name: 'Gunakan Lokasi Saat Ini' }).waitFor();
    return page;
  }

  it('fills the address form by hand', async () => {
    const context = await phone(browser);
    const page = await openAddressForm(context);
    // Regions are chosen from the top down, so asking for a city before a province must be
    // answered with a hint.
    await page.getByLabel('Kota/Kabupaten', { exact: true }).click();
    await bar(page, 'Anda belum memilih Provinsi').waitFor();
    await settledShot(page, '11-address-empty');

    const pick = async (label: string, row: string) => {
      await page.getByLabel(label, { exact: true }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('radio', { name: row, exact: true }).check();
      if (label === 'Provinsi') await settledShot(page, '12-province-sheet');
      await sheet.getByRole('button', { name: 'Pilih' }).click();
      // The sheet has to be gone before the next field is pressed; a leftover one would cover the
      // form or make the dialog locator match twice.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    };
    await pick('Provinsi', 'Jawa Barat');
    await pick('Kota/Kabupaten', 'Kota Bandung');
    await pick('Kecamatan', 'Coblong');
    // The first village is taken whatever its name, so the postal code below can be checked only
    // for its shape, five digits.
    await page.getByLabel('Kelurahan', { exact: true }).click();
    await page.getByRole('dialog').getByRole('radio').first().check();
    await page.getByRole('dialog').getByRole('button', { name: 'Pilih' }).click();
    // Nobody types the postal code: it follows from the chosen village and is polled because it
    // may arrive a moment later.
    await expect.poll(() => page.getByLabel('Kode Pos', { exact: true }).inputValue()).toMatch(/^\d{5}$/);
    await page.getByPlaceholder('Masukkan Nama Jalan, Gedung, No. Rumah').fill('Jl. Dago 12');
    await settledShot(page, '13-address-by-hand');
    await page.getByRole('button', { name: 'Simpan Alamat' }).click();
    // Saving returns to the registration page, recognised by the button that led to the form; the
    // street must now be shown there.
    await page.getByRole('button', { name: 'Pilih alamat domisili' }).waitFor();
    await expect.poll(() => page.getByText('Jl. Dago 12').count()).toBeGreaterThan(0);
    await context.close();
  });

  it('fills the address form from the location', async () => {
    const context = await phone(browser, { geolocation: { latitude: -2.5, longitude: 140.7 } });
    // Far from every known village first: no place, the button returns to idle without a message.
    const page = await openAddressForm(context);
    await page.getByRole('button', { name: 'Gunakan Lokasi Saat Ini' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'Gunakan Lokasi Saat Ini' }).getAttribute('aria-busy'))
      .toBe('false');
    // A lookup that finds nothing must leave the form untouched.
    expect(await page.getByLabel('Provinsi', { exact: true }).inputValue()).toBe('');

    await context.setGeolocation({ latitude: -7.2578, longitude: 112.7461 }); // Genteng, Surabaya
    // Typed before the second lookup, so that the check below can show the lookup fills the
    // regions without overwriting the street.
    await page.getByPlaceholder('Masukkan Nama Jalan, Gedung, No. Rumah').fill('Jl. Tunjungan 5');
    await page.getByRole('button', { name: 'Gunakan Lokasi Saat Ini' }).click();
    // Only the district is polled. The city and postal code are read straight after it, which
    // relies on the lookup filling the fields together.
    await expect.poll(() => page.getByLabel('Kecamatan', { exact: true }).inputValue()).toBe('Genteng');
    expect(await page.getByLabel('Kota/Kabupaten', { exact: true }).inputValue()).toBe('Kota Surabaya');
    expect(await page.getByLabel('Kode Pos', { exact: true }).inputValue()).toMatch(/^\d{5}$/);
    expect(await page.getByPlaceholder('Masukkan Nama Jalan, Gedung, No. Rumah').inputValue()).toBe(
      'Jl. Tunjungan 5',
    );
    // No sheet was opened in this test so far, so the lookup and the typed street alone must be
    // enough to allow saving.
    expect(await page.getByRole('button', { name: 'Simpan Alamat' }).getAttribute('data-enabled')).toBe(
      'true',
    );
    await settledShot(page, '14-address-by-location');

    // The looked-up village is marked in its sheet.
    await page.getByLabel('Kelurahan', { exact: true }).click();
    await expect.poll(() => page.getByRole('dialog').getByRole('radio', { checked: true }).count()).toBe(1);
    await settledShot(page, '15-village-sheet');
    await context.close();
  });

  it('says so when the location permission is refused', async () => {
    // No position is given to this context, in contrast to the test above, and the app has to
    // report it as a refused permission.
    const context = await phone(browser);
    const page = await openAddressForm(context);
    await page.getByRole('button', { name: 'Gunakan Lokasi Saat Ini' }).click();
    await bar(page, 'Izin lokasi').first().waitFor();
    // The button must leave its busy state after a refusal too, or the user could not try again.
    await expect
      .poll(() => page.getByRole('button', { name: 'Gunakan Lokasi Saat Ini' }).getAttribute('aria-busy'))
      .toBe('false');
    await settledShot(page, '16-location-refused');
    await context.close();
  });
});
