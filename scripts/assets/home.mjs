// The home shell and home tab: tab icons, header card icons, treasure-chest and daily-event icons and
// decorations, and the content pictures the stand-in serves (game tiles, promo banners).
import { icon, tabIcons, picture, ground, badge, THEME } from './_kit.mjs';

const W = '#FFFFFF';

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
    ['Engklek', ['input-latin-uppercase', 'footprints', 'sparkles'], ['#6FDCC8', '#2A9482']],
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
