// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { sprites } from './assets/_kit.mjs';
import {
  GAME_BUDGET,
  budgetOf,
  drawnSize,
  loadManifests,
  problem,
  render,
  scaleTableOf,
} from './draw-assets.mjs';
import sample, { scaleTable } from './fixtures/sample_sheets.mjs';

/**
 * `scale` is optional because a plain picture carries none; a sheet's entry has the factor from
 * source frame pixels to file pixels.
 */
type Entry = { path: string; kind: string; width: number; height: number; scale?: number };

/** The alpha channel of a drawn PNG and its size. */
async function alphaOf(bytes: Buffer) {
  // An image without alpha gets an opaque channel here, so the raw data holds four bytes per pixel
  // and `at` reads the fourth, at offset 3.
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => data[(Math.floor(y) * info.width + Math.floor(x)) * 4 + 3];
  /** Whether any pixel of the box (file pixels) is not transparent. */
  const inked = (x0: number, y0: number, w: number, h: number) => {
    // The box is rounded inwards, so a pixel that straddles two cells counts for neither. With
    // cells 26.5 px wide, the first covers columns 0 to 25 and the second 27 to 52; column 26 is
    // skipped, or ink from one frame could make its neighbour look drawn.
    for (let y = Math.ceil(y0); y < Math.floor(y0 + h); y++)
      for (let x = Math.ceil(x0); x < Math.floor(x0 + w); x++) if (at(x, y) > 0) return true;
    return false;
  };
  return { width: info.width, height: info.height, inked };
}

