// The drawn assets the screens name: each exists at its path, at its size, with sharp 2x and 3x
// companions for icons, and the pictures one screen shows stay small.
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Two levels up from src/view is the project root, so the paths do not depend on where the tests
 * are started.
 */
const ROOT = resolve(__dirname, '../..');
const PUBLIC = join(ROOT, 'public');

/** Width and height from a PNG, GIF or WebP header. */
function sizeOf(file: string): [number, number] {
  // Only the header is interpreted, so no image library is needed, but damaged picture data
  // further on would go unnoticed. The end offset of `toString` is exclusive: 1 to 4 reads the
  // three letters after a PNG's first byte.
  const b = readFileSync(file);
  if (b.toString('latin1', 1, 4) === 'PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)];
  // GIF stores its sizes as little-endian 16-bit numbers, while PNG above uses big-endian 32-bit
  // ones.
  if (b.toString('latin1', 0, 3) === 'GIF') return [b.readUInt16LE(6), b.readUInt16LE(8)];
  if (b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') {
    // A WebP file is a RIFF container, and the name of its first chunk tells which of three
    // layouts holds the size.
    const chunk = b.toString('latin1', 12, 16);
    // The extended layout stores each side less one in 24 bits, so a width of 780 is stored as
    // 779.
    if (chunk === 'VP8X') return [1 + b.readUIntLE(24, 3), 1 + b.readUIntLE(27, 3)];
    if (chunk === 'VP8L') {
      // The lossless layout packs both sides, each less one, into 14 bits apiece: the low 14 bits
      // are the width and the next 14 the height. For 780 x 900 they hold 779 and 899. The mask
      // also drops the flag bits above the height.
      const bits = b.readUInt32LE(21);
      return [1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff)];
    }
    // What remains is read as the lossy layout, which stores the sides as they are, without the
    // less-one rule. The top two bits of each number are a scaling hint and are masked off.
    return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
  }
  throw new Error(`${file}: not a PNG, GIF or WebP`);
}

// Icons at the size the screens show them; each also has "@2x" and "@3x" files.
const ICONS: [string, number][] = [
  ['assets/icon/ic_home.png', 24],
  ['assets/icon/ic_home_active.png', 24],
  ['assets/icon/ic_ranking.png', 24],
  ['assets/icon/ic_ranking_active.png', 24],
  ['assets/icon/ic_prize_pool.png', 24],
  ['assets/icon/ic_prize_pool_active.png', 24],
  ['assets/icon/ic_profile.png', 24],
  ['assets/icon/ic_profile_active.png', 24],
  ['assets/icon/ic_piala.png', 24],
  ['assets/icon/ic_star_single.png', 24],
  ['assets/icon/ic_home_referral.png', 24],
  ['assets/icon/ic_home_prize.png', 24],
  ['assets/icon/ic_treasure.png', 24],
  ['assets/icon/ic_pagi.png', 15],
  ['assets/icon/ic_siang.png', 15],
  ['assets/icon/ic_sore.png', 15],
  ['assets/icon/ic_heart.png', 15],
  ['assets/icon/ic_reload.png', 18],
  ['assets/icon/ic_notif_v2.png', 22],
  ['assets/icon/ic_calendar.png', 24],
  ['assets/icon/ic_camera.png', 45],
  ['assets/icon/ic_camera_pick.png', 24],
  ['assets/icon/ic_gallery.png', 24],
  ['assets/icon/ic_eyeof.png', 24],
  ['assets/icon/ic_eyeon.png', 24],
  ['assets/icon/ic_gps.png', 24],
  ['assets/icon/ic_ig.png', 16],
  ['assets/icon/ic_twitter.png', 16],
  ['assets/icon/ic_fb_grey.png', 16],
  ['assets/logo/ic_google.png', 24],
  ['assets/icon/ic_verify.png', 24],
  ['assets/icon/ic_padlock.png', 40],
];

/**
 * Path, width and height in pixels of the file itself; unlike the icons, these are not checked for
 * larger companions. The splash pictures are numbered from 1 while the list index starts at 0, so
 * the first size, 120, belongs to img_splash_1.png.
 */
const PICTURES: [string, number, number][] = [
  ['assets/logo/logo_kuvora.png', 480, 160],
  ['assets/gif/tovrik_ulang_tahun.gif', 390, 300],
  ['assets/gif/mas_tovrik.gif', 240, 200],
  ['assets/image/img_contour.png', 780, 300],
  ['assets/image/img_bendera.png', 320, 240],
  ['assets/image/img_hadiah_left.png', 280, 280],
  ['assets/image/img_hadiah_right.png', 360, 320],
  ...[120, 100, 150, 90, 110, 130, 80, 140, 100].map((s, i): [string, number, number] => [
    `assets/image/img_splash_${i + 1}.png`,
    s,
    s,
  ]),
  ['assets/image/img_intro1.png', 600, 500],
  ['assets/image/img_intro2.png', 600, 500],
  ['assets/image/img_intro3.png', 600, 500],
  ['assets/image/img_forgot_password.png', 360, 300],
  ['assets/image/img_otp.png', 200, 160],
  ['assets/image/default_image.png', 200, 200],
  ['assets/image/default_profile.png', 96, 96],
  ['assets/image/img_empty_state.png', 400, 320],
  ['assets/image/img_no_connection.png', 400, 320],
  ['assets/image/img_update.png', 360, 320],
  ['assets/image/img_verify_success.png', 500, 400],
  ['assets/image/img_background_appbar.png', 390, 56],
  ['assets/image/img_background_home.png', 780, 900],
  ['assets/image/img_background_home.webp', 780, 900],
  ['assets/image/img_semi_circle_3.png', 120, 120],
  ['assets/image/img_rectangle_yellow.png', 50, 50],
  ['assets/image/img_line_three.png', 100, 60],
  ['assets/image/img_line_one.png', 64, 40],
  // The referral page; the share card's pictures at the three times it is captured at.
  ['assets/image/img_bg_referral.png', 720, 980],
  ['assets/image/img_referral.png', 300, 240],
  ['assets/image/img_share_referral.png', 270, 270],
  ['assets/image/img_google_play.png', 405, 120],
  ['assets/logo/logo_kuvora_ios.png', 120, 120],
  ['assets/image/img_empty_referral.png', 240, 200],
  ['assets/icon/ic_two_coins.png', 200, 200],
  ['assets/icon/ic_star_36.png', 72, 72],
];

