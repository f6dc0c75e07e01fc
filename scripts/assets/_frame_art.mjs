// Sheets whose frames are composed one by one: `framedSheet` takes the same grid as `sprites` and a
// painter that draws frame i of n inside its cell (file pixels), so each animation can move, turn,
// shrink or change its accessories through its cycle instead of only bobbing.
import { sprites } from './_kit.mjs';

/**
 * A sheet entry drawn by `paintFrame(helpers, { i, n, t, x, y, w, h, grid })` for every frame of
 * every grid; t runs 0..1 through each grid's cycle. `drawnWidth` (the frame's width as the game
 * draws it on the 360 x 800 reference screen) gives one file pixel per CSS pixel.
 */
export function framedSheet(path, emoji, { frameW, frameH, count, perRow, grids, drawnWidth }, paintFrame) {
  const scale = Math.min(1, drawnWidth / frameW);
  const entry = sprites(path, emoji, { frameW, frameH, count, perRow, grids, scale });
  entry.svg = (helpers) => {
    const fw = frameW * scale;
    const fh = frameH * scale;
    let out = '';
    for (const g of entry.grids) {
      for (let i = 0; i < g.count; i++) {
        const x = g.x * scale + (i % g.perRow) * fw;
        const y = g.y * scale + Math.floor(i / g.perRow) * fh;
        out += paintFrame(helpers, { i, n: g.count, t: i / g.count, x, y, w: fw, h: fh, grid: g.name });
      }
    }
    return out;
  };
  return entry;
}

/** An emoji of `size` centred at (cx, cy), turned by `deg` and squashed vertically by `squash`. */
export function emojiAt(h, name, cx, cy, size, { deg = 0, squash = 1, opacity = 1 } = {}) {
  const x = cx - size / 2;
  const y = cy - size / 2;
  const tf = [
    deg ? `rotate(${deg.toFixed(2)} ${size / 2} ${size / 2})` : '',
    squash !== 1 ? `translate(0 ${(size * (1 - squash)).toFixed(2)}) scale(1 ${squash.toFixed(3)})` : '',
  ]
    .filter(Boolean)
    .join(' ');
  const art = h.emoji(name, x, y, size, tf);
  return opacity < 1 ? `<g opacity="${opacity.toFixed(2)}">${art}</g>` : art;
}

/** A soft ground shadow under a figure. */
export function shadow(cx, cy, rx, ry, opacity = 0.22) {
  return `<ellipse cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" rx="${rx.toFixed(1)}" ry="${ry.toFixed(1)}" fill="#000" fill-opacity="${opacity}"/>`;
}
