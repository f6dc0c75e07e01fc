// The asset engine's drawing: every picture is an SVG of our own composition (theme gradients, soft
// shapes, a Phosphor icon or Fluent emoji, a title in the app font) rasterised by resvg, then encoded
// by sharp (PNG, palette PNG, WebP, animated GIF). Sounds are synthesised into 16-bit WAV.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { emojiArt, fontFile, gameFontFile, glyphArt, guessEmoji, guessGlyph } from './asset-sources.mjs';

export const THEME = {
  navy: '#1A2167',
  navyCard: '#252C6F',
  pink: '#EF5696',
  green: '#52C1AF',
  gold: '#F6B93B',
  white: '#FFFFFF',
};

// ---------- colour ----------

export function rgb(hex) {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex ?? '');
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
const hex = (c) =>
  '#' +
  c
    .map((v) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
export const mixHex = (a, b, t) => hex(rgb(a).map((v, i) => v + (rgb(b)[i] - v) * t));
const lum = (h) => {
  const [r, g, b] = rgb(h).map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/** A deterministic generator seeded from a text, so re-running draws the same decorations. */
export function seeded(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

const esc = (t) =>
  String(t).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

// ---------- rasterising ----------

const FONT = 'Plus Jakarta Sans';
let fontFiles = null;
function fonts() {
  // The games' pictures letter in "Lilita One" (font-family in their SVG); everything else in the app font.
  fontFiles ??= [fontFile(800), fontFile(600), gameFontFile()];
  return { fontFiles, loadSystemFonts: false, defaultFontFamily: FONT };
}

/** RGBA pixels of an SVG at its own size. */
export function rasterise(svg) {
  const img = new Resvg(svg, { fitTo: { mode: 'original' }, font: fonts(), shapeRendering: 2 }).render();
  return { width: img.width, height: img.height, pixels: Buffer.from(img.pixels) };
}

/** Width of one line of the title font at a size, measured by the renderer itself. */
function textWidth(text, size, weight) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="${Math.ceil(size * 2)}"><text x="0" y="${size}" font-family="${FONT}" font-weight="${weight}" font-size="${size}">${esc(text)}</text></svg>`;
  const box = new Resvg(svg, { font: fonts() }).getBBox();
  return box ? box.width : text.length * size * 0.6;
}

/** Breaks a title into at most `maxLines` lines and picks the largest size that fits the box. */
export function fitTitle(title, boxW, boxH, { maxSize = 64, minSize = 9, weight = 800, maxLines = 3 } = {}) {
  const words = String(title).trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return null;
  const lineH = 1.15;
  for (let size = Math.floor(maxSize); size >= minSize; size--) {
    const lines = [];
    let line = '';
    let ok = true;
    for (const word of words) {
      const next = line ? `${line} ${word}` : word;
      if (textWidth(next, size, weight) <= boxW) line = next;
      else {
        if (!line || textWidth(word, size, weight) > boxW) {
          ok = false;
          break;
        }
        lines.push(line);
        line = word;
      }
    }
    if (!ok) continue;
    if (line) lines.push(line);
    if (lines.length <= maxLines && lines.length * size * lineH <= boxH)
      return { lines, size, lineH, weight };
  }
  return null;
}

function titleSvg(fit, cx, cy, color, shadow) {
  const { lines, size, lineH, weight } = fit;
  const top = cy - (lines.length * size * lineH) / 2 + size * 0.85;
  const tspans = lines
    .map((l, i) => `<tspan x="${cx}" y="${(top + i * size * lineH).toFixed(1)}">${esc(l)}</tspan>`)
    .join('');
  const sh = shadow ? ` filter="url(#tshadow)"` : '';
  return `<text text-anchor="middle" font-family="${FONT}" font-weight="${weight}" font-size="${size}" fill="${color}"${sh}>${tspans}</text>`;
}

function emojiSvg(name, x, y, size, extra = '') {
  const e = emojiArt(name);
  const s = size / Math.max(e.width, e.height);
  return `<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) ${extra} scale(${s.toFixed(4)})">${e.body}</g>`;
}

// ---------- the drawings ----------

/**
 * The part of a w x h picture that a widget scaling it to cover shows at every aspect between
 * `minAspect` and `maxAspect` (width / height): titles and the main emoji stay inside it.
 */
export function safeRect(w, h, minAspect = w / h, maxAspect = w / h) {
  const visW = Math.min(w, h * minAspect);
  const visH = Math.min(h, w / maxAspect);
  return { x: (w - visW) / 2, y: (h - visH) / 2, w: visW, h: visH };
}

/** Glyphs for the `shape` names of older manifests. */
const SHAPE_GLYPHS = {
  reload: 'arrow-clockwise',
  bell: 'bell',
  star: 'star',
  arrow: 'arrow-left',
  cross: 'x',
  badge: 'seal-check',
};

/** An icon: a Phosphor glyph in one colour, optionally on a round or rounded-square plate. */
export function iconSvg(entry) {
  const { width: w, height: h } = entry;
  const glyph = entry.glyph ?? SHAPE_GLYPHS[entry.shape] ?? guessGlyph(entry.path, entry.label);
  const weight = entry.weight ?? 'regular';
  const body = glyphArt(glyph, weight);
  const s = Math.min(w, h);
  let plate = '';
  let area;
  if (entry.plate) {
    const r = entry.plateShape === 'rounded' ? s * 0.24 : s / 2;
    plate = `<rect x="${(w - s) / 2}" y="${(h - s) / 2}" width="${s}" height="${s}" rx="${r}" fill="${entry.plate}"/>`;
    area = s * (entry.glyphScale ?? 0.6);
  } else area = s * (entry.glyphScale ?? 1);
  const k = area / 256;
  const color = entry.color ?? THEME.navy;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${plate}<g transform="translate(${(w - area) / 2} ${(h - area) / 2}) scale(${k})" fill="${color}" color="${color}">${body}</g></svg>`;
}

/** An emoji badge: an emoji on a plate (level badges, avatars, decorations). */
export function badgeSvg(entry) {
  const { width: w, height: h } = entry;
  const s = Math.min(w, h);
  const emoji = entry.emoji ?? guessEmoji(entry.path, entry.label);
  const plate = entry.plate === null ? '' : (entry.plate ?? entry.color);
  let bg = '';
  if (plate) {
    const light = mixHex(plate, '#FFFFFF', 0.35);
    bg = `<defs><linearGradient id="pg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${plate}"/></linearGradient></defs><circle cx="${w / 2}" cy="${h / 2}" r="${s / 2}" fill="url(#pg)"/><circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.42}" fill="#FFFFFF" fill-opacity="0.18"/>`;
  }
  const size = s * (plate ? 0.62 : 0.96);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${bg}${emojiSvg(emoji, (w - size) / 2, (h - size) / 2, size)}</svg>`;
}

/** Soft theme shapes behind a picture's art, seeded by the file path. */
function decorations(rnd, w, h, style) {
  const m = Math.min(w, h);
  let out = '';
  if (style === 'none') return out;
  if (style === 'rays') {
    const cx = w / 2;
    const cy = h * 0.42;
    for (let i = 0; i < 12; i++) {
      const a0 = (i / 12) * Math.PI * 2;
      const a1 = a0 + Math.PI / 18;
      const R = Math.hypot(w, h);
      out += `<path d="M${cx} ${cy} L${cx + Math.cos(a0) * R} ${cy + Math.sin(a0) * R} L${cx + Math.cos(a1) * R} ${cy + Math.sin(a1) * R}Z" fill="#FFFFFF" fill-opacity="0.08"/>`;
    }
  }
  for (let i = 0; i < 4; i++) {
    const r = m * (0.14 + rnd() * 0.3);
    out += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${r.toFixed(1)}" fill="#FFFFFF" fill-opacity="${(0.06 + rnd() * 0.07).toFixed(2)}"/>`;
  }
  for (let i = 0; i < 2; i++) {
    const r = m * (0.1 + rnd() * 0.18);
    out += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${r.toFixed(1)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.16" stroke-width="${Math.max(1, m * 0.012).toFixed(1)}"/>`;
  }
  if (style === 'confetti' || style === 'rays') {
    const colors = [THEME.gold, THEME.pink, THEME.green, '#FFFFFF'];
    for (let i = 0; i < 14; i++) {
      const x = rnd() * w;
      const y = rnd() * h;
      const s = m * (0.015 + rnd() * 0.02);
      out += `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${(s * 2).toFixed(1)}" height="${s.toFixed(1)}" rx="${(s / 2).toFixed(1)}" fill="${colors[i % 4]}" fill-opacity="0.85" transform="rotate(${Math.round(rnd() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
    }
  }
  return out;
}

/**
 * A picture: a theme gradient with soft shapes, one main emoji (and up to two smaller ones beside
 * it) and an optional title that fits inside the part every crop shows. `phase` (0..1) bobs the
 * main emoji for animation frames.
 */
export function pictureSvg(entry, phase = null) {
  const { width: w, height: h } = entry;
  const rnd = seeded(entry.seed ?? entry.path);
  const base = entry.color ?? THEME.pink;
  const [g0, g1] = entry.gradient ?? [mixHex(base, '#FFFFFF', 0.28), mixHex(base, '#000000', 0.18)];
  const transparent = entry.background === 'none';
  const safe = safeRect(w, h, entry.crop?.[0] ?? w / h, entry.crop?.[1] ?? w / h);
  const pad = Math.min(safe.w, safe.h) * 0.08;
  const inner = { x: safe.x + pad, y: safe.y + pad, w: safe.w - 2 * pad, h: safe.h - 2 * pad };
  const emojis = [].concat(entry.emoji ?? guessEmoji(entry.path, entry.label)).filter(Boolean);
  const title = entry.title ?? (entry.label && entry.label.trim() ? entry.label : '');
  const textColor = entry.textColor ?? (lum(g1) > 0.45 ? THEME.navy : '#FFFFFF');

  let artBox = inner;
  let titlePart = '';
  if (title) {
    const titleH = inner.h * (inner.w / inner.h > 1.6 ? 0.42 : 0.34);
    const fit = fitTitle(title, inner.w, titleH, { maxSize: Math.min(inner.h * 0.2, 72) });
    if (fit) {
      const used = fit.lines.length * fit.size * fit.lineH;
      titlePart = titleSvg(
        fit,
        w / 2,
        inner.y + inner.h - used / 2,
        textColor,
        !transparent && textColor === '#FFFFFF',
      );
      artBox = { x: inner.x, y: inner.y, w: inner.w, h: inner.h - used - pad * 0.5 };
    }
  }
  const main = Math.min(artBox.w * (emojis.length > 1 ? 0.5 : 0.8), artBox.h * 0.92);
  const bob = phase === null ? 0 : Math.sin(phase * Math.PI * 2) * main * 0.08;
  const tilt = phase === null ? 0 : Math.sin(phase * Math.PI * 2) * 6;
  const cx = artBox.x + artBox.w / 2;
  const cy = artBox.y + artBox.h / 2;
  let art = '';
  if (emojis.length > 0 && !transparent)
    art += `<ellipse cx="${cx}" cy="${(cy + main * 0.48).toFixed(1)}" rx="${(main * 0.36).toFixed(1)}" ry="${(main * 0.06).toFixed(1)}" fill="#000000" fill-opacity="0.14"/>`;
  if (emojis.length > 0 && !transparent)
    art += `<circle cx="${cx}" cy="${cy}" r="${(main * 0.62).toFixed(1)}" fill="#FFFFFF" fill-opacity="0.16"/>`;
  const side = main * 0.5;
  if (emojis[1])
    art += emojiSvg(emojis[1], cx - main * 0.5 - side * 0.8, cy + main * 0.4 - side, side, 'rotate(-12)');
  if (emojis[2])
    art += emojiSvg(emojis[2], cx + main * 0.5 - side * 0.2, cy + main * 0.4 - side, side, 'rotate(10)');
  if (emojis[0])
    art += emojiSvg(
      emojis[0],
      cx - main / 2,
      cy - main / 2 - bob,
      main,
      tilt ? `rotate(${tilt.toFixed(2)} ${main / 2} ${main / 2})` : '',
    );

  const radius = entry.radius ?? 0;
  const defs = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${g0}"/><stop offset="1" stop-color="${g1}"/></linearGradient><clipPath id="clip"><rect width="${w}" height="${h}" rx="${radius}"/></clipPath><filter id="tshadow" x="-10%" y="-10%" width="120%" height="140%"><feDropShadow dx="0" dy="${Math.max(1, h * 0.006).toFixed(1)}" stdDeviation="${Math.max(1, h * 0.006).toFixed(1)}" flood-color="#000000" flood-opacity="0.35"/></filter></defs>`;
  const ground = transparent
    ? ''
    : `<rect width="${w}" height="${h}" fill="url(#bg)"/>${decorations(rnd, w, h, entry.shapes ?? 'bubbles')}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}<g clip-path="url(#clip)">${ground}${art}${titlePart}</g></svg>`;
}

/**
 * What an entry that composes its own SVG (`svg(helpers)`) draws with: its size `w` x `h`, emoji and
 * Phosphor glyph markup, the title font's fitting and measuring, and the theme colours.
 */
export function svgHelpers(w, h) {
  return {
    w,
    h,
    THEME,
    mix: mixHex,
    esc,
    /** A Fluent emoji `size` wide with its top left at x, y. */
    emoji: (name, x, y, size, extra = '') => emojiSvg(name, x, y, size, extra),
    /** A Phosphor glyph `size` wide with its top left at x, y, in `color`. */
    glyph: (name, x, y, size, color, weight = 'regular') => {
      const body = glyphArt(name, weight);
      return `<g transform="translate(${x} ${y}) scale(${size / 256})" fill="${color}" color="${color}">${body}</g>`;
    },
    /** One line of text in the app font, anchored 'start', 'middle' or 'end' at x on the baseline y. */
    text: (line, x, y, size, color, { weight = 800, anchor = 'start' } = {}) =>
      `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-weight="${weight}" font-size="${size}" fill="${color}">${esc(line)}</text>`,
    textWidth,
  };
}

/** A plain theme ground (bars and header backgrounds): gradient and soft shapes, no art. */
export function groundSvg(entry) {
  return pictureSvg({ ...entry, emoji: [], title: '' });
}

/** The word mark: a pink rounded mark with a white lightning glyph and "Kuvora" in the app font. */
export function logoSvg(entry) {
  const { width: w, height: h } = entry;
  const text = entry.title ?? entry.label ?? 'Kuvora';
  const textColor = entry.textColor ?? '#FFFFFF';
  const m = h * 0.8;
  const wide = w > h * 1.5;
  const mx = wide ? h * 0.1 : (w - m) / 2;
  const my = wide ? (h - m) / 2 : h * 0.05;
  const glyph = glyphArt(entry.glyph ?? 'lightning', 'fill');
  const k = (m * 0.6) / 256;
  let out = `<rect x="${mx}" y="${my}" width="${m}" height="${m}" rx="${m * 0.28}" fill="${entry.color ?? THEME.pink}"/><circle cx="${mx + m * 0.78}" cy="${my + m * 0.22}" r="${m * 0.1}" fill="${THEME.gold}"/><g transform="translate(${mx + m * 0.2} ${my + m * 0.2}) scale(${k})" fill="#FFFFFF">${glyph}</g>`;
  if (wide) {
    const fit = fitTitle(text, w - m - h * 0.35, h * 0.7, { maxSize: h * 0.62, maxLines: 1 });
    if (fit) {
      const tw = textWidth(text, fit.size, fit.weight);
      out += titleSvg(fit, mx + m + h * 0.15 + tw / 2, h / 2, textColor, false);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${out}</svg>`;
}

/** A sprite sheet: the entry's emoji once per cell of the grid, bobbing and leaning through the cycle. */
export function spriteSheetSvg(entry) {
  const { cols, rows } = entry.frames;
  const cw = entry.width / cols;
  const ch = entry.height / rows;
  const emoji = entry.emoji ?? guessEmoji(entry.path, entry.label);
  const n = cols * rows;
  let out = '';
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const size = Math.min(cw, ch) * 0.82;
    const bob = Math.abs(Math.sin(t * Math.PI * 2)) * ch * 0.08;
    const x = (i % cols) * cw + (cw - size) / 2;
    const y = Math.floor(i / cols) * ch + (ch - size) - ch * 0.04 - bob;
    out += emojiSvg(
      String([].concat(emoji)[0]),
      x,
      y,
      size,
      `rotate(${(Math.sin(t * Math.PI * 2) * 8).toFixed(2)} ${size / 2} ${size / 2})`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${entry.width}" height="${entry.height}" viewBox="0 0 ${entry.width} ${entry.height}">${out}</svg>`;
}

/**
 * A game's sprite sheet: frames of `frame.w` x `frame.h` game pixels (fractions allowed) in each of
 * its `grids` ({count, perRow, x, y}, rows filled left to right from the grid's corner), drawn at
 * `scale` file pixels per game pixel. Cells past a grid's last frame stay transparent.
 */
export function sheetSvg(entry) {
  const { frame, grids, scale, width, height } = entry;
  const fw = frame.w * scale;
  const fh = frame.h * scale;
  const emoji = String([].concat(entry.emoji ?? guessEmoji(entry.path, entry.label))[0]);
  let out = '';
  for (const g of grids) {
    for (let i = 0; i < g.count; i++) {
      const t = i / g.count;
      const size = Math.min(fw, fh) * 0.82;
      const bob = Math.abs(Math.sin(t * Math.PI * 2)) * fh * 0.08;
      const x = (g.x ?? 0) * scale + (i % g.perRow) * fw + (fw - size) / 2;
      const y = (g.y ?? 0) * scale + Math.floor(i / g.perRow) * fh + (fh - size) - fh * 0.04 - bob;
      out += emojiSvg(
        emoji,
        x,
        y,
        size,
        `rotate(${(Math.sin(t * Math.PI * 2) * 8).toFixed(2)} ${size / 2} ${size / 2})`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${out}</svg>`;
}

// ---------- encoders ----------

/** PNG (full colour, or 256-colour palette for large pictures), WebP or animated GIF bytes. */
export async function encode(frames, path, { palette = false, delayMs = 120, quality = 82 } = {}) {
  const { width, height } = frames[0];
  if (/\.gif$/i.test(path)) {
    const all = Buffer.concat(frames.map((f) => f.pixels));
    return sharp(all, { raw: { width, height: height * frames.length, channels: 4, pageHeight: height } })
      .gif({ delay: frames.map(() => delayMs), loop: 0, effort: 7, dither: 0.6 })
      .toBuffer();
  }
  const img = sharp(frames[0].pixels, { raw: { width, height, channels: 4 } });
  if (/\.webp$/i.test(path)) return img.webp({ quality, effort: 6, smartSubsample: true }).toBuffer();
  if (palette)
    return img.png({ palette: true, quality: 92, effort: 10, compressionLevel: 9, dither: 0.8 }).toBuffer();
  return img.png({ compressionLevel: 9 }).toBuffer();
}

// ---------- sounds ----------

const RATE = 22050;

/**
 * A short mono 16-bit WAV from a list of notes, each {freq, ms, wave?, gain?, slide?}: sine, square,
 * triangle, saw or noise, with a 5 ms attack and an exponential release so clips never click.
 */
export function synthWav({ notes, wave = 'sine', gain = 0.6, gapMs = 0 }) {
  const parts = [];
  for (const note of notes) {
    const n = Math.round((note.ms / 1000) * RATE);
    const g = note.gain ?? gain;
    const kind = note.wave ?? wave;
    const f0 = note.freq;
    const f1 = note.slide ?? f0;
    const buf = new Float32Array(n + Math.round((gapMs / 1000) * RATE));
    let phase = 0;
    let noise = 12345;
    for (let i = 0; i < n; i++) {
      const t = i / n;
      phase += (f0 + (f1 - f0) * t) / RATE;
      const p = phase % 1;
      let v;
      if (kind === 'square') v = p < 0.5 ? 1 : -1;
      else if (kind === 'triangle') v = 4 * Math.abs(p - 0.5) - 1;
      else if (kind === 'saw') v = 2 * p - 1;
      else if (kind === 'noise') {
        noise = (noise * 1103515245 + 12345) & 0x7fffffff;
        v = noise / 0x3fffffff - 1;
      } else v = Math.sin(2 * Math.PI * p);
      const attack = Math.min(1, i / (RATE * 0.005));
      const release = Math.exp(-4 * t);
      buf[i] = v * g * attack * release * (kind === 'square' || kind === 'saw' ? 0.5 : 1);
    }
    parts.push(buf);
  }
  const total = parts.reduce((s, p) => s + p.length, 0);
  const out = Buffer.alloc(44 + total * 2);
  out.write('RIFF', 0, 'latin1');
  out.writeUInt32LE(36 + total * 2, 4);
  out.write('WAVEfmt ', 8, 'latin1');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'latin1');
  out.writeUInt32LE(total * 2, 40);
  let at = 44;
  for (const p of parts)
    for (const v of p) {
      out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), at);
      at += 2;
    }
  return out;
}
