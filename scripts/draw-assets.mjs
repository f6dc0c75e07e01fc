#!/usr/bin/env node
// Draws the app's stand-in pictures from the manifests in scripts/assets/*.mjs. Every file is our own:
// gradients, simple shapes and a label in a small bitmap font, written as PNG (pngjs) or animated GIF
// (the encoder below). Output depends only on the manifests, so re-running gives identical files.
//
//   npm run assets              all manifests
//   npm run assets -- shell     only scripts/assets/shell.mjs
//
// A manifest: export default [{ path, width, height, kind: 'picture'|'icon'|'logo'|'gif', label,
// color?, frames?: { cols, rows } | { count }, shape?, paint?(canvas, helpers) }]. An entry with its own
// `paint` draws itself on the canvas (fill, circle, ring, roundRect, polygon, text). A sound is
// { path: '….wav', kind: 'wav', tones: [{ freq, ms, to?, wave?, gain? }] }, synthesised note by note.
// A path under "server/static/" is written there; any other path under public/. A bad entry is
// skipped with a warning.
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { PNG } from 'pngjs';
import { glyph, GLYPH_H, GLYPH_W, lineWidth } from './asset-font.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const MANIFESTS = join(ROOT, 'scripts', 'assets');
const KINDS = new Set(['picture', 'icon', 'logo', 'gif', 'wav']);
const MAX_SIDE = 4096;

// ---------- colour helpers ----------

