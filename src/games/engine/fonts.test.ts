import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  // The loader keeps its promise in a module variable. Without a fresh module the second test
  // would get the first one's settled promise and never reach its failing face.
  vi.resetModules();
});

describe('loadGameFonts', () => {
  it('registers the game face under its name for weights 400 and 700, once', async () => {
    const added: { family: string; weight: string }[] = [];
    class FakeFace {
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors: { weight: string },
      ) {}
      load = () => Promise.resolve(this);
    }
    vi.stubGlobal('FontFace', FakeFace);
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (f: FakeFace) => added.push({ family: f.family, weight: f.descriptors.weight }) },
    });
    const { loadGameFonts } = await import('./fonts');
    await Promise.all([loadGameFonts(), loadGameFonts()]);
    // Both calls share one promise, so two faces are added, not four.
    expect(added).toEqual([
      { family: 'LapsusProBold', weight: '400' },
      { family: 'LapsusProBold', weight: '700' },
    ]);
    delete (document as { fonts?: unknown }).fonts;
  });

  it('a face that fails to load does not hold the game back', async () => {
    class Failing {
      load = () => Promise.reject(new Error('offline'));
    }
    vi.stubGlobal('FontFace', Failing);
    // Configurable, so that the `delete` below can remove it.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { add: () => {} } });
    const { loadGameFonts } = await import('./fonts');
    await expect(loadGameFonts()).resolves.toBeUndefined();
    delete (document as { fonts?: unknown }).fonts;
  });
});
