/*
 * Drives the sign-up flow through a real browser on three paths: by e-mail with a mailed code,
 * with a user name that is already taken, and after a Google sign-in. The helpers each fill one
 * part of the form and leave the page ready for the next, so they must run in the order of the
 * screens: personal data, account, photo, success. The expect here is vitest's, which doesn't
 * retry by itself, so changing state is read through expect.poll or after a waitFor. The flow
 * string passed along labels the screenshots of each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { dev, launch, lastCode, phone, shot } from './support/browser';
import { settle } from './support/settle';

/** A small real PNG, which the service accepts as a profile photo. */
function photoPng(): Buffer {
  // 64 × 64 pixels at four bytes each (red, green, blue, alpha) make 16,384 bytes of data, so the
  // loop steps by four and i / 4 is the pixel's index.
  const png = new PNG({ width: 64, height: 64 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = 0xef;
    png.data[i + 1] = 0x56;
    // Blue follows the pixel index and wraps after 254: pixel 64, the first of the second row,
    // gets 64, and pixel 255 gets 0 again. The picture is therefore a gradient and not one flat
    // colour.
    png.data[i + 2] = (i / 4) % 255;
    png.data[i + 3] = 0xff;
  }
  return PNG.sync.write(png);
}

/** Picks the first row of each region level on the address form and saves it. */
async function chooseAddress(page: Page) {
  await page.getByRole('button', { name: 'Pilih alamat domisili' }).click();
  // The levels go from the widest region to the narrowest, each through its own sheet.
  for (const label of ['Provinsi', 'Kota/Kabupaten', 'Kecamatan', 'Kelurahan']) {
    await page.getByLabel(label, { exact: true }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('radio').first().check();
    await sheet.getByRole('button', { name: 'Pilih' }).click();
    // The next pass looks up a dialog by role alone, so the old sheet has to be gone first;
    // otherwise the locator could match the closing sheet, or two at once.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  }
  await page.getByRole('button', { name: 'Simpan Alamat' }).click();
}

/**
 * Fills everything step one needs apart from the name and Instagram fields, which the callers fill
 * themselves where the test wants them. It ends with the profession sheet closed, so the caller
 * can press the button for the next step at once.
 */
async function choosePersonalData(page: Page, flow: string) {
  await page.getByLabel('Laki-laki').check();
  // A date input takes its value as year-month-day whatever the page shows; force skips
  // Playwright's checks that the field is visible and editable.
  await page.locator('input[type=date]').fill('2001-04-09', { force: true });
  await chooseAddress(page);
  await page.getByRole('button', { name: 'Pilih profesi' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('radio').first().check();
  await shot(page, flow, '02-profession-sheet');
  await sheet.getByRole('button', { name: 'Pilih' }).click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  // The field is read once, after the sheet has closed; any text passes, since the first row's
  // wording isn't fixed here.
  await expect(page.getByLabel('Profesi', { exact: true }).inputValue()).resolves.not.toBe('');
}

/**
 * Fills the fields of step two that all three tests share; the e-mail is left to the caller. The
 * phone number may start with 0 or with 62, and the tests use both forms.
 */
async function fillAccount(page: Page, username: string, phoneDigits: string) {
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Nomor HP').fill(phoneDigits);
  // Without exact, the label would also match "Konfirmasi Password", because label matching is by
  // substring, and the locator would be ambiguous.
  await page.getByLabel('Password', { exact: true }).fill('rahasia123');
  await page.getByLabel('Konfirmasi Password').fill('rahasia123');
}

/**
 * Opens the source sheet, hands a picture to the file chooser and returns once the photo step
 * shows it.
 */
async function pickPhoto(page: Page, flow: string) {
  await page.getByRole('button', { name: 'Pilih foto profil' }).click();
  await page.getByRole('button', { name: /Galeri/ }).waitFor();
  await settle(page);
  await shot(page, flow, '05-photo-source');
  // Listening starts before the click, since a chooser that opened first would be missed; the
  // promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Galeri/ }).click();
  // The file is given from memory, so nothing is written to disk. Its name has spaces in it,
  // unlike a plain camera name.
  await (
    await chooser
  ).setFiles({ name: 'my holiday picture.png', mimeType: 'image/png', buffer: photoPng() });
  // The button's label changes from "Pilih" to "Ganti" once a photo is held, which marks the
  // choice as taken over.
  await page.getByRole('button', { name: 'Ganti foto profil' }).waitFor();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  await page.getByRole('img', { name: 'Foto profil' }).waitFor();
  await settle(page);
}

/**
 * The shared ending of both successful paths. The username must be the one typed in step two,
 * because it is looked for in the stored record and on the home screen.
 */
async function finishOnHome(page: Page, flow: string, username: string) {
  await page.getByText('Verifikasi Berhasil').waitFor();
  await settle(page);
  await shot(page, flow, '07-success');
  await page.getByRole('button', { name: 'Ke Beranda' }).click();
  // The success page has to be gone before the name is looked for, so that a match comes from the
  // home shell.
  await expect.poll(() => page.getByText('Verifikasi Berhasil').count()).toBe(0);
  // Signed in: the new user's record is stored and the home shell shows their name.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.username')))
    .toContain(username);
  // The name may stand in more than one place, and first() keeps Playwright from rejecting several
  // matches.
  await page.getByText(username, { exact: true }).first().waitFor();
  await settle(page);
  await shot(page, flow, '08-home');
}

describe('registration', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
    // This runs once for the whole group and not before each test, so accounts made by one test
    // are still there for the next. A new test needs a user name of its own.
    await dev('reset');
  });
  afterAll(async () => {
    // The browser is undefined if launching failed; the optional call keeps that first error from
    // being followed by a second one here.
    await browser?.close();
  });

  it('by e-mail with a photo and the mailed code, ending signed in on the home shell', async () => {
    const flow = 'register-email';
    // Each test gets a context of its own, so no stored session carries over from the test before.
    const context = await phone(browser);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Daftar' }).click();
    await page.getByRole('heading', { name: 'Buat Akun' }).waitFor();
    await settle(page);
    await shot(page, flow, '01-step-one');
    await page.getByLabel('Nama Lengkap').fill('Sari Dewi Lestari');
    await page.getByLabel('Instagram').fill('sari.dewi');
    await choosePersonalData(page, flow);
    await shot(page, flow, '03-step-one-filled');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();

    await page.getByLabel('Username', { exact: true }).waitFor();
    await settle(page);
    const email = 'sari.dewi@kuvora.test';
    await fillAccount(page, 'saridewi', '081298765432');
    await page.getByLabel('Email').fill(email);
    await shot(page, flow, '04-step-two');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();

    await page.getByRole('heading', { name: 'Foto Profil' }).waitFor();
    await pickPhoto(page, flow);
    await shot(page, flow, '06-photo-picked');
    await page.getByRole('button', { name: 'Daftar' }).click();

    await page.getByText(/Masukkan 4 digit angka/).waitFor();
    await settle(page);
    await shot(page, flow, '06b-code');
    // The code is looked up by the address typed in step two, once the code screen is up. No
    // button is pressed afterwards: filling in the code is enough to move on.
    await page.getByLabel('Kode verifikasi').fill(await lastCode(email));
    await finishOnHome(page, flow, 'saridewi');
    await context.close();
  });

  it('is refused for a taken user name, keeping what was typed', async () => {
    const flow = 'register-taken';
    const context = await phone(browser);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Daftar' }).click();
    await page.getByLabel('Nama Lengkap').fill('Budi Lain');
    await choosePersonalData(page, flow);
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await page.getByLabel('Username', { exact: true }).waitFor();
    // This name must already belong to an account after the reset, or the service would have
    // nothing to refuse.
    await fillAccount(page, 'budisantoso', '081211110000');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    const bar = page.locator('.kv-flushbar');
    await bar.waitFor();
    await settle(page);
    await shot(page, flow, '01-refused');
    expect(await bar.textContent()).toMatch(/username/i);
    expect(await page.getByLabel('Username', { exact: true }).inputValue()).toBe('budisantoso');
    // A single count is enough here, because the refusal is already showing and the page has
    // settled.
    expect(await page.getByRole('heading', { name: 'Foto Profil' }).count()).toBe(0);
    // Back to step one and forward again: step one still holds its entries.
    await page.getByRole('button', { name: 'Kembali' }).click();
    expect(await page.getByLabel('Nama Lengkap').inputValue()).toBe('Budi Lain');
    await context.close();
  });

  it('after a Google sign-in with an account the service does not know, ending signed in', async () => {
    const flow = 'register-google';
    const context = await phone(browser);
    const page = await context.newPage();
    await page.goto('/');
    // The popup is awaited from before the click, so that a window opening at once is still
    // caught.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Login dengan Google' }).click();
    const chooser = await popup;
    await chooser.getByText('Rina Wulandari').click();
    await page.getByRole('heading', { name: 'Buat Akun' }).waitFor();
    await settle(page);
    await shot(page, flow, '01-step-one');
    await choosePersonalData(page, flow);
    await page.getByRole('button', { name: 'Selanjutnya' }).click();

    await page.getByLabel('Username', { exact: true }).waitFor();
    // Neither a name nor an e-mail is typed on this path, so the flow has to get through both
    // steps without them.
    await fillAccount(page, 'rinawulan', '6285711112222');
    await shot(page, flow, '04-step-two');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();

    await page.getByRole('heading', { name: 'Foto Profil' }).waitFor();
    // The terms open in the in-app web view, and back returns to the photo step. The product site is
    // out of reach here, so a small page stands in for it.
    await context.route(/\/syarat-dan-ketentuan$/, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta name="viewport" content="width=device-width"><h1>Syarat &amp; Ketentuan</h1><p>Ketentuan penggunaan Kuvora.</p>',
      }),
    );
    // The route above has to be in place before this click, as it only answers requests made after
    // it was added.
    await page.getByRole('link', { name: /syarat/ }).click();
    await page.locator('.kv-webview').waitFor();
    await page
      .frameLocator('.kv-webview__frame')
      .getByRole('heading', { name: 'Syarat & Ketentuan' })
      .waitFor();
    await settle(page);
    await shot(page, flow, '05a-terms');
    // The photo step beneath can have a back button too; last() takes the one latest in the
    // document.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.getByRole('heading', { name: 'Foto Profil' }).waitFor();
    await pickPhoto(page, flow);
    await shot(page, flow, '06-photo-picked');
    await page.getByRole('button', { name: 'Daftar' }).click();
    // No code is asked for here: the "Daftar" button leads straight to the success page, unlike
    // the e-mail path.
    await finishOnHome(page, flow, 'rinawulan');
    // localStorage holds only strings, hence 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.withGoogle'))).toBe('true');
    await context.close();
  });
});