function parseColor(text) {
  const m = /^#?([0-9a-f]{6})$/i.exec(text ?? '');
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const lighten = (c, t) => mix(c, [255, 255, 255], t);
const darken = (c, t) => mix(c, [0, 0, 0], t);
const luminance = ([r, g, b]) => (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;

/** A small deterministic generator seeded from a text, for decoration positions. */
function seeded(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

// ---------- canvas ----------

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.data = new Uint8ClampedArray(w * h * 4);
  }

  /** Source-over of one pixel with coverage `a` (0..1) of colour `c` at opacity `alpha`. */
  blend(x, y, c, a, alpha = 1) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const sa = a * alpha;
    if (sa <= 0) return;
    const i = (y * this.w + x) * 4;
    const da = this.data[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    for (let k = 0; k < 3; k++) {
      this.data[i + k] = (c[k] * sa + this.data[i + k] * da * (1 - sa)) / oa;
    }
    this.data[i + 3] = oa * 255;
  }

  /** Fills the shape whose coverage function gives 0..1 per pixel centre, within a bounding box. */
  fill(x0, y0, x1, y1, coverage, color, alpha = 1) {
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.w, Math.ceil(x1));
    const yb = Math.min(this.h, Math.ceil(y1));
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        const a = coverage(x + 0.5, y + 0.5);
        if (a > 0) this.blend(x, y, typeof color === 'function' ? color(x, y) : color, Math.min(1, a), alpha);
      }
    }
  }

  circle(cx, cy, r, color, alpha = 1) {
    this.fill(
      cx - r - 1,
      cy - r - 1,
      cx + r + 1,
      cy + r + 1,
      (x, y) => clamp01(r + 0.5 - Math.hypot(x - cx, y - cy)),
      color,
      alpha,
    );
  }

  ring(cx, cy, r, width, color, alpha = 1) {
    const inner = r - width;
    this.fill(
      cx - r - 1,
      cy - r - 1,
      cx + r + 1,
      cy + r + 1,
      (x, y) => {
        const d = Math.hypot(x - cx, y - cy);
        return clamp01(r + 0.5 - d) - clamp01(inner + 0.5 - d);
      },
      color,
      alpha,
    );
  }

  roundRect(x, y, w, h, r, color, alpha = 1) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const hw = w / 2;
    const hh = h / 2;
    r = Math.min(r, hw, hh);
    this.fill(
      x - 1,
      y - 1,
      x + w + 1,
      y + h + 1,
      (px, py) => {
        const qx = Math.abs(px - cx) - hw + r;
        const qy = Math.abs(py - cy) - hh + r;
        const sd = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
        return clamp01(0.5 - sd);
      },
      color,
      alpha,
    );
  }

  /** A polygon, 4x4 supersampled. */
  polygon(points, color, alpha = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (x, y) => {
      let hit = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    };
    this.fill(
      Math.min(...xs) - 1,
      Math.min(...ys) - 1,
      Math.max(...xs) + 1,
      Math.max(...ys) + 1,
      (x, y) => {
        let n = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x - 0.5 + (sx + 0.5) / 4, y - 0.5 + (sy + 0.5) / 4)) n++;
        return n / 16;
      },
      color,
      alpha,
    );
  }

  /** Centred lines of text in the bitmap font, `scale` canvas pixels per font pixel. */
  text(lines, cx, cy, scale, color, alpha = 1) {
    const lineH = (GLYPH_H + 2) * scale;
    let y = Math.round(cy - (lines.length * lineH - 2 * scale) / 2);
    for (const line of lines) {
      let x = Math.round(cx - (lineWidth(line) * scale) / 2);
      for (const ch of line) {
        const rows = glyph(ch);
        for (let gy = 0; gy < GLYPH_H; gy++) {
          for (let gx = 0; gx < GLYPH_W; gx++) {
            if (rows[gy][gx] !== '1') continue;
            for (let py = 0; py < scale; py++)
              for (let px = 0; px < scale; px++)
                this.blend(x + gx * scale + px, y + gy * scale + py, color, 1, alpha);
          }
        }
        x += (GLYPH_W + 1) * scale;
      }
      y += lineH;
    }
  }
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Breaks a label into lines and picks the largest font scale that fits the box. */
function layoutText(label, boxW, boxH, maxScale = 8) {
  const words = String(label).trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return { lines: [], scale: 1 };
  for (let scale = maxScale; scale >= 1; scale--) {
    const maxChars = Math.floor((boxW / scale + 1) / (GLYPH_W + 1));
    // Words are cut only when nothing larger than the smallest scale fits them whole.
    if (maxChars < 1 || (scale > 1 && words.some((w) => w.length > maxChars))) continue;
    const lines = [];
    let line = '';
    for (const word of words) {
      const w = word.length > maxChars ? word.slice(0, maxChars) : word;
      if (line === '') line = w;
      else if (line.length + 1 + w.length <= maxChars) line += ' ' + w;
      else {
        lines.push(line);
        line = w;
      }
    }
    if (line) lines.push(line);
    const height = lines.length * (GLYPH_H + 2) * scale - 2 * scale;
    if (height <= boxH) return { lines, scale };
  }
  return { lines: [words.join(' ').slice(0, Math.max(1, Math.floor((boxW + 1) / (GLYPH_W + 1))))], scale: 1 };
}

// ---------- the drawings ----------

function drawPicture(cv, entry, color, phase = null) {
  const { w, h } = cv;
  const rnd = seeded(entry.path);
  const top = lighten(color, 0.3);
  const bottom = darken(color, 0.15);
  const radius = Math.round(Math.min(w, h) * 0.08);
  // Animation frames get a flat ground and no texture: GIF has few colours and compresses flat areas.
  const animated = phase !== null;
  cv.roundRect(0, 0, w, h, radius, animated ? color : (_x, y) => mix(top, bottom, y / Math.max(1, h - 1)));
  for (let i = 0; i < (animated ? 0 : 4); i++) {
    const r = Math.min(w, h) * (0.12 + rnd() * 0.25);
    cv.circle(rnd() * w, rnd() * h, r, [255, 255, 255], 0.12);
  }
  // An emblem in the upper part: a white disc with a coloured core, or the moving ball of a gif frame.
  const m = Math.min(w, h);
  const ex = w / 2;
  const ey = h * 0.38;
  if (m >= 24) {
    cv.circle(ex, ey, m * 0.2, [255, 255, 255], 0.9);
    cv.circle(ex, ey, m * 0.12, lighten(color, 0.1));
  }
  if (phase !== null) {
    const bx = w * (0.2 + 0.6 * phase);
    const by = h * 0.38 - Math.abs(Math.sin(phase * Math.PI * 2)) * h * 0.15;
    cv.circle(bx, by, Math.max(2, m * 0.07), darken(color, 0.35));
  }
  const { lines, scale } = layoutText(entry.label, w * 0.86, h * 0.3);
  const textColor = luminance(animated ? color : bottom) > 0.6 ? [30, 30, 30] : [255, 255, 255];
  const ty = h * 0.78;
  if (textColor[0] === 255)
    cv.text(lines, w / 2 + Math.max(1, scale / 2), ty + Math.max(1, scale / 2), scale, [0, 0, 0], 0.25);
  cv.text(lines, w / 2, ty, scale, textColor);
}

