/*
 * Walks through prize claims as a signed-in phone user, from the weekly card to the coupon
 * history, and through a claim that is refused. Each test records the form fields of chosen
 * service requests while it drives the page, so it can check what was sent as well as what is
 * shown. The first test is one long journey in which later steps use the codes and history made by
 * earlier ones, so its order matters. Screens are left to settle before they are pictured or
 * scanned for accessibility violations.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OUTSIDE_TAB_BAR, seriousViolations } from './support/axe';
import { shot } from './support/browser';
import { flowBrowser } from './support/flow';
import { openHomePastPopup, openTab } from './support/home';
import { signedInPhone } from './support/phone';
import { settle } from './support/settle';

const FLOW = 'claims';

/**
 * Ends only when a card is showing, so callers can tap one straight away.
 */
async function openPrizeTab(page: Page): Promise<void> {
  await openHomePastPopup(page);
  await openTab(page, 'Undian');
  await page.getByTestId('weekly-card').first().waitFor();
}

/** The multipart fields of each request to one service path, in order. */
function formsSent(page: Page, path: string): Record<string, string>[] {
  // Filled by the listener after the function has returned: callers keep this live array and watch
  // it grow. Requests sent before the call are not in it, so it is set up before the page is
  // opened.
  const forms: Record<string, string>[] = [];
  page.on('request', (req) => {
    // The whole path must match, query aside, so `/prize/claim_step_one` does not pick up requests
    // to longer paths.
    if (new URL(req.url()).pathname !== `/api${path}`) return;
    // A request without a body still adds an empty record, which keeps the array's length equal to
    // the number of requests.
    const body = req.postData() ?? '';
    const fields: Record<string, string> = {};
    // Takes parts whose name is followed directly by the blank line: `name="page"`, blank line,
    // `1` gives `{ page: '1' }`. A part with its own Content-Type line is passed over, and a
    // repeated name keeps its last value.
    for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[m[1]] = m[2];
    forms.push(fields);
  });
  return forms;
}

