/*
 * Walks a signed-in user through the account settings: linking Google, changing user name,
 * profile, e-mail and password, and deleting the account or logging out. Each test opens a fresh
 * context signed in as a seeded account, goes to the settings page, makes its change and checks it
 * on screen, in localStorage or by a new login to the service. The accounts live on between tests,
 * so one test's changes are still there for the next that uses the same account. Most stops along
 * the way are also photographed and checked for accessibility.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { dev, lastCode, launch, phone, shot } from './support/browser';
import { seriousAxeFindings } from './support/axe';
import { pushRoute } from './support/routes';
import { login, signIn } from './support/session';
import { settle } from './support/settle';

const FLOW = 'settings';
/**
 * The fallback applies only when the variable is unset; an empty one is used as it stands. The
 * seeded accounts must have this password, or signing in fails.
 */
const PASSWORD = process.env.KUVORA_DEMO_PASSWORD ?? 'kuvora123';
const homeShell = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });

/** A 360×800 phone signed in as a seeded account, on the home shell. */
async function signedIn(browser: Browser, email: string): Promise<{ context: BrowserContext; page: Page }> {
  // The session goes into the context before the page loads, and the size is set before goto, so
  // the first layout is already the narrow one.
  const context = await phone(browser);
  await signIn(context, email, PASSWORD);
  const page = await context.newPage();
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/');
  await homeShell(page).waitFor();
  return { context, page };
}

async function openSettings(page: Page) {
  // The page is pushed by its route and not reached by taps, so a change in the menus doesn't
  // break these tests. It needs the app to be running already, which signedIn ensures by waiting
  // for the home shell.
  await pushRoute(page, '/options');
  await page.getByRole('heading', { name: 'Pengaturan' }).waitFor();
  await settle(page);
}

/** Screenshots the screen once its slides and fades end, and checks it with axe. */
async function settled(page: Page, name: string) {
  await settle(page);
  await shot(page, FLOW, name);
  // Comparing with an empty list makes a failure print the findings themselves; the name tells
  // which screen they are from.
  expect(await seriousAxeFindings(page), name).toEqual([]);
}

/** Taps "Yakin" in the open confirmation sheet. */
const confirm = (page: Page) => page.getByRole('dialog').getByRole('button', { name: 'Yakin' }).click();

/**
 * 96 × 96 pixels of four bytes each. Red, green and alpha stay fixed, while blue is the pixel's
 * index modulo 255, so pixel 96, the start of the second row, gets 96.
 */
function photoPng(): Buffer {
  const png = new PNG({ width: 96, height: 96 });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = 0x52;
    png.data[i + 1] = 0xc1;
    png.data[i + 2] = (i / 4) % 255;
    png.data[i + 3] = 0xff;
  }
  return PNG.sync.write(png);
}

