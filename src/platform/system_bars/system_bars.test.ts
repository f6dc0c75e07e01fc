/*
 * Checks the browser and the fake implementation of SystemBars without a real full-screen mode.
 * Each browser test first sets what the document reports and which full-screen functions it has,
 * then looks at whether those were called and that the promise still resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSystemBars } from './system_bars_fake';
import { WebSystemBars } from './system_bars_web';

afterEach(() => vi.restoreAllMocks());

// jsdom has no full-screen mode: each test gives the document the part it needs.
function fullscreen(element: Element | null) {
  // An own property on the document hides any inherited one. It must be configurable, because a
  // second call, as in the leaving test, would otherwise throw on redefining it.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
}

describe('WebSystemBars', () => {
  it('hides the bars by asking for full screen, and a refusal is quiet', async () => {
    fullscreen(null);
    const request = vi.fn().mockRejectedValue(new TypeError('Permissions check failed'));
    document.documentElement.requestFullscreen = request;
    await expect(new WebSystemBars().hide()).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('shows them by leaving full screen only when the page is in it', async () => {
    const exit = vi.fn().mockRejectedValue(new TypeError('Document not active'));
    document.exitFullscreen = exit;
    fullscreen(null);
    await new WebSystemBars().show();
    expect(exit).not.toHaveBeenCalled();
    // The same mock serves both halves: no call while fullscreenElement is null, then one call
    // that rejects, so the final count of 1 belongs to the second show.
    fullscreen(document.documentElement);
    await expect(new WebSystemBars().show()).resolves.toBeUndefined();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser has no full-screen mode', async () => {
    fullscreen(null);
    // The cast is needed because the DOM types declare the function as present; hide checks for it
    // at run time.
    document.documentElement.requestFullscreen =
      undefined as unknown as typeof document.documentElement.requestFullscreen;
    await expect(new WebSystemBars().hide()).resolves.toBeUndefined();
  });
});

describe('FakeSystemBars', () => {
  it('keeps the calls and whether the bars are shown', async () => {
    const bars = new FakeSystemBars();
    await bars.hide();
    expect(bars.shown).toBe(false);
    await bars.show();
    expect(bars).toMatchObject({ shown: true, calls: ['hide', 'show'] });
  });
});