function iconShape(entry) {
  if (entry.shape) return entry.shape;
  const name = entry.path.toLowerCase();
  if (/reload|refresh|sync/.test(name)) return 'reload';
  if (/notif|bell/.test(name)) return 'bell';
  if (/star/.test(name)) return 'star';
  if (/back|arrow|next|chevron/.test(name)) return 'arrow';
  if (/close|cancel/.test(name)) return 'cross';
  return 'badge';
}

function starPoints(cx, cy, ro, ri, n = 5) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const r = i % 2 === 0 ? ro : ri;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

function drawIcon(cv, entry, color) {
  const { w, h } = cv;
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  switch (iconShape(entry)) {
    case 'reload': {
      // A ring with a gap at the top right, closed by an arrow head.
      const r = s * 0.36;
      const t = s * 0.11;
      cv.fill(
        0,
        0,
        w,
        h,
        (x, y) => {
          const d = Math.hypot(x - cx, y - cy);
          const a = Math.atan2(y - cy, x - cx);
          if (a > -Math.PI / 2 && a < -Math.PI / 8) return 0;
          return clamp01(r + 0.5 - d) - clamp01(r - t + 0.5 - d);
        },
        color,
      );
      const ax = cx;
      const ay = cy - r + t / 2;
      cv.polygon(
        [
          [ax - s * 0.02, ay - s * 0.2],
          [ax + s * 0.22, ay],
          [ax - s * 0.02, ay + s * 0.2],
        ],
        color,
      );
      break;
    }
    case 'bell': {
      cv.circle(cx, cy - s * 0.05, s * 0.28, color);
      cv.roundRect(cx - s * 0.28, cy - s * 0.05, s * 0.56, s * 0.26, s * 0.04, color);
      cv.roundRect(cx - s * 0.38, cy + s * 0.16, s * 0.76, s * 0.1, s * 0.05, color);
      cv.circle(cx, cy + s * 0.34, s * 0.09, color);
      cv.circle(cx, cy - s * 0.36, s * 0.06, color);
      break;
    }
    case 'star':
      cv.polygon(starPoints(cx, cy + s * 0.03, s * 0.46, s * 0.2), color);
      break;
    case 'arrow':
      cv.polygon(
        [
          [cx - s * 0.35, cy],
          [cx + s * 0.05, cy - s * 0.35],
          [cx + s * 0.05, cy - s * 0.12],
          [cx + s * 0.38, cy - s * 0.12],
          [cx + s * 0.38, cy + s * 0.12],
          [cx + s * 0.05, cy + s * 0.12],
          [cx + s * 0.05, cy + s * 0.35],
        ],
        color,
      );
      break;
    case 'cross': {
      const t = s * 0.09;
      const r = s * 0.35;
      cv.polygon(
        [
          [cx - r - t, cy - r + t],
          [cx - r + t, cy - r - t],
          [cx + r + t, cy + r - t],
          [cx + r - t, cy + r + t],
        ],
        color,
      );
      cv.polygon(
        [
          [cx + r - t, cy - r - t],
          [cx + r + t, cy - r + t],
          [cx - r + t, cy + r + t],
          [cx - r - t, cy + r - t],
        ],
        color,
      );
      break;
    }
    default: {
      cv.circle(cx, cy, s * 0.46, color);
      if (s >= 16) {
        const initial =
          String(entry.label || '?')
            .trim()
            .charAt(0) || '?';
        const scale = Math.max(1, Math.floor((s * 0.5) / GLYPH_H));
        cv.text([initial], cx, cy, scale, luminance(color) > 0.6 ? [30, 30, 30] : [255, 255, 255]);
      }
    }
  }
}

