// The tug of war's pictures: the pullers' sheets (the fox on the player's side, the goblin on the
// other), the rope and its tiles (the top-left tile is the centre marker), the field before the
// national monument, the entry screen's title and button, and the start clip is spoken by
// scripts/voice-clips.mjs.
import { gameButton, lettering, ribbon, fitSize } from './_game_ui.mjs';
import { drawnSheet, emojiAt, groundShadow } from './_game_sheets.mjs';

export const scaleTable = 'src/games/tariktambang/game/sheet_scales.json';

const IMG = 'assets/images';
const UI = 'assets/game/UI';
// File pixels per game pixel: the pullers show at half their frame size, so 0.4 keeps them sharp on
// a dense phone screen and the seven sheets light.
const SCALE = 0.4;
const TAU = Math.PI * 2;

/** A short piece of rope held at `y`, from x0 to x1. */
function ropeStub(x0, x1, y, thick) {
  return (
    `<line x1="${x0.toFixed(1)}" y1="${y.toFixed(1)}" x2="${x1.toFixed(1)}" y2="${y.toFixed(1)}" stroke="#7A4A1E" stroke-width="${thick.toFixed(1)}" stroke-linecap="round"/>` +
    `<line x1="${x0.toFixed(1)}" y1="${y.toFixed(1)}" x2="${x1.toFixed(1)}" y2="${y.toFixed(1)}" stroke="#D9A25B" stroke-width="${(thick * 0.45).toFixed(1)}" stroke-dasharray="${(thick * 0.8).toFixed(1)} ${(thick * 0.5).toFixed(1)}"/>`
  );
}

/** A puller leaning away from the middle, heaving in beats; `side` 1 pulls to the left, -1 to the right. */
function puller(emoji, side, ropeAt) {
  return (h, b, t) => {
    const heave = Math.sin(t * TAU * 4);
    const size = b.w * 0.62;
    const cx = b.x + b.w / 2 + side * (-b.w * 0.06 - heave * b.w * 0.03);
    const cy = b.y + b.h * 0.42;
    const ropeY = b.y + b.h * ropeAt;
    const thick = b.h * 0.07;
    // The rope passes behind the puller, held by a paw at the side of the middle.
    const rope = side === 1 ? ropeStub(cx, b.x + b.w, ropeY, thick) : ropeStub(b.x, cx, ropeY, thick);
    const pawX = cx + side * size * 0.42;
    const paw = `<circle cx="${pawX.toFixed(1)}" cy="${ropeY.toFixed(1)}" r="${(thick * 0.9).toFixed(1)}" fill="${side === 1 ? '#F28C28' : '#D8342C'}" stroke="#4E2E12" stroke-width="${(thick * 0.25).toFixed(1)}"/>`;
    const dust =
      heave > 0.3
        ? emojiAt(h, 'dashing-away', cx - side * size * 0.6, b.y + b.h * 0.84, size * 0.34, 0, side === -1)
        : '';
    return (
      groundShadow(cx, b.y + b.h * 0.9, size * 0.9) +
      rope +
      dust +
      emojiAt(h, emoji, cx, cy, size, side * (-14 - heave * 6), side === -1) +
      paw
    );
  };
}

/** A winner hopping with `extra` above it. */
function winner(emoji, extra, flip) {
  return (h, b, t) => {
    const hop = Math.abs(Math.sin(t * TAU * 3));
    const size = b.w * 0.7;
    const cx = b.x + b.w / 2;
    const cy = b.y + b.h * 0.56 - hop * b.h * 0.14;
    return (
      groundShadow(cx, b.y + b.h * 0.93, size * (0.8 - hop * 0.25)) +
      emojiAt(h, emoji, cx, cy, size, Math.sin(t * TAU * 3) * 8, flip) +
      emojiAt(h, extra, cx + size * 0.42, cy - size * 0.48, size * 0.34, Math.sin(t * TAU * 2) * 20)
    );
  };
}

