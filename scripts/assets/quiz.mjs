// The daily quiz: countdown steps and contour, play-page icons and reaction banners, the result
// trophy and confetti, the reaction clips, and the stand-in's question pictures (server/static/quiz/).
// Every picture paints itself with the canvas calls of the engine (fill, circle, ring, roundRect,
// polygon), with the small helpers of _paint.mjs.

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
  YELLOW,
} from './_paint.mjs';

const GREEN = rgb('#5CB489');

/** A vertical gradient over the whole canvas, with rounded corners when `r` is given. */
function gradient(cv, top, bottom, r = 0) {
  cv.roundRect(0, 0, cv.w, cv.h, r, (_x, y) => lerp(top, bottom, y / Math.max(1, cv.h - 1)));
}

function check(cv, cx, cy, s, color) {
  line(cv, cx - s * 0.5, cy, cx - s * 0.12, cy + s * 0.38, s * 0.22, color);
  line(cv, cx - s * 0.12, cy + s * 0.38, cx + s * 0.55, cy - s * 0.38, s * 0.22, color);
}

function cross(cv, cx, cy, s, color) {
  line(cv, cx - s * 0.4, cy - s * 0.4, cx + s * 0.4, cy + s * 0.4, s * 0.22, color);
  line(cv, cx + s * 0.4, cy - s * 0.4, cx - s * 0.4, cy + s * 0.4, s * 0.22, color);
}

/** A question mark of strokes: a hook and a dot. */
function question(cv, cx, cy, s, color) {
  const r = s * 0.3;
  cv.fill(
    cx - r - s * 0.2,
    cy - s * 0.75,
    cx + r + s * 0.2,
    cy,
    (x, y) => {
      const d = Math.hypot(x - cx, y - (cy - s * 0.35));
      const a = Math.atan2(y - (cy - s * 0.35), x - cx);
      if (a > Math.PI * 0.5 && a < Math.PI * 0.95) return 0;
      return (
        Math.max(0, Math.min(1, r + s * 0.1 + 0.5 - d)) - Math.max(0, Math.min(1, r - s * 0.1 + 0.5 - d))
      );
    },
    color,
  );
  line(cv, cx, cy - s * 0.07, cx, cy + s * 0.12, s * 0.2, color);
  cv.circle(cx, cy + s * 0.42, s * 0.12, color);
}

/**
 * Confetti scattered from a fixed seed, shifted down by `fall` (0..1) for animation frames. `clear`
 * ([x0, y0, x1, y1] as fractions) is a box left empty, where a title stands over the picture.
 * `round`: the confetti thins out towards an oval inside the picture's edges, so a picture shown
 * on its own (not as a covering ground) shows no piece cut by its straight edge.
 */
function confetti(cv, seed, count, fall = 0, clear = null, round = false) {
  let h = seed;
  const rnd = () => {
    h = (h * 1103515245 + 12345) & 0x7fffffff;
    return h / 0x7fffffff;
  };
  const colors = [PINK, YELLOW, GREEN, rgb('#5AB2FF'), WHITE];
  for (let i = 0; i < count; i++) {
    const x = rnd() * cv.w;
    const y = ((rnd() + fall) % 1) * cv.h;
    const s = 3 + rnd() * Math.min(cv.w, cv.h) * 0.025;
    const c = colors[i % colors.length];
    const a = i % 3 === 0 ? 0 : rnd() * Math.PI;
    if (clear && x >= clear[0] * cv.w && x <= clear[2] * cv.w && y >= clear[1] * cv.h && y <= clear[3] * cv.h)
      continue;
    let alpha = 0.9;
    if (round) {
      // 0 at the centre, 1 on an oval a piece's size inside the edges; faded over its outer fifth.
      const d = Math.hypot((x - cv.w / 2) / (cv.w / 2 - 2 * s), (y - cv.h / 2) / (cv.h / 2 - 2 * s));
      alpha *= Math.max(0, Math.min(1, (1 - d) / 0.2));
      if (alpha <= 0) continue;
    }
    if (i % 3 === 0) cv.circle(x, y, s * 0.7, c, alpha);
    else {
      const dx = Math.cos(a) * s;
      const dy = Math.sin(a) * s;
      cv.polygon(
        [
          [x - dx - dy * 0.4, y - dy + dx * 0.4],
          [x + dx - dy * 0.4, y + dy + dx * 0.4],
          [x + dx + dy * 0.4, y + dy - dx * 0.4],
          [x - dx + dy * 0.4, y - dy - dx * 0.4],
        ],
        c,
        alpha,
      );
    }
  }
}

