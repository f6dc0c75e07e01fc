// A signed-in phone for flows that start on the home shell, with the browser's clock and the
// stand-in's clock moved together when a time is given (the app signs every request with its own
// clock, so the two must agree).

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { dev, phone } from './browser';
import { signIn } from './session';

/** Today's Jakarta date at a Jakarta wall-clock time. */
export function jakartaToday(time: string): Date {
  const day = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
  return new Date(`${day}T${time}+07:00`);
}

/** A signed-in phone whose browser clock and the stand-in's clock both read `at` (or real time). */
export async function signedInPhone(
  browser: Browser,
  at?: Date,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phone(browser);
  await signIn(context);
  if (at) {
    await dev('clock', { now: at.toISOString() });
    await context.clock.install({ time: at });
  }
  const page = await context.newPage();
  return { context, page };
}
