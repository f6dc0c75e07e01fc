// Pictures of the two splash screens and their decorative background.
import { badge, gif, picture, THEME } from './_kit.mjs';

// Small quiz emblems around the splash's edges, on soft theme plates over the navy ground.
const deco = [
  ['red-question-mark', THEME.pink, 120],
  ['light-bulb', THEME.green, 100],
  ['glowing-star', THEME.gold, 150],
  ['books', '#6C7BFF', 90],
  ['trophy', THEME.gold, 110],
  ['stopwatch', THEME.green, 130],
  ['brain', THEME.pink, 80],
  ['wrapped-gift', '#6C7BFF', 140],
  ['sparkles', THEME.pink, 100],
];

/**
 * Exports one flat list: the logo as a plain entry, then the badges spread in from deco, then the
 * pictures and animations built by the kit helpers. A badge's file number is its position in deco
 * plus one, so the first row gives img_splash_1.png at size 120 on a pink plate, and the ninth
 * gives img_splash_9.png. Inserting or reordering rows therefore changes which emblem each later
 * file name holds. The pictures and animations all pass background 'none'.
 */
export default [
  {
    path: 'assets/logo/logo_kuvora.png',
    width: 480,
    height: 160,
    kind: 'logo',
    title: 'Kuvora',
    color: THEME.pink,
  },
  ...deco.map(([emoji, plate, size], i) =>
    badge(`assets/image/img_splash_${i + 1}.png`, emoji, size, plate, { scales: [] }),
  ),
  picture('assets/image/img_bendera.png', {
    emoji: ['triangular-flag', 'sparkles', 'party-popper'],
    w: 320,
    h: 240,
    background: 'none',
  }),
  picture('assets/image/img_hadiah_left.png', {
    emoji: ['wrapped-gift', 'balloon', 'confetti-ball'],
    w: 280,
    h: 280,
    background: 'none',
  }),
  picture('assets/image/img_hadiah_right.png', {
    emoji: ['wrapped-gift', 'party-popper', 'balloon'],
    w: 360,
    h: 320,
    background: 'none',
  }),
  gif('assets/gif/tovrik_ulang_tahun.gif', {
    emoji: ['birthday-cake', 'party-popper', 'balloon'],
    title: 'Selamat Ulang Tahun',
    w: 390,
    h: 300,
    background: 'none',
    textColor: '#FFFFFF',
  }),
  gif('assets/gif/mas_tovrik.gif', {
    emoji: ['owl', 'graduation-cap', 'sparkles'],
    w: 240,
    h: 200,
    background: 'none',
  }),
];