function drawLogo(cv, entry, color) {
  const { w, h } = cv;
  const m = Math.min(w, h);
  cv.roundRect(0, 0, w, h, m * 0.2, [26, 33, 103]);
  cv.circle(m * 0.5, h / 2, m * 0.32, color);
  cv.circle(m * 0.5, h / 2, m * 0.14, [255, 255, 255]);
  const textX = w > h * 1.5 ? m : 0;
  const { lines, scale } = layoutText(entry.label, (w - textX) * 0.85, h * 0.6);
  if (w > h * 1.5) cv.text(lines, textX + (w - textX) / 2, h / 2, scale, [255, 255, 255]);
  else {
    const small = layoutText(entry.label, w * 0.85, h * 0.18);
    cv.text(small.lines, w / 2, h * 0.9, small.scale, [255, 255, 255]);
  }
}

function drawSpriteSheet(cv, entry, color) {
  const { cols, rows } = entry.frames;
  const cw = cv.w / cols;
  const ch = cv.h / rows;
  const n = cols * rows;
  for (let i = 0; i < n; i++) {
    const ox = (i % cols) * cw;
    const oy = Math.floor(i / cols) * ch;
    const t = i / n;
    const m = Math.min(cw, ch);
    const bounce = Math.abs(Math.sin(t * Math.PI * 2)) * ch * 0.2;
    // A round body with eyes, squashed and lifted as the frames go round.
    cv.circle(ox + cw / 2, oy + ch * 0.6 - bounce, m * 0.3, color);
    cv.circle(ox + cw / 2 - m * 0.1, oy + ch * 0.52 - bounce, m * 0.06, [255, 255, 255]);
    cv.circle(ox + cw / 2 + m * 0.1, oy + ch * 0.52 - bounce, m * 0.06, [255, 255, 255]);
    cv.roundRect(ox + cw * 0.25, oy + ch * 0.92, cw * 0.5, ch * 0.04, ch * 0.02, [0, 0, 0], 0.2);
  }
}

function draw(entry, color, phase = null) {
  const cv = new Canvas(entry.width, entry.height);
  if (typeof entry.paint === 'function') {
    entry.paint(cv, { mix, lighten, darken, starPoints, layoutText, phase });
    return cv;
  }
  if (entry.frames && entry.frames.cols && entry.frames.rows && phase === null)
    drawSpriteSheet(cv, entry, color);
  else if (entry.kind === 'icon') drawIcon(cv, entry, color);
  else if (entry.kind === 'logo') drawLogo(cv, entry, color);
  else drawPicture(cv, entry, color, phase ?? (entry.kind === 'gif' ? 0 : null));
  return cv;
}

// ---------- encoders ----------

function encodePng(cv) {
  const png = new PNG({ width: cv.w, height: cv.h, colorType: 6 });
  png.data = Buffer.from(cv.data.buffer);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}

