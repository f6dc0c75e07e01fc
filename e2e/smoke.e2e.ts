/*
 * Launches one browser for the suite and, in its single test, loads the page in a phone-sized
 * context, then posts to an undefined API path straight from node.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launch, phone, shot } from './support/browser';

describe('the built app is served by the stand-in', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('serves the app at / and the API under /api', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    await page.goto('/');
    // Polled because page load can finish before script has filled the root element.
    await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
    await shot(page, 'smoke', 'first-screen');
    const api = await fetch(`${baseUrl()}/api/nope`, { method: 'POST' });
    expect(api.status).toBe(404);
    await context.close();
  });
});
