// The asset engine (scripts/draw-assets.mjs): entries in the older manifest form (a label and a
// colour, no named glyph or emoji) still draw, every format comes out at its size, and titles are
// set inside the part of a picture that a covering widget shows.
import { join, resolve } from 'node:path';

/**
 * Two levels up from src/view is the repository root, so the script paths below do not depend on
 * the directory the tests are started from.
 */
const ROOT = resolve(__dirname, '../..');
// Plain JavaScript modules of the build scripts; loaded by path so the app's types stay out of them.
const enginePath = join(ROOT, 'scripts/draw-assets.mjs');
const renderPath = join(ROOT, 'scripts/asset-render.mjs');

/**
 * The fields of a render result that these tests read. The bytes hold a complete encoded file,
 * signature included, which is what lets header work on them.
 */
interface Rendered {
  path: string;
  bytes: Buffer;
}

/**
 * Names the format from the file's own signature, not from its extension, so a PNG written under a
 * .gif path would still read as png. The PNG check starts at byte 1 because byte 0 is not a
 * letter. PNG stores its width and height big-endian at bytes 16 and 20, GIF little-endian at 6
 * and 8; the wrong byte order would give absurd sizes.
 */
const header = (b: Buffer): string => {
  if (b.toString('latin1', 1, 4) === 'PNG') return `png ${b.readUInt32BE(16)}x${b.readUInt32BE(20)}`;
  if (b.toString('latin1', 0, 3) === 'GIF') return `gif ${b.readUInt16LE(6)}x${b.readUInt16LE(8)}`;
  // WebP and WAVE are both RIFF containers and share their first four bytes, so the type at byte 8
  // has to tell them apart. Their size is not read, hence the bare names in the expected lists.
  if (b.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  if (b.toString('latin1', 8, 12) === 'WAVE') return 'wav';
  return 'unknown';
};

describe('the asset engine', () => {
  // A row holds the test's name, the manifest entry and the headers expected from it, one per
  // file. An entry with scales yields several files: 20x20 with scales 2 and 3 gives 20x20, 40x40
  // and 60x60, the plain size first.
  it.each([
    [
      'an older icon entry',
      { path: 'assets/icon/ic_timer.png', width: 48, height: 48, kind: 'icon', label: 'T', color: '#EF5696' },
      ['png 48x48'],
    ],
    [
      'an older icon with a shape',
      { path: 'assets/icon/ic_close.png', width: 24, height: 24, kind: 'icon', label: 'x', shape: 'cross' },
      ['png 24x24'],
    ],
    [
      'an older picture entry',
      {
        path: 'assets/image/img_quiz_win.png',
        width: 300,
        height: 200,
        kind: 'picture',
        label: 'Kamu Menang',
        color: '#52C1AF',
      },
      ['png 300x200'],
    ],
    [
      'an older sprite sheet',
      {
        path: 'assets/game/runner.png',
        width: 384,
        height: 96,
        kind: 'picture',
        label: 'runner',
        frames: { cols: 4, rows: 1 },
      },
      ['png 384x96'],
    ],
    [
      'an older gif',
      {
        path: 'assets/gif/loading.gif',
        width: 120,
        height: 90,
        kind: 'gif',
        label: 'Tunggu',
        frames: { count: 4 },
      },
      ['gif 120x90'],
    ],
    [
      'an older logo',
      { path: 'assets/logo/logo_small.png', width: 160, height: 60, kind: 'logo', label: 'Kuvora' },
      ['png 160x60'],
    ],
    [
      'an icon with its 2x and 3x',
      { path: 'assets/icon/ic_x.png', width: 20, height: 20, kind: 'icon', glyph: 'x', scales: [2, 3] },
      ['png 20x20', 'png 40x40', 'png 60x60'],
    ],
    [
      'a WebP picture',
      { path: 'server/static/x.webp', width: 64, height: 48, kind: 'picture', emoji: 'trophy' },
      ['webp'],
    ],
    ['a sound', { path: 'assets/sound/ok.wav', kind: 'sound', notes: [{ freq: 660, ms: 60 }] }, ['wav']],
    [
      'an entry that paints itself',
      {
        path: 'assets/image/img_dot.png',
        width: 40,
        height: 30,
        kind: 'picture',
        label: ' ',
        // With w 40 and h 30 this is a circle of radius 10 around (20, 15), well within the
        // picture. The row checks that a paint function is accepted and the size kept, not the
        // painted pixels.
        paint: (cv: {
          w: number;
          h: number;
          circle: (x: number, y: number, r: number, c: number[]) => void;
        }) => cv.circle(cv.w / 2, cv.h / 2, 10, [255, 0, 0]),
      },
      ['png 40x30'],
    ],
    [
      'a sound of tones',
      { path: 'assets/audio/up.wav', kind: 'wav', tones: [{ freq: 300, ms: 80, to: 600 }] },
      ['wav'],
    ],
  ])('draws %s', async (_name, entry, expected) => {
    const engine = await import(enginePath);
    // The entry is checked before it is drawn, so a refusal fails the test with the reason text in
    // the output instead of an error from deep inside the drawing.
    expect(engine.problem(entry)).toBeNull();
    const files = (await engine.render(entry)) as Rendered[];
    // Comparing whole lists also fixes the number and the order of the files, so an extra or a
    // missing scale fails here.
    expect(files.map((f) => header(f.bytes))).toEqual(expected);
  });

  it.each([
    [{ path: '../x.png', width: 1, height: 1, kind: 'icon' }, /relative/],
    [{ path: 'a.jpg', width: 1, height: 1, kind: 'icon' }, /\.png/],
    [{ path: 'a.png', width: 0, height: 1, kind: 'icon' }, /width/],
    [{ path: 'a.png', width: 1, height: 1, kind: 'icon', color: 'pink' }, /color/],
    [{ path: 'a.wav', kind: 'sound', notes: [] }, /notes/],
  ])('refuses %o', async (entry, why) => {
    const engine = await import(enginePath);
    // An accepted entry gives null, which toMatch does not take, so the test also fails when
    // nothing is refused. The pattern ties the refusal to the field that is wrong in that row.
    expect(engine.problem(entry)).toMatch(why);
  });

  it('draws an entry that composes its own SVG at each of its scales', async () => {
    const engine = await import(enginePath);
    const sharp = (await import('sharp')).default;
    // The left half red: drawn from the size the entry is handed, so the 2x file is red on its left half too.
    const entry = {
      path: 'assets/image/img_half.png',
      width: 40,
      height: 20,
      kind: 'picture',
      scales: [2],
      svg: ({ w, h }: { w: number; h: number }) => `<rect width="${w / 2}" height="${h}" fill="#FF0000"/>`,
    };
    expect(engine.problem(entry)).toBeNull();
    const files = (await engine.render(entry)) as Rendered[];
    expect(files.map((f) => [f.path, header(f.bytes)])).toEqual([
      ['assets/image/img_half.png', 'png 40x20'],
      ['assets/image/img_half@2x.png', 'png 80x40'],
    ]);
    // Four channels are forced and the compression removed, so the buffer is plain rows of RGBA
    // bytes. The index sum in the helper below relies on exactly that layout.
    const { data, info } = await sharp(files[1].bytes)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Reads one pixel as its four channel values. In the 80 pixel wide file, (10, 20) starts at
    // byte (20 * 80 + 10) * 4 = 6440.
    const at = (x: number, y: number) => [
      ...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4),
    ];
    // The edge between the halves lies at x = 40 in the 2x file. Both probes keep well away from
    // it, so smoothing along the edge cannot change the result.
    expect(at(10, 20)).toEqual([255, 0, 0, 255]);
    // Alpha 0 on the right half shows that no ground is painted behind an entry's own SVG.
    expect(at(70, 20)[3]).toBe(0);
  });

  it('sets a long title inside what a cover crop of the widget shows', async () => {
    // The safe part is what survives both extremes. A square widget keeps the full height and 300
    // of the 400 columns, which leaves 50 off each side; a 1.6 wide one keeps the full width and
    // 400 / 1.6 = 250 rows, which leaves 25 off top and bottom.
    const { pictureSvg, rasterise, safeRect } = await import(renderPath);
    // A 400 x 300 tile shown between square (1.0) and 1.6 wide: 300 x 250 in the middle stays.
    expect(safeRect(400, 300, 1.0, 1.6)).toEqual({ x: 50, y: 25, w: 300, h: 250 });
    // White title on a flat dark ground with no art: every white pixel lies inside the safe part.
    const entry = {
      path: 't.png',
      width: 400,
      height: 300,
      title: 'Tarik Tambang Bersama Teman Sekelas',
      emoji: [],
      gradient: ['#000000', '#000000'],
      shapes: 'none',
      crop: [1.0, 1.6],
    };
    const { width, height, pixels } = rasterise(pictureSvg(entry)) as {
      width: number;
      height: number;
      pixels: Buffer;
    };
    let inside = 0;
    let outside = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        // The red channel alone is enough, since the picture holds nothing but white on black.
        // Faint smoothed edge pixels below 200 are not counted on either side.
        if (pixels[i] < 200) continue;
        // The upper bounds are exclusive: 50 + 300 = 350 and 25 + 250 = 275 are the first column
        // and row outside.
        if (x >= 50 && x < 350 && y >= 25 && y < 275) inside++;
        else outside++;
      }
    // Without this check a picture with no title at all would pass, because it has no white pixel
    // outside either.
    expect(inside).toBeGreaterThan(500);
    expect(outside).toBe(0);
  });
});