/** A traffic light with one of its three lamps lit (0 red, 1 yellow, 2 green). */
function trafficLight(lit) {
  return (cv) => {
    const { w, h } = cv;
    const bw = w * 0.42;
    const bx = (w - bw) / 2;
    cv.roundRect(w * 0.47, h * 0.78, w * 0.06, h * 0.22, w * 0.02, rgb('#3A407E'));
    cv.roundRect(bx - w * 0.04, h * 0.03, bw + w * 0.08, h * 0.78, bw * 0.3, rgb('#0E1240'));
    cv.roundRect(bx, h * 0.05, bw, h * 0.74, bw * 0.26, rgb('#2B3170'));
    const lamps = [rgb('#FF4B4B'), rgb('#FFD23F'), rgb('#3FD68B')];
    for (let i = 0; i < 3; i++) {
      const cy = h * (0.18 + i * 0.235);
      const r = bw * 0.34;
      if (i === lit) {
        cv.circle(w / 2, cy, r * 1.32, lamps[i], 0.22);
        cv.circle(w / 2, cy, r * 1.14, lamps[i], 0.3);
        cv.circle(w / 2, cy, r, lamps[i]);
        cv.circle(w / 2 - r * 0.3, cy - r * 0.3, r * 0.28, WHITE, 0.55);
      } else {
        cv.circle(w / 2, cy, r, lerp(lamps[i], [20, 20, 40], 0.75));
      }
    }
    if (lit === 2) {
      star(cv, w * 0.13, h * 0.2, w * 0.07, YELLOW);
      star(cv, w * 0.87, h * 0.32, w * 0.055, PINK);
      star(cv, w * 0.16, h * 0.58, w * 0.045, WHITE);
      star(cv, w * 0.85, h * 0.66, w * 0.06, YELLOW);
    }
  };
}

/** Rolling hills along the bottom, in the navy shades of the quiz pages; clear above them. */
function contour(cv) {
  const { w, h } = cv;
  const layer = (base, amp, freq, phase, color) =>
    cv.fill(
      0,
      0,
      w,
      h,
      (x, y) => {
        const top = h * base - Math.sin((x / w) * Math.PI * freq + phase) * h * amp;
        return Math.max(0, Math.min(1, y - top + 0.5));
      },
      color,
    );
  layer(0.35, 0.18, 2.2, 0.4, rgb('#3B4290'));
  layer(0.55, 0.14, 3.1, 1.9, rgb('#2D3480'));
  layer(0.75, 0.1, 2.6, 3.1, NAVY_CARD);
}

/** The reaction banner: a coloured band with soft rings and the judgement's emblem at the right. */
function banner(top, bottom, mark) {
  return (cv) => {
    const { w, h } = cv;
    gradient(cv, top, bottom);
    cv.circle(w * 0.1, h * 1.05, h * 0.55, WHITE, 0.08);
    cv.circle(w * 0.55, -h * 0.2, h * 0.5, WHITE, 0.08);
    confetti(cv, top[0] * 7 + 3, 26);
    const cx = w * 0.84;
    const cy = h * 0.5;
    cv.circle(cx, cy, h * 0.36, WHITE, 0.25);
    cv.circle(cx, cy, h * 0.28, WHITE);
    mark(cv, cx, cy, h * 0.3, bottom);
  };
}

/** A trophy cup with a star, on a soft glow. */
function trophy(cv, cx, cy, s) {
  const gold = rgb('#FFC83D');
  const deep = rgb('#E59A12');
  cv.circle(cx, cy, s * 0.62, WHITE, 0.12);
  cv.ring(cx - s * 0.32, cy - s * 0.12, s * 0.16, s * 0.06, deep);
  cv.ring(cx + s * 0.32, cy - s * 0.12, s * 0.16, s * 0.06, deep);
  cv.fill(
    cx - s * 0.35,
    cy - s * 0.4,
    cx + s * 0.35,
    cy + s * 0.2,
    (x, y) => {
      const t = (y - (cy - s * 0.38)) / (s * 0.56);
      if (t < 0 || t > 1) return 0;
      const half = s * 0.34 * Math.sqrt(1 - t * t * 0.85);
      return Math.max(0, Math.min(1, half - Math.abs(x - cx) + 0.5));
    },
    (x) => (x < cx - s * 0.1 ? lerp(gold, WHITE, 0.25) : gold),
  );
  cv.roundRect(cx - s * 0.06, cy + s * 0.15, s * 0.12, s * 0.16, s * 0.02, deep);
  cv.roundRect(cx - s * 0.22, cy + s * 0.3, s * 0.44, s * 0.1, s * 0.03, deep);
  cv.roundRect(cx - s * 0.28, cy + s * 0.38, s * 0.56, s * 0.08, s * 0.03, rgb('#8A5A0B'));
  star(cv, cx, cy - s * 0.12, s * 0.14, WHITE);
}