describe('sprites(): a game sheet', () => {
  // Sizes follow from columns x frame width x scale and rows x frame height x scale, with a
  // fraction rounded up. 213 frames at 15 a row need 15 rows: 15 x 132.5 x 0.6 = 1192.5 gives
  // 1193, and 15 x 130 x 0.6 = 1170. With `drawnWidth` 160 the scale is 160 / 344, so 12 rows of
  // 360 come to 2009.3, hence 2010. For the grids the lower one sets the height: (2000 + 400) x
  // 0.2 = 480.
  it.each([
    { name: 'one row by default', opts: { frameW: 159, frameH: 202, count: 48 }, size: [7632, 202] },
    {
      name: 'a partial last row',
      opts: { frameW: 344, frameH: 360, count: 81, perRow: 9 },
      size: [3096, 3240],
    },
    {
      name: 'fractional frames at a scale',
      opts: { frameW: 132.5, frameH: 130, count: 213, perRow: 15, scale: 0.6 },
      size: [1193, 1170],
    },
    {
      name: 'one file pixel per reference-screen pixel: 344 px frames drawn 160 px wide',
      opts: { frameW: 344, frameH: 360, count: 156, perRow: 13, drawnWidth: 160 },
      size: [2080, 2010],
    },
    {
      name: 'over 4,096 px at the game size',
      opts: { frameW: 344, frameH: 360, count: 156, perRow: 13, scale: 1 },
      size: [4472, 4320],
    },
    {
      name: 'named grids at offsets',
      opts: {
        frameW: 400,
        frameH: 400,
        scale: 0.2,
        grids: [
          { count: 15, perRow: 15 },
          { count: 15, perRow: 15, y: 2000 },
        ],
      },
      size: [1200, 480],
    },
  ])('$name', ({ opts, size }) => {
    const e = sprites('assets/images/s.png', 'pig', opts) as Entry;
    expect([e.width, e.height]).toEqual(size);
    // Null means the entry is accepted. The 7632 px row passes here although a plain picture of
    // 4472 px is refused below: the width limit depends on the kind of entry.
    expect(problem(e)).toBeNull();
  });

  // Each entry breaks one rule, and `why` ties the refusal to that rule. 60 frames of 400 px make
  // one row of 24,000 px; the last entry needs 4 x 10 = 40 px but has its width overwritten with
  // 30.
  it.each([
    {
      name: 'a plain picture over 4,096 px',
      entry: { path: 'assets/images/a.png', kind: 'picture', width: 4472, height: 100 },
      why: /width/,
    },
    {
      name: 'a sheet over 16,384 px',
      entry: sprites('assets/images/a.png', 'pig', { frameW: 400, frameH: 400, count: 60 }),
      why: /width/,
    },
    {
      name: 'a scale above 1',
      entry: sprites('assets/images/a.png', 'pig', { frameW: 10, frameH: 10, count: 2, scale: 2 }),
      why: /scale/,
    },
    {
      name: 'a fractional frame count',
      entry: sprites('assets/images/a.png', 'pig', { frameW: 10, frameH: 10, count: 2.5 }),
      why: /count/,
    },
    {
      name: 'a grid past the edge',
      entry: { ...sprites('assets/images/a.png', 'pig', { frameW: 10, frameH: 10, count: 4 }), width: 30 },
      why: /edge/,
    },
  ])('refuses $name', ({ entry, why }) => {
    expect(problem(entry)).toMatch(why);
  });

  it('draws each frame in its cell and leaves the cells past the last frame transparent', async () => {
    const [pig] = sample as Entry[];
    const [{ bytes }] = await render(pig);
    const png = await alphaOf(bytes);
    expect([png.width, png.height]).toEqual([pig.width, pig.height]);
    // Takes a column and row and answers for that cell in file pixels: source frames of 132.5 x
    // 130 at scale 0.2 become 26.5 x 26.
    const cell = (col: number, row: number) =>
      png.inked(col * 132.5 * 0.2, row * 130 * 0.2, 132.5 * 0.2, 130 * 0.2);
    // 7 frames, 3 to a row: rows 0 and 1 full, row 2 holds only its first frame.
    expect([cell(0, 0), cell(1, 0), cell(2, 0), cell(2, 1), cell(0, 2)]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect([cell(1, 2), cell(2, 2)]).toEqual([false, false]);
  }, 60_000);

  it('draws each named grid from its own corner', async () => {
    const runner = (sample as Entry[])[1];
    const [{ bytes }] = await render(runner);
    const png = await alphaOf(bytes);
    // Here `col` counts 20 px file cells while `y` is in source pixels, as the grids' offsets are:
    // 800 x 0.05 = 40.
    const cell = (col: number, y: number) => png.inked(col * 20, y * 0.05, 20, 20);
    // idle: 3 frames in row 0; run: 6 frames over rows 400 and 800; hit: 2 frames at 1200.
    expect([0, 1, 2, 3].map((c) => cell(c, 0))).toEqual([true, true, true, false]);
    // This is the second row of run: two frames here leave four of its six for the row at 400.
    expect([0, 1, 2, 3].map((c) => cell(c, 800))).toEqual([true, true, false, false]);
    expect([0, 1, 2, 3].map((c) => cell(c, 1200))).toEqual([true, true, false, false]);
    // The lowest grid ends at 1200 + 400 source pixels, and 1600 x 0.05 = 80.
    expect(png.height).toBe(80);
  }, 60_000);
});

describe('sheet scales and game budgets', () => {
  it('lists each sheet’s scale by the name the engine loads it by, spaces kept', () => {
    expect(scaleTable).toMatch(/^src\/games\//);
    // Keys are bare file names without their directory, and the values are the scales the two cell
    // checks above calculate with.
    expect(scaleTableOf(sample)).toEqual({ 'sample pig run.png': 0.2, 'sample_runner.png': 0.05 });
  });

  // Pixels and bytes are judged apart. The six sheets hold 19,319,040 pixels each but download
  // only 1.8 MB together; the last case has just 10,000 pixels, fewer than the accepted 360 x 800,
  // so its bytes alone make it fail.
  it.each([
    { name: 'small pictures', sides: [[360, 800]], bytes: [400_000], within: true },
    // The hopscotch mascot sheets at their game size: six of 4,472 x 4,320 px.
    {
      name: 'six sheets at the game size',
      sides: Array(6).fill([4472, 4320]),
      bytes: Array(6).fill(300_000),
      within: false,
    },
    { name: 'files too big to download', sides: [[100, 100]], bytes: [3_100_000], within: false },
  ])('$name within budget: $within', async ({ sides, bytes, within }) => {
    const entries = sides.map(([width, height], i) => ({
      path: `assets/images/${i}.png`,
      kind: 'sheet',
      width,
      height,
    }));
    // `budgetOf` asks a function for each file's size, so this map stands in for files on disk.
    // The index in each path keeps the keys distinct.
    const sizes = new Map(entries.map((e, i) => [e.path, bytes[i]]));
    const b = await budgetOf(entries, async (p: string) => sizes.get(p) ?? 0);
    expect(b.withinBudget).toBe(within);
  });

  it('every game manifest stays within one game’s budget, as drawn', async () => {
    const all = (await loadManifests()) as { name: string; entry: Entry; scaleTable?: string }[];
    // Groups entries by manifest name, since the budget applies to a game's pictures together;
    // manifests without a scale table are left out.
    const games = new Map<string, Entry[]>();
    for (const { name, entry, scaleTable: table } of all)
      if (table) games.set(name, [...(games.get(name) ?? []), entry]);
    for (const [name, entries] of games) {
      // Checked before the totals, since a file of size zero would add nothing to the download and
      // let the game seem within budget.
      for (const e of entries) expect(await drawnSize(e.path), `${e.path} is not drawn`).toBeGreaterThan(0);
      const b = await budgetOf(entries, drawnSize);
      expect(b.decodedBytes, `${name} decoded`).toBeLessThan(GAME_BUDGET.decodedBytes);
      expect(b.downloadBytes, `${name} download`).toBeLessThan(GAME_BUDGET.downloadBytes);
    }
  });
});
