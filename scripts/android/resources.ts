// Draws the Android launcher icons, the notification icon and the launch pictures at every screen
// density from the app's own logo (public/assets/logo/logo_kuvora.png): its left square holds the mark
// (the ring), the whole logo is the word mark. Re-running after the logo changes redraws them all.
//
//   npx tsx scripts/android/resources.ts      (npm run android runs it too)

import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
export type Density = keyof typeof DENSITIES;

/** Launch pictures per density, portrait width × height in pixels (landscape swaps them). */
export const SPLASH_SIZES: Record<Density, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Sides in dp: the legacy icon, the adaptive icon's layers, the status-bar notification icon. */
export const ICON_DP = { launcher: 48, adaptive: 108, notification: 24 } as const;

export const LOGO = 'public/assets/logo/logo_kuvora.png';

interface Image {
  width: number;
  height: number;
  /** RGBA, straight alpha. */
  data: Uint8Array;
}

const blank = (width: number, height: number): Image => ({
  width,
  height,
  data: new Uint8Array(width * height * 4),
});

function readPng(file: string): Image {
  const png = PNG.sync.read(fs.readFileSync(file));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

function writePng(file: string, img: Image): void {
  const png = new PNG({ width: img.width, height: img.height });
  png.data = Buffer.from(img.data);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, PNG.sync.write(png, { colorType: 6 }));
}

function crop(img: Image, x0: number, y0: number, w: number, h: number): Image {
  const out = blank(w, h);
  for (let y = 0; y < h; y++) {
    const from = ((y0 + y) * img.width + x0) * 4;
    out.data.set(img.data.subarray(from, from + w * 4), y * w * 4);
  }
  return out;
}

/**
 * Resizes with premultiplied alpha: the mean over each target pixel's footprint when shrinking,
 * bilinear when enlarging, so edges stay smooth either way.
 */
export function resize(img: Image, w: number, h: number): Image {
  const out = blank(w, h);
  const sx = img.width / w;
  const sy = img.height / h;
  const at = (x: number, y: number, c: number) => {
    const i = (y * img.width + x) * 4;
    const a = img.data[i + 3] / 255;
    return c === 3 ? a : img.data[i + c] * a;
  };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const acc = [0, 0, 0, 0];
      if (sx >= 1 && sy >= 1) {
        const x0 = x * sx;
        const x1 = x0 + sx;
        const y0 = y * sy;
        const y1 = y0 + sy;
        let area = 0;
        for (let yy = Math.floor(y0); yy < Math.ceil(y1); yy++) {
          const wy = Math.min(y1, yy + 1) - Math.max(y0, yy);
          for (let xx = Math.floor(x0); xx < Math.ceil(x1); xx++) {
            const wx = Math.min(x1, xx + 1) - Math.max(x0, xx);
            const wgt = wx * wy;
            area += wgt;
            for (let c = 0; c < 4; c++) acc[c] += at(xx, yy, c) * wgt;
          }
        }
        for (let c = 0; c < 4; c++) acc[c] /= area;
      } else {
        const fx = Math.max(0, Math.min(img.width - 1, (x + 0.5) * sx - 0.5));
        const fy = Math.max(0, Math.min(img.height - 1, (y + 0.5) * sy - 0.5));
        const xa = Math.floor(fx);
        const ya = Math.floor(fy);
        const xb = Math.min(img.width - 1, xa + 1);
        const yb = Math.min(img.height - 1, ya + 1);
        const tx = fx - xa;
        const ty = fy - ya;
        for (let c = 0; c < 4; c++) {
          const top = at(xa, ya, c) * (1 - tx) + at(xb, ya, c) * tx;
          const bottom = at(xa, yb, c) * (1 - tx) + at(xb, yb, c) * tx;
          acc[c] = top * (1 - ty) + bottom * ty;
        }
      }
      const o = (y * w + x) * 4;
      const a = acc[3];
      out.data[o + 3] = Math.round(a * 255);
      for (let c = 0; c < 3; c++) out.data[o + c] = a > 0 ? Math.round(acc[c] / a) : 0;
    }
  }
  return out;
}

/** Draws `top` over `base` with its top-left corner at (left, top). */
function over(base: Image, top: Image, left: number, topY: number): void {
  for (let y = 0; y < top.height; y++) {
    for (let x = 0; x < top.width; x++) {
      const bx = left + x;
      const by = topY + y;
      if (bx < 0 || by < 0 || bx >= base.width || by >= base.height) continue;
      const s = (y * top.width + x) * 4;
      const d = (by * base.width + bx) * 4;
      const sa = top.data[s + 3] / 255;
      const da = base.data[d + 3] / 255;
      const oa = sa + da * (1 - sa);
      for (let c = 0; c < 3; c++) {
        base.data[d + c] =
          oa > 0 ? Math.round((top.data[s + c] * sa + base.data[d + c] * da * (1 - sa)) / oa) : 0;
      }
      base.data[d + 3] = Math.round(oa * 255);
    }
  }
}

/** A shape of one colour: `inside(x, y)` gives the coverage 0..1 of the pixel centred at (x, y). */
function fill(w: number, h: number, rgb: number[], inside: (x: number, y: number) => number): Image {
  const out = blank(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      out.data.set(rgb, o);
      out.data[o + 3] = Math.round(255 * Math.max(0, Math.min(1, inside(x + 0.5, y + 0.5))));
    }
  }
  return out;
}

