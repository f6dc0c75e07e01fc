// The treasure chest: the ticket of the join sheet, the warning icon, the first-place badge, the
// rank room's star and the treasure keeper who consoles a lost game. Each picture paints itself with
// the canvas calls of the engine (circle, ring, roundRect, polygon), with the small helpers of _paint.mjs.

import {
  lerp,
  line,
  paintedIcon as icon,
  paintedImage as image,
  NAVY_CARD,
  PINK,
  RED,
  rgb,
  star,
  WHITE,
  YELLOW as GOLD,
} from './_paint.mjs';

const NAVY = rgb('#1A2167');
const GOLD_DARK = rgb('#E59A12');
const BROWN = rgb('#8A4B22');
const BROWN_DARK = rgb('#5E3114');
const SKIN = rgb('#F2C29B');

function goldStar(cv, cx, cy, r) {
  star(cv, cx, cy, r, GOLD_DARK);
  star(cv, cx, cy, r * 0.84, GOLD);
  cv.circle(cx - r * 0.18, cy - r * 0.2, r * 0.12, WHITE, 0.55);
}

/** A ticket with notched sides and a star, tilted a little. */
function ticket(cv) {
  const { w, h } = cv;
  const x = w * 0.08;
  const y = h * 0.24;
  const tw = w * 0.84;
  const th = h * 0.52;
  cv.roundRect(x + 4, y + 6, tw, th, h * 0.08, [0, 0, 0], 0.15);
  cv.roundRect(x, y, tw, th, h * 0.08, (px, py) => lerp(rgb('#FF7EB3'), PINK, (py - y) / th));
  // The notches at both ends and the perforation.
  cv.circle(x, y + th / 2, th * 0.16, WHITE);
  cv.circle(x + tw, y + th / 2, th * 0.16, WHITE);
  for (let i = 0; i < 6; i++) cv.circle(x + tw * 0.68, y + th * (0.12 + i * 0.155), w * 0.012, WHITE, 0.85);
  goldStar(cv, x + tw * 0.36, y + th / 2, th * 0.34);
  cv.roundRect(x + tw * 0.76, y + th * 0.3, tw * 0.14, th * 0.1, 3, WHITE, 0.8);
  cv.roundRect(x + tw * 0.76, y + th * 0.48, tw * 0.1, th * 0.1, 3, WHITE, 0.6);
  cv.roundRect(x + tw * 0.76, y + th * 0.66, tw * 0.14, th * 0.1, 3, WHITE, 0.8);
  // Sparkles.
  star(cv, w * 0.86, h * 0.14, w * 0.05, GOLD, 1, 0.3);
  star(cv, w * 0.12, h * 0.86, w * 0.04, GOLD, 1, 0.3);
}

/** A rounded warning triangle with an exclamation mark. */
function danger(cv) {
  const { w, h } = cv;
  const pts = [
    [w / 2, h * 0.08],
    [w * 0.95, h * 0.9],
    [w * 0.05, h * 0.9],
  ];
  cv.polygon(pts, PINK);
  cv.circle(w / 2, h * 0.12, w * 0.07, PINK);
  cv.circle(w * 0.92, h * 0.86, w * 0.07, PINK);
  cv.circle(w * 0.08, h * 0.86, w * 0.07, PINK);
  line(cv, w / 2, h * 0.38, w / 2, h * 0.6, w * 0.1, WHITE);
  cv.circle(w / 2, h * 0.74, w * 0.06, WHITE);
}

/** The first-place badge: a gold medal with a ribbon and a crown. */
function rankOne(cv) {
  const { w, h } = cv;
  cv.polygon(
    [
      [w * 0.3, 0],
      [w * 0.46, 0],
      [w * 0.56, h * 0.45],
      [w * 0.4, h * 0.45],
    ],
    PINK,
  );
  cv.polygon(
    [
      [w * 0.54, 0],
      [w * 0.7, 0],
      [w * 0.6, h * 0.45],
      [w * 0.44, h * 0.45],
    ],
    rgb('#C42F6E'),
  );
  cv.circle(w / 2, h * 0.64, w * 0.34, GOLD_DARK);
  cv.circle(w / 2, h * 0.64, w * 0.28, GOLD);
  cv.ring(w / 2, h * 0.64, w * 0.22, w * 0.03, GOLD_DARK, 0.6);
  // A small crown over the middle.
  const cx = w / 2;
  const cy = h * 0.66;
  const s = w * 0.16;
  cv.polygon(
    [
      [cx - s, cy + s * 0.5],
      [cx - s, cy - s * 0.5],
      [cx - s * 0.5, cy],
      [cx, cy - s * 0.8],
      [cx + s * 0.5, cy],
      [cx + s, cy - s * 0.5],
      [cx + s, cy + s * 0.5],
    ],
    WHITE,
  );
}

