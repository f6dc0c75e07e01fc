// Small painting helpers shared by the manifests that draw their pictures with the engine's canvas
// calls (fill, circle, ring, roundRect, polygon). The engine skips files whose name starts with "_".

/** "#RRGGBB" as an [r, g, b] triple. */
export const rgb = (hex) => {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** The colour a fraction `t` of the way from `a` to `b`. */
export const lerp = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

export const WHITE = [255, 255, 255];
export const PINK = rgb('#EF5696');
export const NAVY_CARD = rgb('#252C6F');
export const RED = rgb('#CB3A31');
export const YELLOW = rgb('#FFC83D');

/** A five-pointed star of outer radius `ro`; `inner` is the inner radius as a part of it. */
export function star(cv, cx, cy, ro, color, alpha = 1, inner = 0.45) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? ro : ro * inner;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  cv.polygon(pts, color, alpha);
}

/** A thick stroke with round ends from (x0, y0) to (x1, y1). */
export function line(cv, x0, y0, x1, y1, width, color, alpha = 1) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy) || 1;
  const nx = (-dy / len) * (width / 2);
  const ny = (dx / len) * (width / 2);
  cv.polygon(
    [
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ],
    color,
    alpha,
  );
  cv.circle(x0, y0, width / 2, color, alpha);
  cv.circle(x1, y1, width / 2, color, alpha);
}

/** A manifest entry for an icon under assets/icon/ that `paint` draws. */
export const paintedIcon = (name, size, paint) => ({
  path: `assets/icon/${name}.png`,
  width: size,
  height: size,
  kind: 'icon',
  label: ' ',
  paint,
});

/** A manifest entry for a picture under assets/image/ that `paint` draws. */
export const paintedImage = (name, width, height, paint) => ({
  path: `assets/image/${name}.png`,
  width,
  height,
  kind: 'picture',
  label: ' ',
  paint,
});
