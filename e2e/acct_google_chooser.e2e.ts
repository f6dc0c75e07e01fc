/*
 * Drives the development Google chooser in a real browser, as a popup opened by another page of
 * the app. The opener collects whatever the popup posts to it, and the tests read that list back
 * after the popup has closed. One test goes on to sign in at the service with the posted account,
 * building the signed request itself; the other checks the cancel button. Both share one browser,
 * with a new context for each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { encryptAES, generateMd5 } from '../src/utils/enc';
import { settings } from '../src/utils/settings';
import { baseUrl, launch, phone, shot } from './support/browser';

/**
 * A pick carries `account`, a cancellation carries `cancelled`; `type` is the same for both.
 */
interface ChooserMessage {
  type: string;
  cancelled?: boolean;
  account?: { email: string; id: string; displayName: string; idToken: string };
}

describe('the development Google chooser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // `?.` keeps a failed launch from being followed by a second error here.
    await browser?.close();
  });

  // The page closes itself from the click handler, which may end Playwright's click action early.
  async function pickAndClose(popup: Page, name: string | RegExp) {
    // Listened for before the click, since the popup may be gone by the time the click returns.
    // Click errors are swallowed, so a button that was not found shows up as a timeout on this
    // event.
    const closed = popup.waitForEvent('close');
    await popup
      .getByRole('button', { name })
      .click()
      .catch(() => undefined);
    await closed;
  }

  async function openChooser() {
    const context = await phone(browser);
    const opener = await context.newPage();
    await opener.goto('/dev/google/accounts');
    // The wait for the new page starts together with `window.open`; started afterwards, it could
    // miss the popup. The message listener is likewise in place before the popup exists.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      opener.evaluate(() => {
        const w = window as unknown as { messages: unknown[] };
        w.messages = [];
        window.addEventListener('message', (e) => w.messages.push(e.data));
        window.open('/dev/google/chooser', 'google', 'width=390,height=844');
      }),
    ]);
    await popup.setViewportSize({ width: 390, height: 844 });
    await popup.waitForLoadState();
    // Reads the opener's list anew on each call, which lets `expect.poll` see messages that arrive
    // late.
    const messages = () =>
      opener.evaluate(() => (window as unknown as { messages: ChooserMessage[] }).messages);
    return { context, popup, messages };
  }

  it('picking an account posts it with an ID token the service accepts, and closes', async () => {
    const { context, popup, messages } = await openChooser();
    expect(await popup.title()).toBe('Pilih akun');
    await shot(popup, 'acct-google-chooser', 'chooser');
    await pickAndClose(popup, /Budi Santoso/);
    await expect.poll(async () => (await messages()).length).toBe(1);
    const [msg] = await messages();
    expect(msg).toMatchObject({ type: 'kuvora-google-signin', account: { email: 'budi.santoso@gmail.com' } });

    const a = msg.account!;
    // Read once, because the same moment goes out plain in `release` and encrypted in
    // `kuvora-key`; two clock readings could differ.
    const release = Date.now();
    const res = await fetch(`${baseUrl()}/api/login_google`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        release: String(release),
        'kuvora-key': encryptAES(release, 7),
      },
      body: JSON.stringify({
        email: a.email,
        google_id: a.id,
        token: generateMd5(`${settings.googleClientTag};${a.email};${a.id}`),
        id_token: a.idToken,
      }),
    });
    expect(res.status).toBe(200);
    // The body has a status of its own, checked apart from the HTTP one.
    expect(((await res.json()) as { status: number }).status).toBe(1);
    await context.close();
  });

  it('"Batal" posts a cancellation and closes', async () => {
    const { context, popup, messages } = await openChooser();
    await pickAndClose(popup, 'Batal');
    // Compares the whole list, so a second message or an account sent along with the cancellation
    // would fail.
    await expect.poll(messages).toEqual([{ type: 'kuvora-google-signin', cancelled: true }]);
    await context.close();
  });
});