/** The rank room's star: a big gold star in a glow with small stars around it. */
function leaderboardStar(cv) {
  const { w, h } = cv;
  for (let i = 6; i > 0; i--) cv.circle(w / 2, h / 2, (w * 0.46 * i) / 6, GOLD, 0.05);
  goldStar(cv, w / 2, h * 0.54, w * 0.38);
  star(cv, w * 0.14, h * 0.2, w * 0.06, WHITE, 0.9, 0.3);
  star(cv, w * 0.88, h * 0.26, w * 0.05, WHITE, 0.9, 0.3);
  star(cv, w * 0.84, h * 0.86, w * 0.045, GOLD, 1, 0.3);
}

/** The treasure keeper, arms open over a closed chest: a lost game, told kindly. */
function treasureKeeper(cv) {
  const { w, h } = cv;
  // Ground glow: an oval under the chest that fades out well inside the picture's edges.
  const glow = rgb('#3B4396');
  cv.fill(
    w * 0.06,
    h * 0.74,
    w * 0.94,
    h * 0.99,
    (x, y) => {
      const d = Math.hypot((x - w / 2) / (w * 0.44), (y - h * 0.87) / (h * 0.12));
      return d >= 1 ? 0 : 0.5 * (1 - d) ** 0.8;
    },
    () => glow,
  );
  // Body: a navy shirt with a pink scarf.
  cv.roundRect(w * 0.3, h * 0.4, w * 0.4, h * 0.36, w * 0.12, NAVY_CARD);
  cv.polygon(
    [
      [w * 0.36, h * 0.42],
      [w * 0.64, h * 0.42],
      [w * 0.5, h * 0.52],
    ],
    PINK,
  );
  // Arms raised in a shrug.
  line(cv, w * 0.32, h * 0.48, w * 0.16, h * 0.38, w * 0.07, NAVY_CARD);
  line(cv, w * 0.68, h * 0.48, w * 0.84, h * 0.38, w * 0.07, NAVY_CARD);
  cv.circle(w * 0.15, h * 0.36, w * 0.045, SKIN);
  cv.circle(w * 0.85, h * 0.36, w * 0.045, SKIN);
  // Head with a moustache and a pirate-ish bandana.
  cv.circle(w / 2, h * 0.27, w * 0.15, SKIN);
  cv.roundRect(w * 0.35, h * 0.12, w * 0.3, h * 0.08, w * 0.05, RED);
  cv.polygon(
    [
      [w * 0.63, h * 0.15],
      [w * 0.74, h * 0.12],
      [w * 0.7, h * 0.2],
    ],
    RED,
  );
  cv.circle(w * 0.45, h * 0.26, w * 0.018, NAVY);
  cv.circle(w * 0.55, h * 0.26, w * 0.018, NAVY);
  cv.polygon(
    [
      [w * 0.5, h * 0.305],
      [w * 0.4, h * 0.33],
      [w * 0.43, h * 0.31],
    ],
    BROWN_DARK,
  );
  cv.polygon(
    [
      [w * 0.5, h * 0.305],
      [w * 0.6, h * 0.33],
      [w * 0.57, h * 0.31],
    ],
    BROWN_DARK,
  );
  cv.roundRect(w * 0.46, h * 0.345, w * 0.08, h * 0.015, 3, BROWN_DARK);
  // The chest in front, shut tight.
  const cx = w * 0.22;
  const cy = h * 0.62;
  const cw = w * 0.56;
  const ch = h * 0.28;
  cv.roundRect(cx, cy, cw, ch * 0.42, w * 0.06, BROWN);
  cv.roundRect(cx, cy + ch * 0.36, cw, ch * 0.64, w * 0.03, BROWN_DARK);
  cv.roundRect(cx + cw * 0.04, cy + ch * 0.42, cw * 0.92, ch * 0.52, w * 0.02, BROWN);
  cv.roundRect(cx + cw * 0.12, cy, cw * 0.08, ch, 3, GOLD_DARK);
  cv.roundRect(cx + cw * 0.8, cy, cw * 0.08, ch, 3, GOLD_DARK);
  cv.roundRect(cx + cw * 0.42, cy + ch * 0.3, cw * 0.16, ch * 0.26, w * 0.02, GOLD);
  cv.circle(cx + cw * 0.5, cy + ch * 0.42, w * 0.015, BROWN_DARK);
  // Question sparkles.
  star(cv, w * 0.1, h * 0.14, w * 0.035, GOLD, 1, 0.3);
  star(cv, w * 0.9, h * 0.18, w * 0.03, GOLD, 1, 0.3);
}

export default [
  icon('ic_ticket_star', 240, ticket),
  icon('ic_danger', 72, danger),
  icon('ic_rank_1', 135, rankOne),
  image('img_star_leaderboard', 240, 240, leaderboardStar),
  image('img_mas_tovrik', 600, 600, treasureKeeper),
];
