// The pixel canvas for manifest entries that paint themselves (`paint(canvas, helpers)`): filled
// shapes with antialiased edges (fill, circle, ring, roundRect, polygon) and centred lines in the small
// bitmap font of asset-font.mjs. Colours are [r, g, b] arrays. The engine encodes the result like any
// other picture.
import { glyph, GLYPH_H, GLYPH_W, lineWidth } from './asset-font.mjs';

// ---------- colour helpers ----------

export function parseColor(text) {
  const m = /^#?([0-9a-f]{6})$/i.exec(text ?? '');
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const lighten = (c, t) => mix(c, [255, 255, 255], t);
const darken = (c, t) => mix(c, [0, 0, 0], t);

// ---------- canvas ----------

export class Canvas {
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
export function layoutText(label, boxW, boxH, maxScale = 8) {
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

export function starPoints(cx, cy, ro, ri, n = 5) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const r = i % 2 === 0 ? ro : ri;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

/** The helpers a painting entry receives with its canvas. */
export function paintHelpers(phase) {
  return { mix, lighten, darken, starPoints, layoutText, phase };
}