/** Palette over all frames; index 0 is transparent. Colours are coarsened until 255 fit. */
function buildPalette(frames) {
  for (let shift = 0; shift <= 7; shift++) {
    const mask = (0xff << shift) & 0xff;
    const half = shift ? 1 << (shift - 1) : 0;
    const index = new Map();
    const colors = [[0, 0, 0]];
    let ok = true;
    for (const cv of frames) {
      const d = cv.data;
      for (let i = 0; i < d.length && ok; i += 4) {
        if (d[i + 3] < 128) continue;
        const r = (d[i] & mask) | half;
        const g = (d[i + 1] & mask) | half;
        const b = (d[i + 2] & mask) | half;
        const key = (r << 16) | (g << 8) | b;
        if (!index.has(key)) {
          if (colors.length >= 256) ok = false;
          else {
            index.set(key, colors.length);
            colors.push([r, g, b]);
          }
        }
      }
    }
    if (ok) {
      const map = (cv) => {
        const out = new Uint8Array(cv.w * cv.h);
        const d = cv.data;
        for (let p = 0, i = 0; i < d.length; i += 4, p++) {
          if (d[i + 3] < 128) continue;
          out[p] = index.get(
            (((d[i] & mask) | half) << 16) | (((d[i + 1] & mask) | half) << 8) | ((d[i + 2] & mask) | half),
          );
        }
        return out;
      };
      return { colors, map };
    }
  }
  throw new Error('palette');
}

function lzw(indices, minCodeSize) {
  const out = [];
  let acc = 0;
  let bits = 0;
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let size = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let cur = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (cur << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      cur = found;
      continue;
    }
    emit(cur);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = eoi + 1;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    cur = k;
  }
  emit(cur);
  emit(eoi);
  if (bits > 0) out.push(acc & 255);
  return out;
}

