// Drawing pieces of the games' UI pictures: planks with grain, lettering in the games' font with a
// thick outline, stars, glossy buttons. Every function returns SVG markup; the manifests place it.
import { Resvg } from '@resvg/resvg-js';
import { gameFontFile } from '../asset-sources.mjs';

export const GAME_FONT = 'Lilita One';

const esc = (t) =>
  String(t).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

const widths = new Map();
/** Width of one line in the games' font at `size`, measured by the renderer. */
export function gameTextWidth(text, size) {
  const key = `${size}|${text}`;
  if (!widths.has(key)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="6000" height="${Math.ceil(size * 2)}"><text x="0" y="${size}" font-family="${GAME_FONT}" font-size="${size}">${esc(text)}</text></svg>`;
    const box = new Resvg(svg, {
      font: { fontFiles: [gameFontFile()], loadSystemFonts: false, defaultFontFamily: GAME_FONT },
    }).getBBox();
    widths.set(key, box ? box.width : size * text.length * 0.5);
  }
  return widths.get(key);
}

/** The largest size up to `max` at which every line fits `width`. */
export function fitSize(lines, width, max) {
  let size = max;
  for (const line of lines) size = Math.min(size, (max * width) / gameTextWidth(line, max));
  return Math.floor(size);
}

/**
 * One centred line of lettering: a soft drop shadow, a thick rounded outline and the fill (a colour
 * or a gradient id as "url(#id)").
 */
export function lettering(
  text,
  cx,
  baseline,
  size,
  { fill, outline, outlineWidth = size * 0.16, shadow = 0.35 },
) {
  const common = `x="${cx}" text-anchor="middle" font-family="${GAME_FONT}" font-size="${size}" stroke-linejoin="round" stroke-linecap="round"`;
  const t = esc(text);
  return (
    `<text ${common} y="${baseline + size * 0.07}" fill="#000" fill-opacity="${shadow}" stroke="#000" stroke-opacity="${shadow}" stroke-width="${outlineWidth}">${t}</text>` +
    `<text ${common} y="${baseline}" fill="${fill}" stroke="${outline}" stroke-width="${outlineWidth}" paint-order="stroke">${t}</text>`
  );
}

/** A five-pointed star's outline points. */
export function starPath(cx, cy, ro, inner = 0.48) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? ro : ro * inner;
    pts.push(`${(cx + Math.cos(a) * r).toFixed(1)},${(cy + Math.sin(a) * r).toFixed(1)}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A plump star with an outline and a shine; `lit` false draws the empty (grey) star. */
export function star(cx, cy, r, lit, id) {
  const [top, bottom, edge] = lit ? ['#FFE36E', '#F7A400', '#8A4B00'] : ['#D9D3C7', '#A39B8D', '#4E463B'];
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<path d="${starPath(cx, cy + r * 0.06, r)}" fill="#000" fill-opacity="0.3" stroke="#000" stroke-opacity="0.3" stroke-width="${r * 0.22}" stroke-linejoin="round"/>` +
    `<path d="${starPath(cx, cy, r)}" fill="url(#${id})" stroke="${edge}" stroke-width="${r * 0.16}" stroke-linejoin="round"/>` +
    `<path d="${starPath(cx - r * 0.05, cy - r * 0.08, r * 0.55)}" fill="#FFFFFF" fill-opacity="${lit ? 0.35 : 0.25}"/>`
  );
}

/**
 * Wood: the grain filter (dark streaks from stretched noise, kept inside the shape it is applied to)
 * and the plank gradients. `seed` varies the streaks.
 */
export function woodDefs(seed = 3) {
  return `<defs>
    <filter id="grain" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">
      <feTurbulence type="fractalNoise" baseFrequency="0.0035 0.085" numOctaves="4" seed="${seed}" result="n"/>
      <feColorMatrix in="n" type="matrix" values="0 0 0 0 0.27  0 0 0 0 0.13  0 0 0 0 0.04  2.6 0 0 0 -1.05" result="streaks"/>
      <feComposite in="streaks" in2="SourceGraphic" operator="in"/>
    </filter>
    <filter id="fine" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">
      <feTurbulence type="turbulence" baseFrequency="0.002 0.3" numOctaves="2" seed="${seed + 11}" result="n"/>
      <feColorMatrix in="n" type="matrix" values="0 0 0 0 1  0 0 0 0 0.9  0 0 0 0 0.7  0 0 0 0.5 -0.05" result="light"/>
      <feComposite in="light" in2="SourceGraphic" operator="in"/>
    </filter>
    <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="10"/></filter>
    <linearGradient id="frameWood" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8A4A22"/><stop offset="0.5" stop-color="#6E3817"/><stop offset="1" stop-color="#55290F"/>
    </linearGradient>
    <linearGradient id="plankA" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#D89A5B"/><stop offset="1" stop-color="#B8773C"/>
    </linearGradient>
    <linearGradient id="plankB" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#CB8C4E"/><stop offset="1" stop-color="#A86831"/>
    </linearGradient>
    <radialGradient id="nail" cx="0.35" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#F4EEE2"/><stop offset="0.45" stop-color="#A9A196"/><stop offset="1" stop-color="#4D4740"/>
    </radialGradient>
    <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.72">
      <stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#2A1405" stop-opacity="0.45"/>
    </radialGradient>
  </defs>`;
}

const nail = (x, y, r) =>
  `<circle cx="${x}" cy="${y + r * 0.25}" r="${r}" fill="#000" fill-opacity="0.35"/><circle cx="${x}" cy="${y}" r="${r}" fill="url(#nail)" stroke="#3A2A1C" stroke-width="${r * 0.15}"/>` +
  `<path d="M${x - r * 0.55},${y} L${x + r * 0.55},${y}" stroke="#4D4740" stroke-width="${r * 0.22}" stroke-linecap="round"/>`;

/** A knot in a plank: dark rings round an eye. */
const knot = (x, y, rx, ry) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#7A431B" fill-opacity="0.55"/>` +
  `<ellipse cx="${x}" cy="${y}" rx="${rx * 0.68}" ry="${ry * 0.6}" fill="none" stroke="#5A2C0E" stroke-opacity="0.6" stroke-width="${ry * 0.18}"/>` +
  `<ellipse cx="${x}" cy="${y}" rx="${rx * 0.3}" ry="${ry * 0.28}" fill="#4A230B" fill-opacity="0.8"/>`;

/**
 * A wooden sign board of w x h: a dark frame with grain and four nails round a panel of horizontal
 * planks with seams, knots and a soft vignette. The centre stays calm for what is placed over it.
 */
export function woodBoard(
  w,
  h,
  {
    planks,
    seed = 3,
    frame = Math.round(Math.min(w, h) * 0.06),
    radius = Math.round(Math.min(w, h) * 0.07),
    knots = [],
  },
) {
  const m = Math.round(Math.min(w, h) * 0.025);
  const fx = m;
  const fy = m;
  const fw = w - 2 * m;
  const fh = h - 2 * m - m * 0.6;
  const px = fx + frame;
  const py = fy + frame;
  const pw = fw - 2 * frame;
  const ph = fh - 2 * frame;
  const pr = Math.max(8, radius - frame * 0.6);
  let out = woodDefs(seed);
  // Shadow under the board.
  out += `<rect x="${fx + m * 0.4}" y="${fy + m * 0.9}" width="${fw - m * 0.8}" height="${fh}" rx="${radius}" fill="#1B0C03" fill-opacity="0.45" filter="url(#soft)"/>`;
  // Frame.
  out += `<rect x="${fx}" y="${fy}" width="${fw}" height="${fh}" rx="${radius}" fill="url(#frameWood)" stroke="#3B1C08" stroke-width="${m * 0.5}"/>`;
  out += `<rect x="${fx}" y="${fy}" width="${fw}" height="${fh}" rx="${radius}" fill="#000" filter="url(#grain)"/>`;
  out += `<rect x="${fx + m * 0.5}" y="${fy + m * 0.5}" width="${fw - m}" height="${fh - m}" rx="${radius - m * 0.5}" fill="none" stroke="#B8733D" stroke-opacity="0.55" stroke-width="${m * 0.35}"/>`;
  // Panel of planks.
  out += `<clipPath id="panel"><rect x="${px}" y="${py}" width="${pw}" height="${ph}" rx="${pr}"/></clipPath><g clip-path="url(#panel)">`;
  const plankH = ph / planks;
  for (let i = 0; i < planks; i++) {
    const y = py + i * plankH;
    out += `<rect x="${px}" y="${y}" width="${pw}" height="${plankH + 1}" fill="url(#${i % 2 === 0 ? 'plankA' : 'plankB'})"/>`;
  }
  out += `<rect x="${px}" y="${py}" width="${pw}" height="${ph}" fill="#000" filter="url(#grain)"/>`;
  out += `<rect x="${px}" y="${py}" width="${pw}" height="${ph}" fill="#000" filter="url(#fine)"/>`;
  for (const [kx, ky, kr] of knots) out += knot(px + kx * pw, py + ky * ph, kr * pw, kr * pw * 0.42);
  for (let i = 1; i < planks; i++) {
    const y = py + i * plankH;
    out += `<rect x="${px}" y="${y - 3}" width="${pw}" height="6" fill="#4A230B" fill-opacity="0.75"/><rect x="${px}" y="${y + 3}" width="${pw}" height="3" fill="#F2C08A" fill-opacity="0.45"/>`;
  }
  out += `<rect x="${px}" y="${py}" width="${pw}" height="${ph}" fill="url(#vignette)"/>`;
  out += `</g>`;
  // Inner edge: a shadow cast by the frame on the panel.
  out += `<rect x="${px}" y="${py}" width="${pw}" height="${ph}" rx="${pr}" fill="none" stroke="#2A1405" stroke-opacity="0.55" stroke-width="${m * 0.45}"/>`;
  const nr = frame * 0.26;
  for (const [x, y] of [
    [fx + frame / 2, fy + frame / 2],
    [fx + fw - frame / 2, fy + frame / 2],
    [fx + frame / 2, fy + fh - frame / 2],
    [fx + fw - frame / 2, fy + fh - frame / 2],
  ])
    out += nail(x, y, nr);
  return { svg: out, panel: { x: px, y: py, w: pw, h: ph } };
}

/** A ribbon banner across w x h in `colors` [light, dark, fold] with folded tails. */
export function ribbon(w, h, colors, id) {
  const [light, dark, fold] = colors;
  const bandY = h * 0.14;
  const bandH = h * 0.62;
  const tail = w * 0.13;
  const sag = h * 0.07;
  let out = `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`;
  // Tails behind, each with a notch, then their folds.
  const ty = bandY + bandH * 0.32;
  out += `<path d="M${tail * 1.2},${ty} L${w * 0.015},${ty} L${tail * 0.5},${ty + bandH * 0.42} L${w * 0.015},${ty + bandH * 0.84} L${tail * 1.2},${ty + bandH * 0.84} Z" fill="${dark}" stroke="#00000055" stroke-width="4"/>`;
  out += `<path d="M${w - tail * 1.2},${ty} L${w * 0.985},${ty} L${w - tail * 0.5},${ty + bandH * 0.42} L${w * 0.985},${ty + bandH * 0.84} L${w - tail * 1.2},${ty + bandH * 0.84} Z" fill="${dark}" stroke="#00000055" stroke-width="4"/>`;
  out += `<path d="M${tail},${bandY + bandH} L${tail * 1.2},${ty + bandH * 0.84} L${tail * 1.2},${bandY + bandH - sag} Z" fill="${fold}"/>`;
  out += `<path d="M${w - tail},${bandY + bandH} L${w - tail * 1.2},${ty + bandH * 0.84} L${w - tail * 1.2},${bandY + bandH - sag} Z" fill="${fold}"/>`;
  // The band, bowed down in the middle.
  const band = `M${tail},${bandY} Q${w / 2},${bandY + sag * 2} ${w - tail},${bandY} L${w - tail},${bandY + bandH} Q${w / 2},${bandY + bandH + sag * 2} ${tail},${bandY + bandH} Z`;
  out += `<path d="${band}" transform="translate(0 6)" fill="#000" fill-opacity="0.3"/>`;
  out += `<path d="${band}" fill="url(#${id})" stroke="#00000066" stroke-width="5" stroke-linejoin="round"/>`;
  out += `<path d="M${tail + 10},${bandY + 12} Q${w / 2},${bandY + sag * 2 + 12} ${w - tail - 10},${bandY + 12}" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="6" stroke-linecap="round"/>`;
  // Stitching along both edges.
  out += `<path d="M${tail + 14},${bandY + 26} Q${w / 2},${bandY + sag * 2 + 26} ${w - tail - 14},${bandY + 26}" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3" stroke-dasharray="10 8"/>`;
  out += `<path d="M${tail + 14},${bandY + bandH - 18} Q${w / 2},${bandY + bandH + sag * 2 - 18} ${w - tail - 14},${bandY + bandH - 18}" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3" stroke-dasharray="10 8"/>`;
  return { svg: out, textY: bandY + bandH * 0.5 + sag };
}

/** A glossy rounded game button of w x h in [top, bottom, edge] with an icon and a word. */
export function gameButton(w, h, colors, word, icon, helpers, id) {
  const [top, bottom, edge] = colors;
  const r = h * 0.32;
  const depth = h * 0.09;
  const bh = h - depth - 6;
  let out = `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
  out += `<rect x="3" y="${depth + 3}" width="${w - 6}" height="${bh}" rx="${r}" fill="${edge}" stroke="#00000066" stroke-width="4"/>`;
  out += `<rect x="3" y="3" width="${w - 6}" height="${bh}" rx="${r}" fill="url(#${id})" stroke="${edge}" stroke-width="5"/>`;
  out += `<rect x="${r * 0.5}" y="9" width="${w - r}" height="${bh * 0.4}" rx="${bh * 0.2}" fill="#FFFFFF" fill-opacity="0.28"/>`;
  const iconSize = bh * 0.56;
  const size = fitSize([word], w - iconSize - r * 1.6, bh * 0.52);
  const textW = gameTextWidth(word, size);
  const total = iconSize + bh * 0.12 + textW;
  const x0 = (w - total) / 2;
  const cy = 3 + bh / 2;
  out += `<g opacity="0.35" transform="translate(0 ${bh * 0.04})">${helpers.glyph(icon, x0, cy - iconSize / 2, iconSize, '#000000', 'bold')}</g>`;
  out += helpers.glyph(icon, x0, cy - iconSize / 2, iconSize, '#FFFFFF', 'bold');
  out += lettering(word, x0 + iconSize + bh * 0.12 + textW / 2, cy + size * 0.36, size, {
    fill: '#FFFFFF',
    outline: edge,
    outlineWidth: size * 0.14,
  });
  return out;
}
