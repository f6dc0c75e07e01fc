// The frame every signed-in flow file shares: one browser for the file, and the stand-in reset to its
// seed before each test so no test sees what another one changed.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Browser } from 'playwright-core';
import { dev, launch } from './browser';

/** Registers the file's browser and the reset; call inside `describe`, read the browser in the tests. */
export function flowBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await dev('reset');
  });
  return () => {
    if (!browser) throw new Error('The flow browser is not launched yet');
    return browser;
  };
}
