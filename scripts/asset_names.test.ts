// The asset engine draws emoji and icons by name: a name neither set holds must stop the run, never
// come out as a picture with a gradient and no art.
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const enginePath = join(ROOT, 'scripts/draw-assets.mjs');

/**
 * Describes by hand the part of the engine these tests use. The cast in `engine` is not checked at
 * run time, so a change to the module's exports must be repeated here.
 */
interface Engine {
  problem: (entry: unknown) => string | null;
  svgOf: (entry: unknown) => string;
  render: (entry: unknown) => Promise<unknown[]>;
  loadManifests: () => Promise<{ name: string; i: number; entry: Record<string, unknown> }[]>;
}

/**
 * The path is computed, so the import has no type of its own and needs the cast.
 */
const engine = async () => (await import(enginePath)) as Engine;

/**
 * `extra` is spread last, so a case can also replace a default such as `kind`.
 */
const picture = (extra: Record<string, unknown>) => ({
  path: 'server/static/x.png',
  width: 120,
  height: 100,
  kind: 'picture',
  ...extra,
});

describe('the asset engine and names it does not know', () => {
  it.each([
    ['an emoji character where its name belongs', picture({ emoji: '💳' }), /emoji/],
    [
      'one unknown name among three',
      picture({ emoji: ['trophy', 'no-such-emoji', 'sparkles'] }),
      /no-such-emoji/,
    ],
    ['a misspelt emoji', picture({ emoji: 'wraped-gift' }), /wraped-gift/],
    [
      'an unknown icon',
      { path: 'assets/icon/ic_q.png', width: 24, height: 24, kind: 'icon', glyph: 'not-an-icon' },
      /not-an-icon/,
    ],
    ['an emoji that is not a text', picture({ emoji: 7 }), /emoji/],
  ])('refuses %s', async (_name, entry, why) => {
    const { problem, render } = await engine();
    // `problem` returns null for an entry it accepts, and `toMatch` fails on null, so an accepted
    // bad name fails here. The same pattern must also match the error from `render`.
    expect(problem(entry)).toMatch(why);
    // Drawn anyway, the entry fails instead of coming out without its art.
    await expect(render(entry)).rejects.toThrow(why);
  });

  // These names sit inside a function, so they come to light only when `svg` is called with the
  // helpers.
  it.each([
    [
      'an emoji',
      (h: { emoji: (n: string, x: number, y: number, s: number) => string }) => h.emoji('🎁', 0, 0, 40),
    ],
    [
      'an icon',
      (h: { glyph: (n: string, x: number, y: number, s: number, c: string) => string }) =>
        h.glyph('no-such-glyph', 0, 0, 40, '#000000'),
    ],
  ])('fails an entry that composes its SVG with an unknown %s', async (_name, svg) => {
    const { svgOf } = await engine();
    expect(() => svgOf(picture({ svg }))).toThrow(/no (Fluent emoji|Phosphor icon) named/);
  });

  it('draws a known emoji with its art', async () => {
    const { svgOf } = await engine();
    const withArt = svgOf(picture({ emoji: 'wrapped-gift', title: '' }));
    // An empty list asks for no art and both titles are empty, which leaves the emoji as the only
    // difference in length.
    const bare = svgOf(picture({ emoji: [], title: '' }));
    // The emoji's paths are there: the picture is more than its ground.
    expect(withArt.length).toBeGreaterThan(bare.length + 500);
  });

  it('finds every picture of every manifest drawn with its art', async () => {
    const { problem, svgOf, loadManifests } = await engine();
    const all = await loadManifests();
    // Without this floor, an empty list would skip the loop and pass.
    expect(all.length).toBeGreaterThan(100);
    // Failures are gathered so that one run names every bad entry.
    const bad: string[] = [];
    for (const { name, entry } of all) {
      const why = problem(entry);
      if (why) bad.push(`${name} ${String(entry.path)}: ${why}`);
      else if (typeof entry.paint !== 'function' && entry.kind !== 'sound' && entry.kind !== 'wav') {
        // Painted entries and sounds are left out; for the rest, building the SVG also catches
        // names used inside an `svg` function.
        try {
          svgOf(entry);
        } catch (e) {
          bad.push(`${name} ${String(entry.path)}: ${(e as Error).message}`);
        }
      }
    }
    expect(bad).toEqual([]);
  }, 60_000);
});
