// The pictures of the games' win and lose cards: the two wooden boards, the headings, the points, the
// lines of wording and the two buttons. The wording is lettered into the pictures.
import { fitSize, gameButton, lettering, ribbon, star, woodBoard } from './_game_ui.mjs';

const UI = 'assets/game/UI';

// The boards are large: a 256-colour palette keeps them small and their grain hides any banding. The
// small pictures keep full colour for their gradients.
const entry = (name, width, height, svg, fullColour = true) => ({
  path: `${UI}/${name}`,
  width,
  height,
  kind: 'picture',
  fullColour,
  svg,
});

/** A heading on a ribbon: the word, its ribbon colours and its lettering colours. */
function heading(name, word, ribbonColors, fill, outline, sparkles) {
  return entry(name, 750, 250, (h) => {
    const r = ribbon(h.w, h.h, ribbonColors, `rib-${name}`);
    const size = fitSize([word], h.w * 0.6, 150);
    let out =
      r.svg +
      lettering(word, h.w / 2, r.textY + size * 0.35, size, { fill, outline, outlineWidth: size * 0.18 });
    if (sparkles) out += h.emoji('sparkles', 8, 4, 86) + h.emoji('sparkles', h.w - 94, 150, 80);
    return out;
  });
}

/** Points earned: a row of three stars, `lit` of them gold, over the number. */
function points(name, amount, lit) {
  return entry(name, 480, 240, () => {
    let out = `<rect x="20" y="10" width="440" height="220" rx="60" fill="#2B1406" fill-opacity="0.55" stroke="#F2C14E" stroke-opacity="0.8" stroke-width="6"/>`;
    const stars = [
      [140, 82, 44],
      [240, 66, 58],
      [340, 82, 44],
    ];
    // The middle star is the first to light, then the left, then the right.
    const order = [1, 0, 2];
    stars.forEach(([x, y, r], i) => (out += star(x, y, r, order.indexOf(i) < lit, `st-${name}-${i}`)));
    const label = amount === 0 ? '0' : `+${amount}`;
    out += lettering(label, 240, 205, 88, {
      fill: amount === 0 ? '#E6E0D4' : '#FFE36E',
      outline: '#4A220C',
      outlineWidth: 16,
    });
    return out;
  });
}

/** Two lines of wording, lettered in cream with a dark outline. */
function wording(name, w, hgt, lines) {
  return entry(name, w, hgt, () => {
    const size = fitSize(lines, w * 0.94, hgt * 0.4);
    const gap = size * 1.12;
    const first = hgt / 2 - ((lines.length - 1) * gap) / 2 + size * 0.36;
    return lines
      .map((line, i) =>
        lettering(line, w / 2, first + i * gap, size, {
          fill: i === 0 ? '#FFD84A' : '#FFF3D4',
          outline: '#4A220C',
          outlineWidth: size * 0.15,
        }),
      )
      .join('');
  });
}

export default [
  entry(
    'Background Kayu.png',
    900,
    1200,
    (h) =>
      woodBoard(h.w, h.h, {
        planks: 7,
        seed: 5,
        knots: [
          [0.12, 0.07, 0.035],
          [0.86, 0.36, 0.03],
          [0.2, 0.78, 0.04],
          [0.78, 0.93, 0.03],
        ],
      }).svg,
    false,
  ),
  entry(
    'Background Kayu - Tovrik RUN.png',
    1440,
    800,
    (h) => {
      const board = woodBoard(h.w, h.h, {
        planks: 5,
        seed: 9,
        knots: [
          [0.06, 0.12, 0.02],
          [0.93, 0.5, 0.018],
          [0.3, 0.9, 0.022],
        ],
      });
      // Racing flags on the top corners and a chequered strip along the bottom of the frame.
      const { panel } = board;
      let strip = '';
      // On the frame below the panel, clear of the buttons.
      const cell = 12;
      const y0 = panel.y + panel.h + 8;
      for (let x = panel.x + 160, i = 0; x < panel.x + panel.w - 160 - cell; x += cell, i++)
        for (let row = 0; row < 2; row++)
          strip += `<rect x="${x}" y="${y0 + row * cell}" width="${cell}" height="${cell}" fill="${(i + row) % 2 === 0 ? '#1E1E1E' : '#F5F1E8'}" fill-opacity="0.85"/>`;
      return (
        board.svg +
        strip +
        h.emoji('chequered-flag', panel.x + 14, panel.y + 10, 110) +
        h.emoji('chequered-flag', panel.x + panel.w - 124, panel.y + 10, 110)
      );
    },
    false,
  ),
  heading('kalah.png', 'KALAH', ['#E5533B', '#A8231A', '#6E140C'], '#FFF4D6', '#5B1408', false),
  heading('menang.png', 'MENANG!', ['#FFD54A', '#E8920E', '#A35F00'], '#FFFFFF', '#8A3F00', true),
  points('0.png', 0, 0),
  points('10.png', 10, 1),
  points('20.png', 20, 2),
  points('30.png', 30, 3),
  wording('wordingkalah.png', 700, 200, ['Yah, kamu kalah!', 'Jangan menyerah, coba lagi ya!']),
  wording('wordingkalahtovrikrun.png', 900, 150, ['Yah, nabrak!', 'Hati-hati di jalan, coba lagi ya!']),
  entry('ulang.png', 390, 150, (h) =>
    gameButton(
      h.w,
      h.h,
      ['#6FDC4A', '#2E9A23', '#1B5E14'],
      'ULANG',
      'arrow-counter-clockwise',
      h,
      'btn-ulang',
    ),
  ),
  entry('keluar.png', 390, 150, (h) =>
    gameButton(h.w, h.h, ['#FF7A52', '#D2341F', '#7D1A0E'], 'KELUAR', 'sign-out', h, 'btn-keluar'),
  ),
  // The level screens of the portrait games: the heading and one button per level, by its place.
  heading(
    'levelkesulitan.png',
    'LEVEL KESULITAN',
    ['#7FD0FF', '#2F86D8', '#174E8C'],
    '#FFFFFF',
    '#123A6B',
    false,
  ),
  entry('mudah.png', 390, 150, (h) =>
    gameButton(h.w, h.h, ['#6FDC4A', '#2E9A23', '#1B5E14'], 'MUDAH', 'smiley', h, 'btn-mudah'),
  ),
  entry('lumayan.png', 390, 150, (h) =>
    gameButton(h.w, h.h, ['#FFC93C', '#E88A0C', '#8A4B00'], 'LUMAYAN', 'smiley-meh', h, 'btn-lumayan'),
  ),
  entry('susah.png', 390, 150, (h) =>
    gameButton(h.w, h.h, ['#FF7A52', '#D2341F', '#7D1A0E'], 'SUSAH', 'smiley-x-eyes', h, 'btn-susah'),
  ),
];