function congrats(cv, { phase = 0 }) {
  // A clear ground: the page's own navy shows through, whatever the palette does to it.
  const { w, h } = cv;
  const bounce = Math.sin(phase * Math.PI * 2) * h * 0.02;
  trophy(cv, w / 2, h * 0.5 + bounce, Math.min(w, h) * 0.7);
  confetti(cv, 41, 70, phase, null, true);
}

/** A flag on a pole, waving gently, over a sky. */
function flag(paintCloth) {
  return (cv) => {
    const { w, h } = cv;
    gradient(cv, rgb('#8FD3FF'), rgb('#D9F1FF'));
    cv.circle(w * 0.85, h * 0.2, h * 0.1, rgb('#FFF3B0'));
    cv.roundRect(w * 0.16, h * 0.08, w * 0.018, h * 0.9, w * 0.009, rgb('#6B6B6B'));
    cv.circle(w * 0.169, h * 0.08, w * 0.016, rgb('#C9A227'));
    const x0 = w * 0.178;
    const fw = w * 0.6;
    const fh = h * 0.5;
    const y0 = h * 0.12;
    cv.fill(
      x0,
      y0 - h * 0.05,
      x0 + fw,
      y0 + fh + h * 0.05,
      (x, y) => {
        const t = (x - x0) / fw;
        const wave = Math.sin(t * Math.PI * 2) * h * 0.025 * t;
        const top = y0 + wave;
        return t < 0 || t > 1
          ? 0
          : Math.max(0, Math.min(1, y - top + 0.5)) * Math.max(0, Math.min(1, top + fh - y + 0.5));
      },
      (x, y) => {
        const t = (x - x0) / fw;
        const wave = Math.sin(t * Math.PI * 2) * h * 0.025 * t;
        const shade = 0.88 + 0.12 * Math.cos(t * Math.PI * 2);
        return paintCloth(t, (y - y0 - wave) / fh).map((v) => Math.round(v * shade));
      },
    );
  };
}

const quizPicture = (name, paint) => ({
  path: `server/static/quiz/${name}.png`,
  width: 640,
  height: 360,
  kind: 'picture',
  label: ' ',
  paint,
});

const clip = (name, tones) => ({ path: `assets/audio/${name}.wav`, kind: 'wav', tones });

