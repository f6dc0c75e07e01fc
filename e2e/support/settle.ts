// Waits for the screen to stand still, instead of pausing for as long as a slide or a fade takes on a
// fast machine: a flow then screenshots, measures or taps a screen that is done moving, however busy
// the machine is.

import type { Page } from 'playwright-core';

/**
 * Resolves once the page's short animations and transitions (slides, fades, up to two seconds) have
 * ended, the pictures in view have loaded (or failed), the fonts are in, and no element has moved for
 * three frames (scrolls, sliding pages, JavaScript-driven motion). Endless or long animations
 * (spinners, shimmer, a question's time bar) and what moves inside them are left out, as are changes
 * of size alone (a bar that shrinks as time runs). Bounded by the page's one default time limit.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    delete (window as { __kvSettle?: unknown }).__kvSettle;
  });
  await page.waitForFunction(
    () => {
      const w = window as { __kvSettle?: { key: string; still: number } };
      const animations = document.getAnimations();
      // Longer than a slide or a fade: a timer drawn as an animation, not something to wait out.
      const endless = (a: Animation) => !(Number(a.effect?.getComputedTiming().endTime) <= 2000);
      if (animations.some((a) => a.playState === 'running' && !endless(a))) {
        delete w.__kvSettle;
        return false;
      }
      const spinning = animations
        .filter(endless)
        .map((a) => (a.effect as KeyframeEffect | null)?.target)
        .filter((t): t is Element => t instanceof Element);
      const inView = (r: DOMRect) =>
        r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      const parts: number[] = [];
      for (const el of Array.from(document.body.querySelectorAll('*'))) {
        if (spinning.some((t) => t.contains(el))) continue;
        const r = el.getBoundingClientRect();
        if (el instanceof HTMLImageElement && el.getAttribute('src') && !el.complete && inView(r)) {
          delete w.__kvSettle;
          return false;
        }
        parts.push(Math.round(r.x), Math.round(r.y));
      }
      const key = parts.join(',');
      const still = w.__kvSettle?.key === key ? w.__kvSettle.still + 1 : 0;
      w.__kvSettle = { key, still };
      return still >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
}
