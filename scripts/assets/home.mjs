// The home shell and home tab: tab icons, header card icons, treasure-chest and daily-event icons and
// decorations, and the content pictures the stand-in serves (game tiles, promo banners).
import { icon, tabIcons, picture, ground, badge, THEME } from './_kit.mjs';

const W = '#FFFFFF';

/** The hopscotch game tile at w x h (its shapes placed for a 400 x 300 tile, then scaled). */
function hopscotchTile({ w, h, emoji, text, textWidth }) {
  const k = Math.min(w / 400, h / 300);
  const chalk =
    'stroke="#FFFFFF" stroke-width="3.5" stroke-linejoin="round" fill="#FFFFFF" fill-opacity="0.1"';
  const cw = 38;
  const ch = 22;
  const cx = 222;
  // Rows from the top: the half-moon, 7|8, 6, 4|5, 3, 2, 1.
  const rows = [[7, 8], [6], [4, 5], [3], [2], [1]];
  let court = `<path d="M${cx - cw} 74 A${cw} 22 0 0 1 ${cx + cw} 74 Z" ${chalk}/>`;
  const numbers = [];
  rows.forEach((row, r) => {
    const y = 74 + r * ch;
    row.forEach((n, j) => {
      const x = row.length === 1 ? cx - cw / 2 : cx - cw + j * cw;
      court += `<rect x="${x}" y="${y}" width="${cw}" height="${ch}" ${chalk}/>`;
      numbers.push(
        text(String(n), x + cw / 2, y + ch * 0.74, 15, '#FFFFFF', { anchor: 'middle', weight: 800 }),
      );
    });
  });
  const title = 'Engklek';
  const size = 40;
  const tw = textWidth(title, size, 800);
  return [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="#6FDCC8"/><stop offset="1" stop-color="#2A9482"/></linearGradient>`,
    `<filter id="s" x="-10%" y="-10%" width="120%" height="140%"><feDropShadow dx="0" dy="1.5" stdDeviation="1.5" flood-color="#000000" flood-opacity="0.35"/></filter></defs>`,
    `<g transform="scale(${k})">`,
    `<rect width="400" height="300" fill="url(#g)"/>`,
    `<circle cx="70" cy="60" r="70" fill="#FFFFFF" fill-opacity="0.08"/>`,
    `<circle cx="350" cy="250" r="90" fill="#FFFFFF" fill-opacity="0.07"/>`,
    `<ellipse cx="${cx}" cy="208" rx="70" ry="6" fill="#000000" fill-opacity="0.12"/>`,
    court,
    ...numbers,
    emoji('rock', cx - cw + 9, 74 + 2 * ch + 1, 19),
    emoji('girl-medium', 84, 100, 80, 'rotate(-8 40 40)'),
    emoji('sparkles', 290, 150, 30),
    `<text x="${200 - tw / 2}" y="258" font-family="Plus Jakarta Sans" font-weight="800" font-size="${size}" fill="#FFFFFF" filter="url(#s)">${title}</text>`,
    `</g>`,
  ].join('');
}

export default [
  ...tabIcons('ic_home', 'house'),
  ...tabIcons('ic_ranking', 'ranking'),
  ...tabIcons('ic_prize_pool', 'ticket'),
  ...tabIcons('ic_profile', 'user'),
  // Header cards: white glyphs on the cards' pink circles.
  icon('assets/icon/ic_piala.png', 'trophy', 24, W, { weight: 'fill' }),
  icon('assets/icon/ic_home_referral.png', 'users-three', 24, W, { weight: 'fill' }),
  icon('assets/icon/ic_home_prize.png', 'gift', 24, W, { weight: 'fill' }),
  // A gold star, shown on pink circles and on the navy treasure-chest cards.
  icon('assets/icon/ic_star_single.png', 'star', 24, THEME.gold, { weight: 'fill' }),
  icon('assets/icon/ic_treasure.png', 'treasure-chest', 24, THEME.gold, { weight: 'fill' }),
  // Daily-event progress: white glyphs on pink or grey 24 circles.
  icon('assets/icon/ic_pagi.png', 'sun-horizon', 15, W, { weight: 'fill' }),
  icon('assets/icon/ic_siang.png', 'sun', 15, W, { weight: 'fill' }),
  icon('assets/icon/ic_sore.png', 'moon-stars', 15, W, { weight: 'fill' }),
  icon('assets/icon/ic_heart.png', 'heart', 15, '#FF4D6D', { weight: 'fill' }),
  ground('assets/image/img_background_home.png', 780, 900, [THEME.navy, '#2B3390'], { shapes: 'bubbles' }),
  // Its WebP twin, a tenth of the PNG's size with the PNG's bubbles: what the screens load where the
  // browser takes WebP (the PNG stays the named picture and the fallback).
  ground('assets/image/img_background_home.webp', 780, 900, [THEME.navy, '#2B3390'], {
    shapes: 'bubbles',
    seed: 'assets/image/img_background_home.png',
  }),
  // Treasure-chest card corners: a ring, a yellow diamond and two sets of waves, clean shapes that
  // read as decoration when the card clips them.
  ...[
    ['img_rectangle_yellow', 50, 50, 'diamond', 'fill', THEME.gold],
    ['img_line_three', 100, 60, 'waves', 'bold', THEME.green],
    ['img_line_one', 64, 40, 'wave-sine', 'bold', THEME.pink],
  ].map(([name, width, height, glyph, weight, color]) => ({
    path: `assets/image/${name}.png`,
    width,
    height,
    kind: 'icon',
    glyph,
    weight,
    color,
  })),
  // A quarter ring around the card's top right corner, drawn faint by the card; it keeps clear of
  // the countdown in that corner.
  {
    path: 'assets/image/img_semi_circle_3.png',
    width: 120,
    height: 120,
    kind: 'picture',
    label: ' ',
    paint: (cv) => cv.ring(cv.w, 0, cv.w * 0.42, cv.w * 0.09, [255, 255, 255]),
  },
  // Game tiles: cells show them covered at about 1.1 (360 wide) to 1.4 (320 wide) aspect.
  ...[
    ['Tarik Tambang', ['knot', 'flexed-biceps', 'flexed-biceps'], ['#F6B93B', '#C9741E']],
    ['Dash Run', ['person-running-facing-right', 'high-voltage', 'footprints'], ['#4FB3F6', '#2859C9']],
    ['Lompat Karet', ['person-cartwheeling', 'sparkles', 'star'], ['#FF7FB3', '#C93A7A']],
  ].map(([title, emoji, gradient], i) =>
    picture(`server/static/home/game_${i + 1}.webp`, {
      emoji,
      title,
      gradient,
      w: 400,
      h: 300,
      crop: [1.0, 1.6],
    }),
  ),
  // Hopscotch has no emoji of its own: a chalk court seen from above, a stone on the 4 and a
  // child hopping at its foot, inside the part every crop of the cell shows.
  {
    path: 'server/static/home/game_4.webp',
    width: 400,
    height: 300,
    kind: 'picture',
    svg: hopscotchTile,
  },
  // Promo banners: whole in the pop-up, covered at up to 2.1 in the promo list.
  ...[
    ['Kuis Merdeka', ['red-question-mark', 'triangular-flag', 'party-popper'], ['#FF6B6B', '#B3261E']],
    ['Undian Akhir Bulan', ['admission-tickets', 'wrapped-gift', 'coin'], ['#3D47B8', THEME.navy]],
    ['Ajak Teman', ['people-hugging', 'glowing-star', 'party-popper'], ['#6FDCC8', '#238A79']],
  ].map(([title, emoji, gradient], i) =>
    picture(`server/static/home/promo_${i + 1}.webp`, {
      emoji,
      title,
      gradient,
      w: 600,
      h: 900,
      crop: [600 / 900, 2.1],
      shapes: 'confetti',
    }),
  ),
  badge('server/static/avatar/demo.png', 'woman-technologist', 200, THEME.green, { scales: [] }),
];
