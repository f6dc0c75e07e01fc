// Helpers of the games' manifests: sheets whose every frame is drawn by a function of its place in
// the animation, so a character leans, hops or wobbles through its loop.
import { sprites } from './_kit.mjs';

/**
 * A game sheet (see `sprites`) whose frames come from `frame(h, box, t, i)`: `box` is the frame's
 * rectangle in file pixels ({ x, y, w, h }), `t` the frame's place in its loop (0 to 1), `i` its number.
 */
export function drawnSheet(path, opts, frame) {
  const entry = sprites(path, null, opts);
  entry.svg = (h) => {
    const s = entry.scale;
    const fw = entry.frame.w * s;
    const fh = entry.frame.h * s;
    let out = '';
    for (const g of entry.grids)
      for (let i = 0; i < g.count; i++) {
        const box = {
          x: g.x * s + (i % g.perRow) * fw,
          y: g.y * s + Math.floor(i / g.perRow) * fh,
          w: fw,
          h: fh,
        };
        out += frame(h, box, i / g.count, i);
      }
    return out;
  };
  return entry;
}

/** An emoji `size` wide centred on (cx, cy), turned by `deg` degrees about its centre. */
export function emojiAt(h, name, cx, cy, size, deg = 0, flip = false) {
  const x = cx - size / 2;
  const y = cy - size / 2;
  const turn = `rotate(${deg.toFixed(2)} ${size / 2} ${size / 2})`;
  const mirror = flip ? ` translate(${size} 0) scale(-1 1)` : '';
  return h.emoji(name, x, y, size, turn + mirror);
}

/** A soft shadow on the ground under a character. */
export function groundShadow(cx, cy, w) {
  return `<ellipse cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" rx="${(w / 2).toFixed(1)}" ry="${(w / 8).toFixed(1)}" fill="#000" fill-opacity="0.22"/>`;
}
