// Opens a named route of the app's page stack, as a page of the app does with pushNamed. Pages whose
// way in is not built yet are reached like this: the test finds the innermost Navigator through the
// React tree of the page on top and pushes the route there.

import type { Page } from 'playwright-core';

export async function pushRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((route) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: { pushNamed?: unknown } } };
    const pages = Array.from(document.querySelectorAll('body *'));
    for (let i = pages.length - 1; i >= 0; i--) {
      const el = pages[i] as unknown as Record<string, unknown>;
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      if (!key) continue;
      for (let f = el[key] as Fiber | null; f; f = f.return) {
        const value = f.memoizedProps?.value;
        if (value && typeof value.pushNamed === 'function') {
          void (value.pushNamed as (r: string) => Promise<unknown>)(route);
          return;
        }
      }
    }
    throw new Error('No navigator on the page');
  }, route);
}