describe('prize claims', () => {
  const browser = flowBrowser();

  it('claims vouchers with changed shipping data, shows the codes, copies one and finds it in the history', async () => {
    const { context, page } = await signedInPhone(browser());
    // Needed for the copy step further down, where the test reads the clipboard back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const stepTwo = formsSent(page, '/prize/claim_step_two');
    const histories = formsSent(page, '/prize/claim_histories');
    await openPrizeTab(page);

    // A double tap on the card opens one sheet.
    await page.getByTestId('weekly-card').first().dblclick();
    const sheet = page.getByTestId('prize-detail-sheet');
    await sheet.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
    await page.getByRole('button', { name: 'Tambah voucher' }).click();
    await page.getByRole('button', { name: 'Tambah voucher' }).click();
    // The count starts at one, so two taps make three, and a total of 300 means 100 stars a
    // voucher.
    expect(await page.getByTestId('voucher-qty').textContent()).toBe('3');
    expect(await page.getByTestId('claim-total').textContent()).toBe('300');
    // A long press takes as many vouchers as the stars cover; one on minus goes back to one.
    const plus = page.getByRole('button', { name: 'Tambah voucher' });
    // `click` would release at once, so the long press is made from raw mouse events at the
    // button's centre.
    const box = (await plus.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held until the count has run up to what the stars cover, and it stops there.
    await expect.poll(() => page.getByTestId('voucher-qty').textContent()).toBe('24');
    await page.mouse.up();
    // Read again after the release: letting go must not add one more.
    expect(await page.getByTestId('voucher-qty').textContent()).toBe('24');
    const minus = page.getByRole('button', { name: 'Kurangi voucher' });
    const mbox = (await minus.boundingBox())!;
    await page.mouse.move(mbox.x + mbox.width / 2, mbox.y + mbox.height / 2);
    await page.mouse.down();
    await expect.poll(() => page.getByTestId('voucher-qty').textContent()).toBe('1');
    await page.mouse.up();
    expect(await page.getByTestId('voucher-qty').textContent()).toBe('1');
    // From one back to two vouchers, which is why two codes are expected on the success page.
    await plus.click();
    await settle(page);
    await shot(page, FLOW, '01-prize-detail');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);

    await page.getByTestId('claim-bar').click();
    const check = page.getByTestId('check-data-sheet');
    await check.waitFor();
    expect(await page.getByTestId('check-name').textContent()).toBe('Rizky Ramadhan');
    expect(await page.getByTestId('check-phone').textContent()).toBe('+6281234567890');
    await settle(page);
    await shot(page, FLOW, '02-check-data');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);

    await page.getByRole('button', { name: 'Eh, ada yang salah' }).click();
    await page.getByTestId('shipping-form-page').waitFor();
    const nameField = page.getByRole('textbox', { name: 'Nama Lengkap' });
    expect(await nameField.inputValue()).toBe('Rizky Ramadhan');
    // Emptying the field brings up its error; the new name then has to clear the way for saving.
    await nameField.fill('');
    await page.getByText('Nama lengkap tidak boleh kosong').waitFor();
    await nameField.fill('Siti Aminah');
    await settle(page);
    await shot(page, FLOW, '03-shipping-form');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);
    await page.getByRole('button', { name: 'Simpan' }).click();

    await check.waitFor();
    // The reopened sheet must show the edited name, not the record's.
    expect(await page.getByTestId('check-name').textContent()).toBe('Siti Aminah');
    await page.getByRole('button', { name: 'Udah Sesuai' }).click();
    await page.getByTestId('success-claim-page').waitFor();
    const codes = await page.getByTestId('coupon-code').allTextContents();
    expect(codes).toHaveLength(2);
    expect(codes[0]).toMatch(/^KV-[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    // Exactly one second step was sent, so the vouchers were not claimed twice. The phone goes out
    // without the +62 that the sheet shows in front of it.
    expect(stepTwo).toHaveLength(1);
    expect(stepTwo[0]).toMatchObject({ receiver_name: 'Siti Aminah', phone: '81234567890', postal_code: '' });

    await settle(page);
    await shot(page, FLOW, '04-success');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);
    // Copies the second code, so a button that copied the first one whichever was tapped would be
    // caught.
    await page.getByRole('button', { name: `Salin kode kupon ${codes[1]}` }).click();
    await page.getByText('Kode kupon telah disalin di papan klip').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(codes[1]);
    await shot(page, FLOW, '04b-success-copied');

    // "Lihat Kode Kupon" replaces the success page with the history, newest first.
    await page.getByRole('button', { name: 'Lihat Kode Kupon' }).click();
    await page.getByTestId('histories-claim-page').waitFor();
    await page.getByTestId('history-card').first().waitFor();
    // `toEqual` on the whole form also shows that no `status` field is sent while no filter is
    // set.
    expect(histories[0]).toEqual({ search: '', limit: '10', page: '1', sortBy: 'date', sort: 'desc' });
    expect(await page.getByTestId('history-code').first().textContent()).toMatch(/^KV-/);
    // The copy's message bar has gone (its teal is the product's own colour).
    await page.locator('.kv-flushbar').waitFor({ state: 'detached' });
    await settle(page);
    await shot(page, FLOW, '05-history');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);

    // Searching by a code: one request after the typing pauses.
    const before = histories.length;
    // Typed key by key, 30 ms apart: a 12-character code gives 12 changes of the field, and these
    // must end in a single request.
    await page
      .getByRole('searchbox', { name: 'Cari nama hadiah' })
      .pressSequentially(codes[1], { delay: 30 });
    await expect.poll(() => page.getByTestId('history-card').count()).toBe(1);
    // Counted only once the list is down to one card, when the search has been answered. From 1
    // request before, the array must stand at 2.
    expect(histories.length - before).toBe(1);
    expect(histories.at(-1)?.search).toBe(codes[1]);
    await settle(page);
    await shot(page, FLOW, '06-history-search');
    await page.getByRole('searchbox', { name: 'Cari nama hadiah' }).fill('tidak ada hadiah begini');
    await page.getByText('Kode Kupon Yang Kamu Cari Gaada').waitFor();
    await settle(page);
    await shot(page, FLOW, '07-history-none');
    // Emptied so that the filter below works on the full history and not on a search without
    // results.
    await page.getByRole('searchbox', { name: 'Cari nama hadiah' }).fill('');
    await page.getByTestId('history-card').first().waitFor();

    // Filtered to the lost coupons: the seeded one of an earlier draw.
    await page.getByTestId('history-filter').click();
    await page.getByRole('radio', { name: 'Belum Beruntung' }).click();
    await settle(page);
    await shot(page, FLOW, '08-history-filter');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);
    await page.getByRole('button', { name: 'Terapkan' }).click();
    // The lost coupons are asked for as status -1, a string here because form fields are text.
    await expect.poll(() => histories.at(-1)?.status).toBe('-1');
    await expect
      .poll(() => page.getByTestId('history-status').allTextContents())
      .toEqual(['Kamu Belum Beruntung']);
    expect(await page.getByTestId('history-filter').textContent()).toBe('Belum Beruntung');

    // Sorted A-Z over every status; "Terapkan" does nothing until a choice is made.
    await page.getByTestId('history-filter').click();
    await page.getByRole('radio', { name: 'Semua Status' }).click();
    await page.getByRole('button', { name: 'Terapkan' }).click();
    // Choosing every status leaves the field out of the request altogether; an empty `status`
    // would fail this check.
    await expect.poll(() => 'status' in (histories.at(-1) ?? {})).toBe(false);
    // The filter sheet has its own "Terapkan", so it must be gone before the sort sheet opens, or
    // the button's name could match twice.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const asked = histories.length;
    await page.getByRole('button', { name: 'Urutkan' }).click();
    await page.getByRole('button', { name: 'Terapkan' }).click();
    await settle(page);
    // Settling first gives an unwanted request time to appear; an immediate count could pass too
    // early.
    expect(histories.length).toBe(asked);
    await page.getByRole('radio', { name: 'A-Z' }).click();
    await settle(page);
    await shot(page, FLOW, '09-history-sort');
    await page.getByRole('button', { name: 'Terapkan' }).click();
    await expect.poll(() => histories.at(-1)?.sortBy).toBe('prize');
    await expect
      .poll(async () => {
        const names = await page.getByTestId('history-prize').allTextContents();
        // Each name is compared with the one before it, so "Apel", "Buku" passes and "Buku",
        // "Apel" does not. The length check keeps an empty or one-item list, which is sorted by
        // definition, from passing. Polled because the old order may still be showing when the
        // request goes out.
        return names.length > 1 && names.every((n, i) => i === 0 || names[i - 1].localeCompare(n) <= 0);
      })
      .toBe(true);
    await settle(page);
    await shot(page, FLOW, '10-history-sorted');

    // Back leads to a fresh home shell on the prize tab.
    await page.getByRole('button', { name: 'Kembali' }).click();
    // The history took the success page's place, so going back must not land on the finished
    // claim.
    await page.getByTestId('prize-pool-page').waitFor();
    await context.close();
  });

  it('a claim the service refuses keeps the sheet open with its reason, and retries from step one', async () => {
    const { context, page } = await signedInPhone(browser());
    // Counts first-step requests, which is how the retry is told apart from one that resumes at a
    // later step.
    const stepOne = formsSent(page, '/prize/claim_step_one');
    await openPrizeTab(page);
    // The second prize needs three referrals; the demo user has none.
    await page.getByTestId('weekly-card').nth(1).click();
    await page.getByTestId('prize-detail-sheet').waitFor();
    await page.getByTestId('claim-bar').click();
    await page.getByTestId('check-data-sheet').waitFor();
    await page.getByRole('button', { name: 'Udah Sesuai' }).click();
    await page.getByText('Kamu butuh minimal 3 referal untuk klaim hadiah ini').waitFor();
    // The button's label has to be back before the retry can tap it.
    await page.getByRole('button', { name: 'Udah Sesuai' }).waitFor();
    await settle(page);
    await shot(page, FLOW, '11-refused');
    expect(await page.getByTestId('check-data-sheet').count()).toBe(1);
    await page.getByRole('button', { name: 'Udah Sesuai' }).click();
    // Two taps, two first steps: the retry starts the claim over.
    await expect.poll(() => stepOne.length).toBe(2);

    // Offline: the shared error text, and the sheet stays.
    await page.getByText('Kamu butuh minimal 3 referal untuk klaim hadiah ini').first().waitFor();
    await page.getByRole('button', { name: 'Udah Sesuai' }).waitFor();
    // Cut off only after the second refusal has come back, so that "No Internet" can come only
    // from the third tap.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Udah Sesuai' }).click();
    await page.getByText('No Internet').waitFor();
    // Back online before the rest of the test, which opens the prize again.
    await context.setOffline(false);
    expect(await page.getByTestId('check-data-sheet').count()).toBe(1);

    // Closing the sheet drops the drafts: the next claim shows the record's data again.
    await page.mouse.click(180, 120);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('weekly-card').nth(1).click();
    await page.getByTestId('claim-bar').click();
    expect(await page.getByTestId('check-name').textContent()).toBe('Rizky Ramadhan');
    await context.close();
  });
});