const circle = (size: number) => (x: number, y: number) =>
  size / 2 - Math.hypot(x - size / 2, y - size / 2) + 0.5;

const roundedSquare = (size: number, radius: number) => (x: number, y: number) => {
  const dx = Math.max(radius - x, x - (size - radius), 0);
  const dy = Math.max(radius - y, y - (size - radius), 0);
  return radius - Math.hypot(dx, dy) + 0.5;
};

/** The logo's own background colour, read beside the mark. */
function backgroundOf(logo: Image): number[] {
  const i = (Math.floor(logo.height / 2) * logo.width + Math.floor(logo.height * 0.06)) * 4;
  return [logo.data[i], logo.data[i + 1], logo.data[i + 2]];
}

/** The mark alone: the logo's left square with its background colour keyed out. */
function markOf(logo: Image, background: number[]): Image {
  const side = logo.height;
  const mark = crop(logo, 0, 0, side, side);
  for (let i = 0; i < mark.data.length; i += 4) {
    const distance = Math.hypot(
      mark.data[i] - background[0],
      mark.data[i + 1] - background[1],
      mark.data[i + 2] - background[2],
    );
    // Pixels near the background colour fade out; anti-aliased edges keep part of their cover.
    const keep = Math.max(0, Math.min(1, (distance - 20) / 60));
    mark.data[i + 3] = Math.round(mark.data[i + 3] * keep);
  }
  return mark;
}

/** The notification icon: the mark's coloured parts in white on transparent (Android tints it). */
function silhouetteOf(mark: Image): Image {
  const out = blank(mark.width, mark.height);
  for (let i = 0; i < mark.data.length; i += 4) {
    const lightest = Math.min(mark.data[i], mark.data[i + 1], mark.data[i + 2]);
    // White parts of the mark become holes, so the ring stays a ring.
    const coloured = Math.max(0, Math.min(1, (230 - lightest) / 60));
    out.data.set([255, 255, 255, Math.round(mark.data[i + 3] * coloured)], i);
  }
  return out;
}

function centred(base: Image, top: Image): void {
  over(base, top, Math.round((base.width - top.width) / 2), Math.round((base.height - top.height) / 2));
}

export interface DrawnFile {
  /** Path under android/app/src/main/res. */
  file: string;
  width: number;
  height: number;
}

/** Writes every picture under `resDir`; answers what it wrote. */
export function drawAndroidResources(root: string, resDir: string): DrawnFile[] {
  const logo = readPng(path.join(root, LOGO));
  const background = backgroundOf(logo);
  const mark = markOf(logo, background);
  const written: DrawnFile[] = [];
  const put = (file: string, img: Image) => {
    writePng(path.join(resDir, file), img);
    written.push({ file, width: img.width, height: img.height });
  };

  for (const [density, scale] of Object.entries(DENSITIES) as [Density, number][]) {
    const launcher = Math.round(ICON_DP.launcher * scale);
    // Legacy icons: the mark on a rounded square and on a disc of the logo's colour.
    const square = fill(launcher, launcher, background, roundedSquare(launcher, launcher * 0.18));
    centred(square, resize(mark, Math.round(launcher * 0.8), Math.round(launcher * 0.8)));
    put(`mipmap-${density}/ic_launcher.png`, square);
    const disc = fill(launcher, launcher, background, circle(launcher));
    centred(disc, resize(mark, Math.round(launcher * 0.78), Math.round(launcher * 0.78)));
    put(`mipmap-${density}/ic_launcher_round.png`, disc);

    // Adaptive icon foreground: the mark inside the 66 dp circle every launcher mask keeps.
    const adaptive = Math.round(ICON_DP.adaptive * scale);
    const foreground = blank(adaptive, adaptive);
    const markSide = Math.round(adaptive * (64 / 108));
    centred(foreground, resize(mark, markSide, markSide));
    put(`mipmap-${density}/ic_launcher_foreground.png`, foreground);

    const small = Math.round(ICON_DP.notification * scale);
    put(`drawable-${density}/ic_stat_kuvora.png`, resize(silhouetteOf(mark), small, small));

    const [pw, ph] = SPLASH_SIZES[density];
    put(`drawable-port-${density}/splash.png`, splash(logo, background, pw, ph));
    put(`drawable-land-${density}/splash.png`, splash(logo, background, ph, pw));
  }
  put('drawable/splash.png', splash(logo, background, 480, 320));
  return written;
}

/** A launch picture: the logo's colour with the whole logo in the middle. */
function splash(logo: Image, background: number[], w: number, h: number): Image {
  const img = fill(w, h, background, () => 1);
  const logoWidth = Math.round(Math.min(w, h) * 0.6);
  const logoHeight = Math.round((logoWidth * logo.height) / logo.width);
  centred(img, resize(logo, logoWidth, logoHeight));
  return img;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
  const files = drawAndroidResources(root, path.join(root, 'android/app/src/main/res'));
  console.log(`Drew ${files.length} Android pictures from ${LOGO}`);
}
