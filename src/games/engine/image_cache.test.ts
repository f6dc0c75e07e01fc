/*
 * Checks that pictures are shared between holders, counted, closed and retried as they should be.
 * A test decoder records what it decodes and closes and fails on request, so the tests follow a
 * picture's life from those lists and from the number of cache entries. The cache is module state,
 * so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ImageHolder,
  decodedImageCount,
  imageUrl,
  registerSheetScales,
  resetImageCacheForTests,
  setImageDecoderForTests,
} from './image_cache';

let decoded: string[];
let closed: string[];
let failing: Set<string>;

beforeEach(() => {
  // Comes first because the reset also restores the browser decoder and would undo the one set
  // below.
  resetImageCacheForTests();
  decoded = [];
  closed = [];
  failing = new Set();
  setImageDecoderForTests(async (url) => {
    decoded.push(url);
    if (failing.has(url)) throw new Error('404');
    return {
      source: { url } as unknown as CanvasImageSource,
      width: 688,
      height: 720,
      close: () => closed.push(url),
    };
  });
});
afterEach(() => resetImageCacheForTests());

const url = (n: string) => imageUrl(n);

describe('image cache', () => {
  it('loads pictures by file name under assets/images/, each part of the name URL-encoded', () => {
    expect(imageUrl('background1.png')).toBe('/assets/images/background1.png');
    expect(imageUrl('Background Kayu - Tovrik RUN.png')).toBe(
      '/assets/images/Background%20Kayu%20-%20Tovrik%20RUN.png',
    );
    // Left as they are, # and ? would end the path and start a fragment or a query.
    expect(imageUrl('a#b?.png')).toBe('/assets/images/a%23b%3F.png');
  });

  it('decodes a picture once for every holder and every load', async () => {
    const screen = new ImageHolder();
    const other = new ImageHolder();
    // All three loads start before the decode ends: the second returns the promise its holder
    // already has, and the third joins the pending entry as another holder.
    await Promise.all([screen.load('a.png'), screen.load('a.png'), other.load('a.png')]);
    await screen.load('a.png');
    expect(decoded).toEqual([url('a.png')]);
  });

  it('a game rebuilt in the same screen decodes nothing again', async () => {
    const screen = new ImageHolder();
    // The first game of the screen loads its sheets; the rebuilt one asks again.
    await screen.loadAll(['mavik.png', 'ufo.png']);
    await screen.loadAll(['mavik.png', 'ufo.png']);
    expect(decoded).toHaveLength(2);
    expect(screen.fromCache('ufo.png').name).toBe('ufo.png');
  });

  it.each([
    { name: 'the last holder releases it', holders: 2, release: [0, 1], left: 0, closed: 1 },
    { name: 'another screen still holds it', holders: 2, release: [0], left: 1, closed: 0 },
    { name: 'one screen releasing twice counts once', holders: 2, release: [0, 0], left: 1, closed: 0 },
  ])('released when $name', async ({ holders, release, left, closed: closedCount }) => {
    const hs = Array.from({ length: holders }, () => new ImageHolder());
    for (const h of hs) await h.load('bg.png');
    // Releasing twice, as in [0, 0], finds nothing held the second time, so the count goes from 2
    // to 1 and the picture stays.
    for (const i of release) hs[i].releaseAll();
    expect(decodedImageCount()).toBe(left);
    expect(closed).toHaveLength(closedCount);
  });

  it('a released picture is decoded again when next asked for', async () => {
    const h = new ImageHolder();
    await h.load('background8.png');
    h.release('background8.png');
    // The holder forgets the picture on release, so reading it throws until it is loaded again.
    expect(() => h.fromCache('background8.png')).toThrow();
    await h.load('background8.png');
    expect(decoded).toHaveLength(2);
  });

  it('a picture let go while it decodes is dropped when it arrives', async () => {
    const h = new ImageHolder();
    const p = h.load('late.png');
    // The entry exists already but has nothing decoded to close, so its count falls to 0 and it
    // stays in place. When the decode arrives with no holder left, it is closed and removed,
    // though the promise still resolves.
    h.releaseAll();
    await p;
    expect(decodedImageCount()).toBe(0);
    expect(closed).toEqual([url('late.png')]);
  });

  it('a picture that fails is not kept, so a later load tries it again', async () => {
    failing.add(url('missing.png'));
    const h = new ImageHolder();
    // The cache puts the picture's name in front of the decoder's error, which the pattern relies
    // on.
    await expect(h.load('missing.png')).rejects.toThrow(/missing\.png/);
    expect(decodedImageCount()).toBe(0);
    failing.clear();
    await h.load('missing.png');
    expect(decoded).toHaveLength(2);
  });

  it('reports a sheet in game pixels through its scale', async () => {
    // Registered before loading, because the scale is read when the decode finishes. File pixels
    // are divided by it: 688 / 0.5 = 1376 and 720 / 0.5 = 1440; an unregistered sheet uses 1.
    registerSheetScales({ 'small.png': 0.5 });
    const h = new ImageHolder();
    const small = await h.load('small.png');
    const plain = await h.load('plain.png');
    expect([small.width, small.height, small.scale]).toEqual([1376, 1440, 0.5]);
    expect([plain.width, plain.height, plain.scale]).toEqual([688, 720, 1]);
  });
});

describe('image cache after a picture was dropped', () => {
  it('a holder of the dropped copy releasing it leaves the new copy alone', async () => {
    setImageDecoderForTests(async () => ({ source: {} as CanvasImageSource, width: 1, height: 1 }));
    const old = new ImageHolder();
    await old.load('bg.png');
    // Empties the cache while the old holder still keeps its entry, and removes the decoder, which
    // is why one is set again.
    resetImageCacheForTests();
    setImageDecoderForTests(async () => ({ source: {} as CanvasImageSource, width: 1, height: 1 }));
    const fresh = new ImageHolder();
    await fresh.load('bg.png');
    // Release compares the entry itself and not just the name. Counting by name would take the new
    // copy's single hold from 1 to 0 and drop it.
    old.releaseAll();
    expect(decodedImageCount()).toBe(1);
    expect(fresh.isLoaded('bg.png')).toBe(true);
  });
});