/** A loser sprawled on the ground, wobbling, with stars circling its head. */
function loser(emoji, flip) {
  return (h, b, t) => {
    const wobble = Math.sin(t * TAU * 2);
    const size = b.h * 0.66;
    const cx = b.x + b.w / 2;
    const cy = b.y + b.h * 0.62;
    const circle = (k) => {
      const a = t * TAU * 2 + (k * TAU) / 3;
      return emojiAt(
        h,
        k === 0 ? 'dizzy' : 'star',
        cx + Math.cos(a) * size * 0.42,
        cy - size * 0.5 + Math.sin(a) * size * 0.12,
        size * 0.22,
      );
    };
    return (
      groundShadow(cx, b.y + b.h * 0.93, size * 1.3) +
      emojiAt(h, emoji, cx, cy, size, (flip ? -1 : 1) * (78 + wobble * 8), flip) +
      emojiAt(h, 'sweat-droplets', cx - size * 0.5, cy - size * 0.3, size * 0.3) +
      circle(0) +
      circle(1) +
      circle(2)
    );
  };
}

const sheet = (name, frame, count, perRow, draw) =>
  drawnSheet(`${IMG}/${name}`, { frameW: frame[0], frameH: frame[1], count, perRow, scale: SCALE }, draw);

/** A braided rope along w x hh, with a red band at its middle. */
function rope(w, hh, band) {
  let out = `<rect x="0" y="${hh * 0.2}" width="${w}" height="${hh * 0.6}" rx="${hh * 0.3}" fill="#8B5A2B" stroke="#4E2E12" stroke-width="${hh * 0.06}"/>`;
  const step = hh * 0.45;
  for (let x = -step; x < w + step; x += step)
    out += `<path d="M${x},${hh * 0.24} L${x + step * 0.9},${hh * 0.76}" stroke="#D9A25B" stroke-width="${hh * 0.14}" stroke-linecap="round"/>`;
  out += `<rect x="0" y="${hh * 0.24}" width="${w}" height="${hh * 0.12}" fill="#FFFFFF" fill-opacity="0.18"/>`;
  if (band)
    out += `<rect x="${w / 2 - hh * 0.3}" y="${hh * 0.08}" width="${hh * 0.6}" height="${hh * 0.84}" rx="${hh * 0.12}" fill="#E53935" stroke="#8E1B17" stroke-width="${hh * 0.06}"/>`;
  return out;
}

/** The field before the national monument, under a morning sky. */
function monas(h) {
  const { w, h: hh } = h;
  const gx = w / 2;
  let out = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4FA8E8"/><stop offset="0.7" stop-color="#BFE6FF"/></linearGradient>
<linearGradient id="grass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7CCB4A"/><stop offset="1" stop-color="#3E8E2A"/></linearGradient>
<linearGradient id="shaft" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#C9CED6"/></linearGradient>
<linearGradient id="flame" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE36E"/><stop offset="1" stop-color="#E8A317"/></linearGradient></defs>`;
  out += `<rect width="${w}" height="${hh}" fill="url(#sky)"/>`;
  out += h.emoji('cloud', w * 0.06, hh * 0.08, w * 0.16) + h.emoji('cloud', w * 0.72, hh * 0.14, w * 0.2);
  out += h.emoji('cloud', w * 0.36, hh * 0.03, w * 0.1);
  // The monument: platform, cup, shaft and golden flame.
  const base = hh * 0.64;
  out += `<rect x="${gx - w * 0.2}" y="${base - hh * 0.04}" width="${w * 0.4}" height="${hh * 0.05}" fill="#D7DBE2" stroke="#9AA1AD" stroke-width="3"/>`;
  out += `<path d="M${gx - w * 0.16},${base - hh * 0.04} L${gx - w * 0.1},${base - hh * 0.12} L${gx + w * 0.1},${base - hh * 0.12} L${gx + w * 0.16},${base - hh * 0.04} Z" fill="#E9ECF1" stroke="#9AA1AD" stroke-width="3"/>`;
  out += `<path d="M${gx - w * 0.028},${base - hh * 0.12} L${gx - w * 0.014},${hh * 0.14} L${gx + w * 0.014},${hh * 0.14} L${gx + w * 0.028},${base - hh * 0.12} Z" fill="url(#shaft)" stroke="#9AA1AD" stroke-width="3"/>`;
  out += `<rect x="${gx - w * 0.03}" y="${hh * 0.125}" width="${w * 0.06}" height="${hh * 0.02}" rx="4" fill="#B8860B"/>`;
  out += `<path d="M${gx},${hh * 0.03} C${gx + w * 0.03},${hh * 0.07} ${gx + w * 0.02},${hh * 0.11} ${gx},${hh * 0.125} C${gx - w * 0.025},${hh * 0.11} ${gx - w * 0.03},${hh * 0.07} ${gx},${hh * 0.03} Z" fill="url(#flame)" stroke="#B8860B" stroke-width="3"/>`;
  // Trees along the park, then the grass with a sandy pulling strip.
  for (const [x, s] of [
    [0.02, 0.12],
    [0.13, 0.1],
    [0.24, 0.08],
    [0.68, 0.08],
    [0.78, 0.1],
    [0.88, 0.12],
  ])
    out += h.emoji(x < 0.5 ? 'deciduous-tree' : 'evergreen-tree', w * x, base - w * s * 0.85, w * s);
  out += `<rect y="${base}" width="${w}" height="${hh - base}" fill="url(#grass)"/>`;
  out += `<path d="M0,${hh * 0.8} Q${gx},${hh * 0.76} ${w},${hh * 0.8} L${w},${hh * 0.92} Q${gx},${hh * 0.9} 0,${hh * 0.92} Z" fill="#E2C28A" stroke="#B8925A" stroke-width="3"/>`;
  for (let i = 0; i < 40; i++) {
    const x = (i * 137) % w;
    const y = base + 10 + ((i * 71) % (hh * 0.14));
    out += `<path d="M${x},${y} l4,-12 l4,12" fill="none" stroke="#2F7A22" stroke-width="3"/>`;
  }
  return out;
}

