// Helpers that build asset-engine entries, so a manifest is a few readable lines:
//
//   import { icon, tabIcons, picture, badge, ground, gif, sprites, wav, THEME } from './_kit.mjs';
//   export default [
//     icon('assets/icon/ic_timer.png', 'timer', 24, THEME.pink),            // + @2x and @3x files
//     ...tabIcons('ic_ranking', 'ranking', 24),                              // grey and pink pair
//     picture('assets/image/img_win.png', { emoji: 'trophy', title: 'Menang!', w: 300, h: 240 }),
//     badge('server/static/level/gold.png', 'sports-medal', 96, '#E0B12B'),
//     wav('assets/sound/correct.wav', [{ freq: 660, ms: 90 }, { freq: 990, ms: 160 }]),
//   ];
//
// Icons are Phosphor names (https://phosphoricons.com names, e.g. "house", "treasure-chest",
// "instagram-logo"); emoji are Fluent flat names (e.g. "trophy", "knot", "person-running",
// "wrapped-gift"): see node_modules/@phosphor-icons/core/assets/ and
// node_modules/@iconify-json/fluent-emoji-flat/icons.json. Colours are "#rrggbb"; THEME holds the
// app's own. Files whose name starts with "_" are not manifests themselves.
//
// A drawing no set holds (a traffic light, a chart) can paint itself: give an entry
// `paint(canvas, { mix, lighten, darken, starPoints, layoutText, phase })` and draw with the canvas's
// fill, circle, ring, roundRect, polygon and text (colours as [r, g, b]; see ../asset-canvas.mjs).
import { THEME } from '../asset-render.mjs';

export { THEME };

/** Grey of inactive tab icons and labels: 4.5:1 on white. */
export const INACTIVE = '#6B6B6B';

/**
 * A Phosphor icon of `size` x `size` in one colour, drawn also at 2x and 3x ("name@2x.png") unless
 * `scales: []` is given. opts: weight ('regular' | 'bold' | 'fill' | 'duotone' | 'light' | 'thin'),
 * plate (a "#rrggbb" circle behind the glyph), plateShape ('circle' | 'rounded'), glyphScale.
 */
export function icon(path, glyph, size, color, opts = {}) {
  return { path, width: size, height: size, kind: 'icon', glyph, color, scales: [2, 3], ...opts };
}

/** The inactive (grey outline) and active (pink filled) pair of a tab icon, "name.png" and "name_active.png". */
export function tabIcons(name, glyph, size = 24) {
  return [
    icon(`assets/icon/${name}.png`, glyph, size, INACTIVE),
    icon(`assets/icon/${name}_active.png`, glyph, size, THEME.pink, { weight: 'fill' }),
  ];
}

/**
 * A picture: `emoji` (a name, or up to three: the main one and two beside it) over a theme gradient
 * (`gradient: [top, bottom]`, or derived from `color`), with an optional `title` set in the app font.
 * `crop: [minAspect, maxAspect]` names the width/height range a covering widget shows the picture at;
 * the art and title stay inside what every such crop shows. Other fields: shapes ('bubbles' |
 * 'confetti' | 'rays' | 'none'), background: 'none' (transparent, art only), radius, textColor.
 */
export function picture(path, { emoji, title = '', w, h, color = THEME.pink, ...rest }) {
  return { path, width: w, height: h, kind: 'picture', emoji, title, color, ...rest };
}

/** An emoji on a round gradient plate (level badges, avatars); `plate: null` leaves it bare. */
export function badge(path, emoji, size, plate, opts = {}) {
  return { path, width: size, height: size, kind: 'badge', emoji, plate, ...opts };
}

/** A plain gradient with soft shapes (app-bar and header backgrounds). */
export function ground(path, w, h, gradient, opts = {}) {
  return { path, width: w, height: h, kind: 'ground', gradient, ...opts };
}

/** An animated GIF of a picture whose main emoji bobs through `count` frames. */
export function gif(path, { emoji, title = '', w, h, count = 8, delayMs = 120, ...rest }) {
  return { path, width: w, height: h, kind: 'gif', emoji, title, frames: { count }, delayMs, ...rest };
}

/**
 * A sprite sheet. Given `cols` and `rows`, a picture of that grid of `frameW` x `frameH` frames.
 * Given `count` (and `perRow`, all in one row by default) or `grids` ([{ name, count, perRow, x, y }],
 * for sheets that hold several animations, each starting at its own corner), a game's sheet: the
 * frame size and offsets are the game's pixels (fractions allowed) and the file is drawn at `scale`
 * file pixels per game pixel, so a game keeps its frame numbers while the file stays small. A
 * partial last row stays transparent. `drawnWidth` (a frame's width as the game draws it on the
 * 360 x 800 reference screen) gives the scale of one file pixel per CSS pixel.
 */
export function sprites(
  path,
  emoji,
  { cols, rows, frameW, frameH, count, perRow, grids, scale, drawnWidth },
) {
  if (count === undefined && grids === undefined) {
    return {
      path,
      width: cols * frameW,
      height: rows * frameH,
      kind: 'picture',
      emoji,
      frames: { cols, rows },
    };
  }
  // Drawn `drawnWidth` CSS pixels wide on the 360 x 800 reference screen: one file pixel per CSS pixel.
  scale ??= drawnWidth ? Math.min(1, drawnWidth / frameW) : 1;
  const list = (grids ?? [{ name: 'frames', count, perRow }]).map((g) => ({
    name: g.name ?? 'frames',
    count: g.count,
    perRow: g.perRow ?? g.count,
    x: g.x ?? 0,
    y: g.y ?? 0,
  }));
  const gameW = Math.max(...list.map((g) => g.x + g.perRow * frameW));
  const gameH = Math.max(...list.map((g) => g.y + Math.ceil(g.count / g.perRow) * frameH));
  return {
    path,
    kind: 'sheet',
    emoji,
    frame: { w: frameW, h: frameH },
    grids: list,
    scale,
    width: Math.ceil(gameW * scale - 1e-9),
    height: Math.ceil(gameH * scale - 1e-9),
  };
}

/** A synthesised sound: notes [{ freq, ms, wave?, gain?, slide? }] played one after another. */
export function wav(path, notes, { wave = 'sine', gain = 0.6 } = {}) {
  return { path, kind: 'sound', notes, wave, gain };
}