describe('account settings', () => {
  let browser: Browser;
  beforeAll(async () => {
    // The reset comes before the first sign-in because the tests count on the seeded state, such
    // as a Google link that is off and a first name change that is free.
    await dev('reset');
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    // These tests rename accounts and change an e-mail and a password, so the data is reset again
    // for whatever runs next.
    await dev('reset');
  });

  it('links and unlinks Google through the development chooser', async () => {
    const { context, page } = await signedIn(browser, 'dewilestari@kuvora.test');
    await openSettings(page);
    const toggle = page.getByRole('switch', { name: 'Hubungkan dengan Google' });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await settled(page, '01-options');

    // Both the popup and, further down, its closing are listened for before the click that causes
    // them, as either event could otherwise be missed.
    const popup = context.waitForEvent('page');
    await toggle.click();
    const chooser = await popup;
    await chooser.waitForLoadState();
    const closed = chooser.waitForEvent('close');
    // The chooser closes itself on this choice, which can make the click reject although it
    // worked. The error is swallowed, and the awaited close event and the message after it are the
    // real proof.
    await chooser
      .getByRole('button', { name: /Rina Wulandari/ })
      .click()
      .catch(() => undefined);
    await closed;
    await page.getByText('Akun Google berhasil dihubungkan').waitFor();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.googleLink')))
      .toBe('1');
    await settled(page, '02-google-linked');

    // Unlinking opens no popup; the same switch takes effect directly.
    await toggle.click();
    await page.getByText('Akun Google berhasil diputus').waitFor();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await context.close();
  });

  it('changes the user name for free the first time, then tells the cost and the wait', async () => {
    const { context, page } = await signedIn(browser, 'dewilestari@kuvora.test');
    await openSettings(page);
    await page.getByRole('button', { name: 'Ganti Username' }).click();
    // A locator is looked up anew at each use, so this one also serves for the second sheet opened
    // further down.
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Gratis').waitFor();
    await sheet.getByLabel('Username').fill('dewi_baru');
    await settled(page, '03-username-sheet');
    // The double tap must count as one change: the success page still has to appear, and the wait
    // checked below is that of a single change.
    await sheet.getByRole('button', { name: /Gratis/ }).dblclick();
    await page.getByText('Username diubah').waitFor();
    await settled(page, '04-username-success');
    await page.getByRole('button', { name: 'Ke Beranda' }).click();
    await homeShell(page).waitFor();

    // A new visit asks again: the next change costs and waits.
    await openSettings(page);
    await page.getByRole('button', { name: 'Ganti Username' }).click();
    await sheet.getByText(/dapat diganti dalam/).waitFor();
    // The full 30 days are expected because the change was made moments ago in this same test.
    await expect(sheet.getByText('30 hari lagi').count()).resolves.toBe(1);
    await settled(page, '05-username-waiting');
    // Logging in with the new name asks the service itself, so the change is proven beyond what
    // the page shows.
    expect((await login('dewi_baru', PASSWORD)).user.username).toBe('dewi_baru');
    await context.close();
  });

  it('edits the profile with a new photo and a new address', async () => {
    const { context, page } = await signedIn(browser, 'agusprasetyo@kuvora.test');
    await openSettings(page);
    // The browser's back leaves the form for the settings page; a second visit starts afresh.
    await page.getByRole('button', { name: 'Ubah Profil' }).click();
    await page.getByRole('heading', { name: 'Ubah Profil' }).waitFor();
    await page.goBack();
    // The form has to be gone before the second visit, or the next wait for its heading could be
    // met by the old one.
    await expect.poll(() => page.getByRole('heading', { name: 'Ubah Profil' }).count()).toBe(0);
    await page.getByRole('heading', { name: 'Pengaturan' }).waitFor();
    await page.getByRole('button', { name: 'Ubah Profil' }).click();
    await page.getByRole('heading', { name: 'Ubah Profil' }).waitFor();
    await settled(page, '06-edit-profile');

    await page.getByRole('button', { name: 'Ganti foto profil' }).click();
    await page.getByRole('button', { name: /Galeri/ }).waitFor();
    await settle(page);
    // The listener is set up before the gallery button is pressed, so the chooser can't open
    // unnoticed.
    const files = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Galeri/ }).click();
    await (await files).setFiles({ name: 'wajah.png', mimeType: 'image/png', buffer: photoPng() });
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await page.getByRole('button', { name: 'Pilih alamat domisili' }).click();
    // The first level is chosen outside the loop, so each pass begins by waiting for the previous
    // sheet to close. The last sheet gets its own wait after the loop.
    await page.getByLabel('Provinsi', { exact: true }).click();
    await page.getByRole('dialog').getByRole('radio').first().check();
    await page.getByRole('dialog').getByRole('button', { name: 'Pilih' }).click();
    for (const label of ['Kota/Kabupaten', 'Kecamatan', 'Kelurahan']) {
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await page.getByLabel(label, { exact: true }).click();
      await page.getByRole('dialog').getByRole('radio').first().check();
      await page.getByRole('dialog').getByRole('button', { name: 'Pilih' }).click();
    }
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.getByLabel('Detail Alamat').fill('Jl. Malioboro No. 12');
    await page.getByRole('button', { name: 'Simpan Alamat' }).click();
    await page.getByRole('heading', { name: 'Ubah Profil' }).waitFor();
    // The address has to show on the profile form before saving, which proves that the address
    // page handed it back.
    await page.getByText('Jl. Malioboro No. 12').waitFor();
    await page.getByLabel('Instagram').fill('agus.pras');
    await settled(page, '07-edit-profile-filled');

    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Profile diubah').waitFor();
    await settled(page, '08-profile-success');
    // A new login returns the record as the service holds it, independent of what the app keeps
    // locally.
    const fresh = (await login('agusprasetyo', PASSWORD)).user;
    expect(fresh).toMatchObject({ address: 'Jl. Malioboro No. 12', socmed_ig: 'agus.pras' });
    // The uploaded photo replaced the seeded one.
    expect(String(fresh.photo)).toMatch(/^\/uploads\/[0-9a-f]+\.png$/);
    await context.close();
  });

  it('changes the e-mail with the mailed code after a wrong one', async () => {
    const { context, page } = await signedIn(browser, 'fitriani@kuvora.test');
    await openSettings(page);
    await page.getByRole('button', { name: 'Ganti Email' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('Email baru').fill('fitri.baru@kuvora.test');
    await settled(page, '09-email-sheet');
    await sheet.getByRole('button', { name: 'Selanjutnya' }).click();
    await page.getByRole('button', { name: 'Kirim OTP' }).waitFor();
    await settled(page, '10-change-email');
    // Without a connection the page says so and stays.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Kirim OTP' }).click();
    await page.getByText('No Internet').waitFor();
    // The connection must be back before the second press, since the offline setting holds for the
    // whole context.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Kirim OTP' }).click();
    await page.getByText('Tidak menerima kode ?').waitFor();
    // The code is looked up under the new address, as that is where it is mailed, and only after
    // the screen for entering it has appeared.
    const code = await lastCode('fitri.baru@kuvora.test');
    // Adding one modulo 10000 gives a different code that still has four digits: 0041 becomes
    // 0042, and 9999 wraps to 0, padded to 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    await page.getByLabel('Kode verifikasi').fill(wrong);
    await page.getByText('Kode OTP salah').waitFor();
    await settled(page, '11-otp-wrong');
    // The field's content is replaced by the right code without asking for a new one, so one wrong
    // try must leave the mailed code valid.
    await page.getByLabel('Kode verifikasi').fill(code);
    await page.getByText('Email diubah').waitFor();
    await settled(page, '12-email-success');
    // The new address has to lead to the same account, which the unchanged user name shows.
    expect((await login('fitri.baru@kuvora.test', PASSWORD)).user.username).toBe('fitriani');
    await context.close();
  });

  it('changes the password, refusing a wrong old one, and signs in with the new one', async () => {
    const { context, page } = await signedIn(browser, 'wahyuhidayat@kuvora.test');
    await openSettings(page);
    await page.getByRole('button', { name: 'Ganti Password' }).click();
    await page.getByRole('heading', { name: 'Ganti Password' }).waitFor();
    // Saving with nothing filled in must be answered by the message for the old password.
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Password lama tidak boleh kosong').waitFor();
    await settled(page, '13-password-empty');
    // The two new entries are valid and equal, so the old password is the only thing left to
    // refuse.
    await page.getByLabel('Password Lama').fill('bukan-ini-123');
    await page.getByLabel('Password Baru').fill('BaruSekali123');
    await page.getByLabel('Konfirmasi Password').fill('BaruSekali123');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Password lama salah').waitFor();
    // Only the old password is typed again; the save below works only if the refusal left the
    // other two fields filled.
    await page.getByLabel('Password Lama').fill(PASSWORD);
    await settled(page, '14-password-filled');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Password diubah').waitFor();
    await context.close();

    // Signing in through the app with the new password.
    const fresh = await phone(browser);
    const again = await fresh.newPage();
    await again.setViewportSize({ width: 360, height: 800 });
    await again.goto('/');
    await again.getByRole('button', { name: 'Masuk', exact: true }).click();
    await again.getByLabel(/Username/).fill('wahyuhidayat');
    await again.getByLabel('Password', { exact: true }).fill('BaruSekali123');
    await again.getByRole('button', { name: 'Masuk', exact: true }).click();
    await homeShell(again).waitFor();
    await fresh.close();
  });

  it('asks for deletion (the pending screen after a reload), cancels it, and logs out', async () => {
    // This account was renamed by an earlier test; signing in by e-mail works whether or not that
    // test has run.
    const { context, page } = await signedIn(browser, 'dewilestari@kuvora.test');
    await openSettings(page);
    await page.getByRole('button', { name: 'Hapus Akun' }).click();
    await settled(page, '15-delete-sheet');
    // A double tap asks once and opens one pending screen.
    await page.getByRole('dialog').getByRole('button', { name: 'Yakin' }).dblclick();
    await page.getByRole('heading', { name: 'Akun Akan Dihapus' }).waitFor();
    // Settling first gives a second pending screen time to appear, so the single count that
    // follows means something.
    await settle(page);
    expect(await page.getByRole('heading', { name: 'Akun Akan Dihapus' }).count()).toBe(1);
    await settled(page, '16-pending-deletion');

    await page.reload();
    await page.getByRole('heading', { name: 'Akun Akan Dihapus' }).waitFor();
    // Status '0' marks the pending deletion in the stored record, and cancelling below must set it
    // back to '1'.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.status'))).toBe('0');

    await page.getByRole('button', { name: 'Batalkan Penghapusan Akun' }).click();
    await homeShell(page).waitFor();
    await page.getByText('Penghapusan akun dibatalkan').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.status'))).toBe('1');

    await openSettings(page);
    await page.getByRole('button', { name: 'Keluar Dari Aplikasi' }).click();
    await settled(page, '17-logout-sheet');
    await confirm(page);
    await page.getByRole('button', { name: 'Login dengan Google' }).waitFor();
    // Reaching the start page isn't enough: the token must also be gone from the secure store, or
    // a reload could bring the session back.
    expect(await page.evaluate(() => localStorage.getItem('kuvora-secure.token'))).toBeNull();
    await context.close();
  });
});