/** The 18 x 7 rope tiles; the top-left one, red and white bands, stands as the centre marker. */
function ropeTiles(h) {
  const t = h.w / 18;
  let out = '';
  for (let r = 0; r < 7; r++)
    for (let c = 0; c < 18; c++) {
      const x = c * t;
      const y = r * t;
      if (r === 0 && c === 0) {
        for (let k = 0; k < 6; k++)
          out += `<rect x="${x}" y="${y + (k * t) / 6}" width="${t}" height="${t / 6}" fill="${k % 2 ? '#FFFFFF' : '#E53935'}"/>`;
        continue;
      }
      const tone = ['#8B5A2B', '#9C6A35', '#7A4A1E'][(r + c) % 3];
      out += `<g transform="translate(${x} ${y})"><rect width="${t}" height="${t}" fill="${tone}"/>`;
      for (let k = -1; k < 3; k++)
        out += `<path d="M${k * t * 0.4},0 L${k * t * 0.4 + t * 0.6},${t}" stroke="#D9A25B" stroke-width="${t * 0.14}"/>`;
      out += `</g>`;
    }
  return out;
}

const picture = (path, width, height, svg, fullColour = false) => ({
  path,
  width,
  height,
  kind: 'picture',
  fullColour,
  svg,
});

export default [
  sheet('mavik_tariktambang_tarik.png', [200, 200], 144, 12, puller('fox', 1, 0.6)),
  sheet('mavik_tariktambang_menang.png', [200, 200], 121, 11, winner('fox', 'sparkles', false)),
  sheet('mavik_tariktambang_kalah.png', [300, 200], 121, 11, loser('fox', false)),
  sheet('goblin_tariktambang_tarik.png', [180, 180], 144, 12, puller('goblin', -1, 0.65)),
  sheet('goblin_tariktambang_menang.png', [180, 180], 96, 12, winner('goblin', 'party-popper', true)),
  sheet('goblin_tariktambang_kalah.png', [300, 200], 121, 11, loser('goblin', true)),
  picture(`${IMG}/rope_tilesheet.png`, 576, 224, ropeTiles),
  picture(`${IMG}/talitambang.png`, 372, 90, (h) => rope(h.w, h.h, true), true),
  picture(`${IMG}/monas.png`, 1000, 900, monas),
  picture(
    `${UI}/tariktambang.png`,
    750,
    300,
    (h) => {
      const r = ribbon(h.w, h.h * 0.8, ['#FF9F43', '#E2561B', '#8E2C0A'], 'rib-tug');
      const size = fitSize(['TARIK TAMBANG'], h.w * 0.66, 110);
      return (
        r.svg +
        lettering('TARIK TAMBANG', h.w / 2, r.textY + size * 0.35, size, {
          fill: '#FFF6DA',
          outline: '#6A2108',
          outlineWidth: size * 0.18,
        }) +
        `<g transform="translate(0 ${h.h * 0.78})">${rope(h.w, h.h * 0.16, true)}</g>`
      );
    },
    true,
  ),
  picture(
    `${UI}/tarik.png`,
    390,
    150,
    (h) => gameButton(h.w, h.h, ['#6FDC4A', '#2E9A23', '#1B5E14'], 'TARIK!', 'hand-grabbing', h, 'btn-tarik'),
    true,
  ),
];