function encodeGif(frames, delayMs) {
  const { w, h } = frames[0];
  const { colors, map } = buildPalette(frames);
  let tableBits = 1;
  while (1 << tableBits < colors.length) tableBits++;
  const bytes = [];
  const u16 = (v) => bytes.push(v & 255, (v >> 8) & 255);
  bytes.push(...Buffer.from('GIF89a'));
  u16(w);
  u16(h);
  bytes.push(0x80 | 0x70 | (tableBits - 1), 0, 0);
  for (let i = 0; i < 1 << tableBits; i++) bytes.push(...(colors[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00);
  const delay = Math.max(2, Math.round(delayMs / 10));
  const minCode = Math.max(2, tableBits);
  for (const cv of frames) {
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1);
    u16(delay);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(w);
    u16(h);
    bytes.push(0);
    bytes.push(minCode);
    const data = lzw(map(cv), minCode);
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// ---------- sounds ----------

const RATE = 22050;

/** Mono 16-bit PCM WAV of the entry's notes, each with a short attack and a decaying tail. */
function synthWav(entry) {
  const samples = [];
  for (const tone of entry.tones) {
    const n = Math.round((tone.ms / 1000) * RATE);
    const from = tone.freq;
    const to = tone.to ?? tone.freq;
    const gain = tone.gain ?? 0.5;
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const t = i / n;
      const f = from + (to - from) * t;
      phase += (2 * Math.PI * f) / RATE;
      let v;
      if (tone.wave === 'square') v = Math.sin(phase) >= 0 ? 0.6 : -0.6;
      else if (tone.wave === 'triangle') v = (2 / Math.PI) * Math.asin(Math.sin(phase));
      else v = Math.sin(phase) + 0.25 * Math.sin(2 * phase);
      const attack = Math.min(1, i / (RATE * 0.008));
      const release = Math.pow(1 - t, 1.6);
      samples.push(f === 0 ? 0 : v * gain * attack * release);
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// ---------- manifests ----------

function problem(entry) {
  if (!entry || typeof entry !== 'object') return 'not an object';
  if (entry.kind === 'wav') {
    if (typeof entry.path !== 'string' || !/\.wav$/i.test(entry.path)) return 'a sound path must end in .wav';
    if (entry.path.startsWith('/') || entry.path.split(/[\\/]/).includes('..'))
      return 'path must be relative, without ".."';
    const ok = Array.isArray(entry.tones) && entry.tones.length > 0 && entry.tones.length <= 64;
    if (!ok || entry.tones.some((t) => !(t.freq >= 0 && t.freq <= 8000 && t.ms > 0 && t.ms <= 5000)))
      return 'tones must be 1..64 notes of freq 0..8000 Hz and 1..5000 ms';
    return null;
  }
  const { path, width, height, kind } = entry;
  if (typeof path !== 'string' || !/\.(png|gif)$/i.test(path)) return 'path must end in .png or .gif';
  if (path.startsWith('/') || path.split(/[\\/]/).includes('..'))
    return 'path must be relative, without ".."';
  for (const [k, v] of [
    ['width', width],
    ['height', height],
  ]) {
    if (!Number.isInteger(v) || v < 1 || v > MAX_SIDE) return `${k} must be an integer 1..${MAX_SIDE}`;
  }
  if (!KINDS.has(kind)) return `kind must be one of ${[...KINDS].join(', ')}`;
  if (entry.color !== undefined && !parseColor(entry.color)) return 'color must be #rrggbb';
  if (entry.frames !== undefined) {
    const f = entry.frames;
    const grid = Number.isInteger(f?.cols) && Number.isInteger(f?.rows) && f.cols > 0 && f.rows > 0;
    const count = Number.isInteger(f?.count) && f.count > 0 && f.count <= 64;
    if (!grid && !count) return 'frames must be {cols, rows} or {count}';
    if (grid && f.cols * f.rows > 256) return 'too many frames';
  }
  return null;
}

function target(path) {
  const base = path.startsWith('server/static/') ? ROOT : join(ROOT, 'public');
  const file = resolve(base, path);
  if (!file.startsWith(base + sep)) return null;
  return file;
}

async function render(entry) {
  if (entry.kind === 'wav') return synthWav(entry);
  const color = parseColor(entry.color) ?? [239, 86, 150];
  if (/\.gif$/i.test(entry.path)) {
    const count = entry.frames?.count ?? (entry.frames?.cols ? entry.frames.cols * entry.frames.rows : 8);
    const frames = [];
    for (let i = 0; i < count; i++)
      frames.push(
        draw(
          { ...entry, frames: undefined, kind: entry.kind === 'gif' ? 'gif' : entry.kind },
          color,
          i / count,
        ),
      );
    return encodeGif(frames, entry.delayMs ?? 120);
  }
  return encodePng(draw(entry, color));
}

async function main() {
  const only = new Set(process.argv.slice(2));
  const names = (await readdir(MANIFESTS)).filter((n) => n.endsWith('.mjs')).sort();
  let written = 0;
  let skipped = 0;
  const seen = new Map();
  for (const name of names) {
    if (only.size > 0 && !only.has(name.replace(/\.mjs$/, ''))) continue;
    let entries;
    try {
      entries = (await import(pathToFileURL(join(MANIFESTS, name)).href)).default;
    } catch (e) {
      console.warn(`warn: ${name}: cannot load (${e.message}); skipped`);
      continue;
    }
    if (!Array.isArray(entries)) {
      console.warn(`warn: ${name}: the default export is not a list; skipped`);
      continue;
    }
    for (const [i, entry] of entries.entries()) {
      const why = problem(entry);
      const file = why ? null : target(entry.path);
      if (why || !file) {
        console.warn(`warn: ${name}[${i}] ${entry?.path ?? ''}: ${why ?? 'path leaves its folder'}; skipped`);
        skipped++;
        continue;
      }
      if (seen.has(entry.path))
        console.warn(`warn: ${entry.path} is also in ${seen.get(entry.path)}; the later one wins`);
      seen.set(entry.path, name);
      try {
        const bytes = await render(entry);
        await mkdir(dirname(file), { recursive: true });
        await writeFile(file, bytes);
        written++;
      } catch (e) {
        console.warn(`warn: ${name}[${i}] ${entry.path}: ${e.message}; skipped`);
        skipped++;
      }
    }
  }
  console.log(`assets: ${written} written, ${skipped} skipped`);
}

await main();