describe('named assets', () => {
  it.each(ICONS)('%s is %i square, with 2x and 3x beside it', (path, size) => {
    expect(sizeOf(join(PUBLIC, path))).toEqual([size, size]);
    for (const n of [2, 3])
      expect(sizeOf(join(PUBLIC, path.replace(/\.png$/, `@${n}x.png`)))).toEqual([size * n, size * n]);
  });

  it.each(PICTURES)('%s is %i x %i', (path, w, h) => {
    expect(sizeOf(join(PUBLIC, path))).toEqual([w, h]);
  });

  it('every asset path the app refers to exists', () => {
    // Gathers all the missing paths before comparing, so one failing run shows the full list and
    // the file that names each.
    const missing: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const file = join(dir, name);
        if (statSync(file).isDirectory()) walk(file);
        else if (/\.(tsx?|css)$/.test(name) && !/\.test\./.test(name)) {
          // Comments hold examples, not references.
          const text = readFileSync(file, 'utf8')
            .replace(/\/\*[\s\S]*?\*\//g, '')
            .replace(/^\s*\/\/.*$/gm, '');
          // Finds only paths written out in full. A name put together at run time, with `${`
          // inside it, does not match, so such pictures are covered only if they are listed in the
          // tables above.
          for (const m of text.matchAll(
            /assets\/(?:icon|image|logo|gif|sound|sprite)\/[\w@.-]+\.(?:png|gif|webp|wav|json)/g,
          ))
            if (!existsSync(join(PUBLIC, m[0]))) missing.push(`${file.slice(ROOT.length + 1)}: ${m[0]}`);
        }
      }
    };
    walk(join(ROOT, 'src'));
    expect(missing).toEqual([]);
  });

  it('the stand-in serves every picture its seed names', () => {
    const missing: string[] = [];
    for (const file of ['server/src/db/home.ts', 'server/src/db/ads.ts', 'server/src/db/game.ts']) {
      const text = readFileSync(join(ROOT, file), 'utf8');
      // The part after /storage/ is looked up under server/static: /storage/home/game_1.webp
      // becomes server/static/home/game_1.webp. Names built with `${` do not match this pattern.
      for (const m of text.matchAll(/\/storage\/([\w/-]+)\.(png|webp)/g)) {
        const stems = m[1].includes('${') ? [] : [m[1]];
        for (const stem of stems)
          if (!existsSync(join(ROOT, 'server/static', `${stem}.${m[2]}`))) missing.push(m[0]);
      }
    }
    // The article pictures are checked by number, 1 to 25, whether or not the seed files spell out
    // their names.
    for (let i = 1; i <= 25; i++)
      if (!existsSync(join(ROOT, `server/static/artikel/${i}.webp`))) missing.push(`artikel/${i}.webp`);
    expect(missing).toEqual([]);
  });

  // The pictures a signed-in user's first screen loads: the home tab with its header, cards, game
  // tiles, the fun-fact row and the promo pop-up.
  it('the home screen loads under 300 KB of pictures', () => {
    const files = [
      ...ICONS.filter(([p]) => !/eye|gps|camera|gallery|calendar|ig|twitter|fb|google/.test(p)).map(([p]) =>
        join(PUBLIC, p.replace(/\.png$/, '@3x.png')),
      ),
      ...[
        'img_background_home.webp',
        'img_semi_circle_3.png',
        'img_rectangle_yellow.png',
        'img_line_three.png',
        'img_line_one.png',
        'default_profile.png',
      ].map((n) => join(PUBLIC, 'assets/image', n)),
      ...[1, 2, 3, 4].map((i) => join(ROOT, `server/static/home/game_${i}.webp`)),
      ...[1, 2, 3].map((i) => join(ROOT, `server/static/home/promo_${i}.webp`)),
      ...[1, 2, 3, 4, 5].map((i) => join(ROOT, `server/static/artikel/${i}.webp`)),
      join(ROOT, 'server/static/level/bronze.png'),
      join(ROOT, 'server/static/avatar/demo.png'),
    ];
    // `statSync` throws for a missing file, so a lost picture fails the test instead of making the
    // total smaller. The limit is 307,200 bytes as stored on disk.
    const total = files.reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThan(300 * 1024);
  });
});