export default [
  image('img_ready', 400, 440, trafficLight(0)),
  image('img_set_position', 400, 440, trafficLight(1)),
  image('img_start', 440, 440, trafficLight(2)),
  image('img_contour', 780, 300, contour),
  icon('ic_timer', 48, (cv) => {
    const s = cv.w;
    cv.roundRect(s * 0.4, s * 0.02, s * 0.2, s * 0.12, s * 0.03, WHITE);
    cv.ring(s / 2, s * 0.56, s * 0.4, s * 0.1, WHITE);
    line(cv, s / 2, s * 0.56, s / 2, s * 0.34, s * 0.09, WHITE);
    line(cv, s / 2, s * 0.56, s * 0.66, s * 0.62, s * 0.09, WHITE);
  }),
  icon('ic_help', 48, (cv) => {
    cv.circle(cv.w / 2, cv.h / 2, cv.w * 0.46, WHITE);
    question(cv, cv.w / 2, cv.h * 0.5, cv.w * 0.62, NAVY_CARD);
  }),
  icon('ic_star_36', 72, (cv) => {
    star(cv, cv.w / 2, cv.h * 0.53, cv.w * 0.48, rgb('#E59A12'));
    star(cv, cv.w / 2, cv.h * 0.53, cv.w * 0.4, YELLOW);
    cv.circle(cv.w * 0.42, cv.h * 0.42, cv.w * 0.06, WHITE, 0.6);
  }),
  icon('ic_check', 40, (cv) => {
    cv.circle(cv.w / 2, cv.h / 2, cv.w * 0.48, GREEN);
    check(cv, cv.w / 2, cv.h / 2, cv.w * 0.5, WHITE);
  }),
  icon('ic_close', 40, (cv) => {
    cv.circle(cv.w / 2, cv.h / 2, cv.w * 0.48, RED);
    cross(cv, cv.w / 2, cv.h / 2, cv.w * 0.5, WHITE);
  }),
  image('img_quiz_benar', 720, 272, banner(rgb('#4FC38D'), rgb('#2E8B60'), check)),
  image('img_quiz_salah', 720, 272, banner(rgb('#E8574D'), rgb('#A8261E'), cross)),
  image('img_quiz_tidak_tahu', 720, 272, banner(rgb('#F2A93B'), rgb('#B86E08'), question)),
  image('img_result_quiz', 400, 400, (cv) => {
    confetti(cv, 17, 70, 0, null, true);
    trophy(cv, cv.w / 2, cv.h * 0.5, cv.w * 0.76);
  }),
  image('img_bg_result_quiz', 780, 400, (cv) => {
    gradient(cv, rgb('#2A3190'), rgb('#EF5696'));
    cv.circle(cv.w * 0.1, cv.h * 0.1, cv.h * 0.45, WHITE, 0.07);
    cv.circle(cv.w * 0.92, cv.h * 0.95, cv.h * 0.5, WHITE, 0.07);
    // The headers crop its middle band and centre their title there.
    confetti(cv, 29, 60, 0, [0.2, 0.34, 0.8, 0.66]);
  }),
  {
    path: 'assets/gif/anim_congarts.gif',
    width: 300,
    height: 300,
    kind: 'gif',
    label: ' ',
    frames: { count: 12 },
    delayMs: 90,
    paint: congrats,
  },
  clip('correct', [
    { freq: 660, ms: 90, wave: 'triangle' },
    { freq: 880, ms: 90, wave: 'triangle' },
    { freq: 1320, ms: 260, wave: 'triangle' },
  ]),
  clip('wrong', [
    { freq: 300, ms: 180, to: 260, wave: 'square', gain: 0.25 },
    { freq: 220, ms: 320, to: 170, wave: 'square', gain: 0.25 },
  ]),
  clip('not_answer', [
    { freq: 520, ms: 140, wave: 'triangle' },
    { freq: 440, ms: 240, wave: 'triangle' },
  ]),
  clip('finish_success', [
    { freq: 523, ms: 120, wave: 'triangle' },
    { freq: 659, ms: 120, wave: 'triangle' },
    { freq: 784, ms: 120, wave: 'triangle' },
    { freq: 1047, ms: 420, wave: 'triangle' },
  ]),
  clip('finish_fail', [
    { freq: 392, ms: 180, wave: 'triangle' },
    { freq: 330, ms: 180, wave: 'triangle' },
    { freq: 262, ms: 420, wave: 'triangle' },
  ]),
  quizPicture(
    'bendera_merah_putih',
    flag((_t, v) => (v < 0.5 ? rgb('#D8242B') : rgb('#F7F7F7'))),
  ),
  quizPicture('bendera_jepang', (cv) => {
    flag((t, v) => {
      const d = Math.hypot((t - 0.5) * 1.5, v - 0.5);
      return d < 0.3 ? rgb('#BC002D') : rgb('#F7F7F7');
    })(cv);
  }),
  quizPicture('segi_enam', (cv) => {
    gradient(cv, rgb('#FFF6E5'), rgb('#FFE3B8'));
    const pts = [];
    for (let i = 0; i < 6; i++) {
      const a = Math.PI / 6 + (i * Math.PI) / 3;
      pts.push([cv.w / 2 + Math.cos(a) * cv.h * 0.36, cv.h / 2 + Math.sin(a) * cv.h * 0.36]);
    }
    cv.polygon(
      pts.map(([x, y]) => [x + 6, y + 8]),
      [0, 0, 0],
      0.12,
    );
    cv.polygon(pts, rgb('#5AB2FF'));
    const inner = pts.map(([x, y]) => [cv.w / 2 + (x - cv.w / 2) * 0.8, cv.h / 2 + (y - cv.h / 2) * 0.8]);
    cv.polygon(inner, rgb('#8FCBFF'));
  }),
  quizPicture('tujuh_bintang', (cv) => {
    gradient(cv, rgb('#1A2167'), rgb('#3B2A7A'));
    const spots = [
      [0.14, 0.3],
      [0.32, 0.62],
      [0.48, 0.26],
      [0.62, 0.7],
      [0.76, 0.34],
      [0.9, 0.64],
      [0.22, 0.82],
    ];
    for (const [x, y] of spots) {
      star(cv, cv.w * x, cv.h * y, cv.h * 0.11, rgb('#E59A12'));
      star(cv, cv.w * x, cv.h * y, cv.h * 0.09, YELLOW);
    }
  }),
  quizPicture('biru_kuning', (cv) => {
    gradient(cv, rgb('#FFFFFF'), rgb('#F1F1F1'));
    cv.circle(cv.w * 0.33, cv.h * 0.5, cv.h * 0.3, rgb('#1E6FE0'));
    cv.circle(cv.w * 0.67, cv.h * 0.5, cv.h * 0.3, rgb('#FFD400'));
    line(cv, cv.w * 0.47, cv.h * 0.5, cv.w * 0.53, cv.h * 0.5, cv.h * 0.05, rgb('#404040'));
    line(cv, cv.w * 0.5, cv.h * 0.47, cv.w * 0.5, cv.h * 0.53, cv.h * 0.05, rgb('#404040'));
  }),
];
