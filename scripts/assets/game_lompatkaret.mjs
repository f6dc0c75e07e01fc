// The rubber-band jump: its sprite sheets (at the games' frame grids, one file pixel per CSS pixel
// of the reference screen), the background of its screens and the pictures of its menus.
import { fitSize, gameButton, lettering, ribbon, woodBoard } from './_game_ui.mjs';
import { emojiAt, framedSheet, shadow } from './_frame_art.mjs';

/**
 * Builds the entries for a skipping game: animated sheets of an owl, a goblin with a band and a
 * saucer, then still pictures for its screens. A sheet's drawing function turns one frame f, with
 * its box and its moment f.t, into SVG markup; goblin and saucer are called once per sheet to make
 * such a function for a mood or a beam. The stills draw once from h. Frames keep no state, and
 * what is joined later lies on top.
 */
export const scaleTable = 'src/games/lompatkaret/sheet_scales.json';

const IMAGES = 'assets/images';
const UI = 'assets/game/UI';
/**
 * Angles are whole multiples of TAU * f.t, so the last moment of a loop meets the first.
 */
const TAU = Math.PI * 2;

/**
 * Here fullColour is true unless told otherwise, so the large background has to pass false itself.
 */
const still = (path, width, height, svg, fullColour = true) => ({
  path,
  width,
  height,
  kind: 'picture',
  fullColour,
  svg,
});

/** The owl mascot standing and breathing, bent a little at the knees before a jump. */
function mascotIdle(h, f) {
  // One wave split in two: while s is positive the owl rises, while it is negative it is squashed.
  // In a 200 px frame t = 0.25 lifts it 8 px, and t = 0.75 leaves it on the ground at 0.94 of its
  // height.
  const s = Math.sin(f.t * TAU);
  const size = f.w * 0.72;
  const cx = f.x + f.w / 2;
  const base = f.y + f.h * 0.92;
  // The shadow shrinks by 5 percent as the owl rises and grows by 5 percent as it bends, in step
  // with the same wave.
  return (
    shadow(cx, base, size * 0.32 * (1 - s * 0.05), size * 0.06) +
    emojiAt(h, 'owl', cx, base - size / 2 - Math.max(0, s) * f.h * 0.04, size, {
      squash: 1 - Math.max(0, -s) * 0.06,
      deg: s * 3,
    })
  );
}

/** The mascot cheering: hops with sparkles around it. */
function mascotHappy(h, f) {
  // Two waves made positive give four hops a loop, each 0.12 of the frame high, or 24 px of 200.
  // The tilt below follows a single signed wave, so the owl leans one way for two hops and the
  // other way for the next two.
  const hop = Math.abs(Math.sin(f.t * TAU * 2));
  const size = f.w * 0.66;
  const cx = f.x + f.w / 2;
  const base = f.y + f.h * 0.92;
  let out = shadow(cx, base, size * 0.3 * (1 - hop * 0.25), size * 0.05);
  out += emojiAt(h, 'owl', cx, base - size / 2 - hop * f.h * 0.12, size, { deg: Math.sin(f.t * TAU) * 8 });
  const spark = f.w * 0.22;
  // The two sparkles work against each other: this one brightens from 0.6 to 1 during a hop while
  // the other dims from 1 to 0.6, and they drift in opposite directions.
  out += emojiAt(h, 'sparkles', f.x + f.w * 0.18, f.y + f.h * (0.2 + 0.05 * Math.sin(f.t * TAU)), spark, {
    opacity: 0.6 + 0.4 * hop,
  });
  out += emojiAt(
    h,
    'sparkles',
    f.x + f.w * 0.82,
    f.y + f.h * (0.26 - 0.05 * Math.sin(f.t * TAU)),
    spark * 0.8,
    {
      opacity: 1 - 0.4 * hop,
    },
  );
  return out;
}

/** The mascot drawn up into the saucer's beam: turning, lifting and fading a little. */
function mascotAbducted(h, f) {
  const size = f.w * 0.7;
  const cx = f.x + f.w / 2;
  // Rises and sinks by 0.06 of the height about a point just below the middle, so it ends the loop
  // where it began.
  const cy = f.y + f.h * 0.55 - Math.sin(f.t * TAU) * f.h * 0.06;
  // The beam widens from 0.36 of the frame at the top to 0.84 at the bottom. It is joined before
  // the owl and so shines behind it.
  const beam = `<path d="M${cx - f.w * 0.18} ${f.y} L${cx + f.w * 0.18} ${f.y} L${cx + f.w * 0.42} ${f.y + f.h} L${cx - f.w * 0.42} ${f.y + f.h} Z" fill="#9BF5FF" fill-opacity="0.35"/>`;
  // The owl makes one full turn a loop, and 360 degrees looks the same as 0. Its opacity is a
  // constant 0.85.
  return beam + emojiAt(h, 'owl', cx, cy, size, { deg: f.t * 360, opacity: 0.85 });
}

/** The goblin holding the band, one end at each side of the frame, the band swinging. */
function goblin(mood) {
  // The mood is fixed when the sheet is listed; the returned function is what runs for each frame.
  // The three moods share the posts, band and body and differ in sway, sag, tilt and face.
  return (h, f) => {
    const s = Math.sin(f.t * TAU);
    const size = f.h * 0.8;
    const cx = f.x + f.w / 2;
    const base = f.y + f.h * 0.96;
    // Taken away from y further down, so positive means up. Idle drifts both ways by 0.02, happy
    // only jumps upwards by as much as 0.08, about 13 px of 160, and sad stays still.
    const sway = mood === 'idle' ? s * f.h * 0.02 : mood === 'happy' ? Math.abs(s) * f.h * 0.08 : 0;
    // The height of the curve's control point, not of the band: a quadratic curve dips half as
    // far. For the sad goblin 0.2 * 160 = 32 px makes the middle hang 16 px below the ends.
    const sag = f.h * (mood === 'sad' ? 0.2 : 0.12) + s * f.h * 0.03;
    // Both ends are shares of the frame, so the band keeps its place from frame to frame and
    // across the three sheets.
    const left = f.x + f.w * 0.06;
    const right = f.x + f.w * 0.94;
    const bandY = f.y + f.h * 0.62;
    let out = shadow(cx, base, size * 0.42, size * 0.06);
    // The posts at both ends and the band between them.
    for (const px of [left, right])
      out += `<rect x="${(px - f.w * 0.012).toFixed(1)}" y="${(bandY - f.h * 0.02).toFixed(1)}" width="${(f.w * 0.024).toFixed(1)}" height="${(base - bandY + f.h * 0.02).toFixed(1)}" rx="${(f.w * 0.01).toFixed(1)}" fill="#8A5A2B"/>`;
    out += `<path d="M${left.toFixed(1)} ${bandY.toFixed(1)} Q${cx.toFixed(1)} ${(bandY + sag).toFixed(1)} ${right.toFixed(1)} ${bandY.toFixed(1)}" fill="none" stroke="#F0426E" stroke-width="${(f.h * 0.04).toFixed(1)}" stroke-linecap="round"/>`;
    // Traces the same curve as the line before, thinner and dashed, to give the band a twisted
    // look; a change to one path must be made in both.
    out += `<path d="M${left.toFixed(1)} ${bandY.toFixed(1)} Q${cx.toFixed(1)} ${(bandY + sag).toFixed(1)} ${right.toFixed(1)} ${bandY.toFixed(1)}" fill="none" stroke="#FFD1DC" stroke-width="${(f.h * 0.012).toFixed(1)}" stroke-dasharray="${(f.h * 0.05).toFixed(1)} ${(f.h * 0.05).toFixed(1)}"/>`;
    const deg = mood === 'sad' ? -6 + s * 2 : s * 5;
    // The goblin is joined after the band and covers its middle. The sad one is also squashed to
    // 0.94 and tilts from -8 to -4 degrees.
    out += emojiAt(h, 'goblin', cx, base - size / 2 - sway, size, { deg, squash: mood === 'sad' ? 0.94 : 1 });
    const face = f.h * 0.32;
    // The laughing face subtracts the same sway as the body and so jumps with it; the crying one
    // needs none, as the sad goblin doesn't move up or down.
    if (mood === 'happy')
      out += emojiAt(h, 'face-with-tears-of-joy', cx + size * 0.55, f.y + f.h * 0.26 - sway, face, {
        deg: s * 10,
      });
    if (mood === 'sad')
      out += emojiAt(h, 'loudly-crying-face', cx + size * 0.55, f.y + f.h * 0.3, face, { deg: s * 4 });
    return out;
  };
}

/** The saucer hovering, its lights blinking; with `beam` its tractor beam pulses below it. */
function saucer(beam) {
  return (h, f) => {
    const s = Math.sin(f.t * TAU);
    const size = f.w * 0.9;
    const cx = f.x + f.w / 2;
    // The hover is small, 0.02 of the height, and the beam's top and the rings start from this
    // height, so they stay attached to the saucer.
    const cy = f.y + f.h * 0.32 + s * f.h * 0.02;
    let out = '';
    if (beam) {
      // The half width of the beam at the frame's bottom, from 0.36 to 0.44 of the width, so it
      // stays inside the frame at its widest.
      const spread = f.w * (0.36 + 0.08 * Math.abs(s));
      out += `<path d="M${(cx - f.w * 0.14).toFixed(1)} ${(cy + size * 0.12).toFixed(1)} L${(cx + f.w * 0.14).toFixed(1)} ${(cy + size * 0.12).toFixed(1)} L${(cx + spread).toFixed(1)} ${(f.y + f.h).toFixed(1)} L${(cx - spread).toFixed(1)} ${(f.y + f.h).toFixed(1)} Z" fill="#7DF9FF" fill-opacity="${(0.32 + 0.2 * Math.abs(s)).toFixed(2)}"/>`;
      for (let k = 0; k < 3; k++) {
        // Three rings a third of the way apart slide from below the saucer to the frame's bottom,
        // each making three passes a loop. For t = 0.5 and k = 1 the remainder of 1.833 is 0.833,
        // so that ring is five sixths of the way down.
        const ry = cy + size * 0.2 + ((f.t * 3 + k / 3) % 1) * (f.y + f.h - cy - size * 0.2);
        out += `<ellipse cx="${cx.toFixed(1)}" cy="${ry.toFixed(1)}" rx="${(f.w * 0.2).toFixed(1)}" ry="${(f.h * 0.02).toFixed(1)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="2"/>`;
      }
    }
    // Joined after the beam, so the saucer hides the beam's narrow end.
    out += emojiAt(h, 'flying-saucer', cx, cy, size, { deg: s * 4 });
    return out;
  };
}

function levelButton(name, word, colors, icon) {
  // The file name also goes into the last argument, which keeps the names of separate buttons
  // apart.
  return still(`${UI}/${name}`, 520, 170, (h) => gameButton(h.w, h.h, colors, word, icon, h, `btn-${name}`));
}

/**
 * The owl's and goblin's frames are twice their drawn width, 200 to 100 and 496 to 248, while the
 * saucer's are equal to it. A count need not fill its last row: 186 frames at 14 a row make 13
 * full rows and one of 4.
 */
export default [
  framedSheet(
    `${IMAGES}/mavik_loncattali_idle.png`,
    'owl',
    { frameW: 200, frameH: 200, count: 60, perRow: 10, drawnWidth: 100 },
    mascotIdle,
  ),
  framedSheet(
    `${IMAGES}/mavik_loncattali_happy.png`,
    'owl',
    { frameW: 200, frameH: 200, count: 64, perRow: 8, drawnWidth: 100 },
    mascotHappy,
  ),
  framedSheet(
    `${IMAGES}/mavik_loncattali_ufo.png`,
    'owl',
    { frameW: 200, frameH: 200, count: 60, drawnWidth: 100 },
    mascotAbducted,
  ),
  framedSheet(
    `${IMAGES}/goblin_loncattali_idle.png`,
    'goblin',
    { frameW: 496, frameH: 160, count: 186, perRow: 14, drawnWidth: 248 },
    goblin('idle'),
  ),
  framedSheet(
    `${IMAGES}/goblin_loncattali_happy.png`,
    'goblin',
    { frameW: 496, frameH: 160, count: 120, perRow: 12, drawnWidth: 248 },
    goblin('happy'),
  ),
  framedSheet(
    `${IMAGES}/goblin_loncattali_sad.png`,
    'goblin',
    { frameW: 496, frameH: 160, count: 120, perRow: 12, drawnWidth: 248 },
    goblin('sad'),
  ),
  framedSheet(
    `${IMAGES}/ufo_loncattali_idle.png`,
    'flying-saucer',
    { frameW: 159, frameH: 202, count: 1, drawnWidth: 159 },
    saucer(false),
  ),
  framedSheet(
    `${IMAGES}/ufo_loncattali_absorb.png`,
    'flying-saucer',
    { frameW: 159, frameH: 202, count: 48, drawnWidth: 159 },
    saucer(true),
  ),

  // The screens' background: a rumah gadang in a village at dusk, the ground where the game stands.
  still(
    `${IMAGES}/rumahgadang.png`,
    540,
    1200,
    (h) => {
      let out = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5FB8F2"/><stop offset="0.62" stop-color="#BDE8FF"/><stop offset="1" stop-color="#FFE7B8"/></linearGradient><linearGradient id="grass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7BC043"/><stop offset="1" stop-color="#3E7D22"/></linearGradient></defs>`;
      out += `<rect width="${h.w}" height="${h.h}" fill="url(#sky)"/>`;
      out += h.emoji('cloud', 30, 90, 150) + h.emoji('cloud', 350, 170, 120) + h.emoji('sun', 400, 30, 100);
      // This and the later paths use the numbers 540 and 1200 directly, so changing the picture's
      // size means changing them too.
      out += `<path d="M0 700 Q140 610 280 690 T540 660 L540 1200 L0 1200Z" fill="#94C973"/>`;
      // The hut reaches down to 890, and the grass painted later starts at 860, so its lowest 30
      // px sink into the ground.
      out += h.emoji('hut', 60, 470, 420);
      out += h.emoji('palm-tree', -30, 560, 200) + h.emoji('deciduous-tree', 400, 560, 170);
      out += `<rect y="860" width="${h.w}" height="${h.h - 860}" fill="url(#grass)"/>`;
      // The ground's upper edge runs from 930 at the sides to 915 in the middle, half of the
      // control point's 30 px rise.
      out += `<path d="M0 930 Q270 900 540 930 L540 1200 L0 1200Z" fill="#C89B62"/>`;
      // Fixed multipliers scatter the stones alike on each run; their centres stay between 980 and
      // 1179, below the edge of the bare ground.
      for (let i = 0; i < 12; i++)
        out += `<ellipse cx="${(i * 47 + 20) % 540}" cy="${980 + ((i * 73) % 200)}" rx="14" ry="6" fill="#A77B47" fill-opacity="0.7"/>`;
      return out;
    },
    false,
  ),

  still(`${UI}/loncattali.png`, 750, 250, (h) => {
    // The owl and the goblin come after the ribbon and lettering and stand at equal margins: 14
    // from the left, and 750 - 106 + 92 = 736, which is 14 from the right.
    const r = ribbon(h.w, h.h, ['#FF8AB3', '#E0266B', '#8E0F3F'], 'rib-title');
    const size = fitSize(['LONCAT TALI'], h.w * 0.62, 120);
    return (
      r.svg +
      lettering('LONCAT TALI', h.w / 2, r.textY + size * 0.35, size, {
        fill: '#FFF6C8',
        outline: '#7A0D36',
      }) +
      h.emoji('owl', 14, 8, 92) +
      h.emoji('goblin', h.w - 106, 8, 92)
    );
  }),
  levelButton('loncat.png', 'MAIN', ['#6FDC4A', '#2E9A23', '#1B5E14'], 'play'),

  // The power panel's frame: a wooden post with a groove for the meter and a scale at its side.
  still(`${UI}/barloncattali.png`, 180, 820, (h) => {
    const board = woodBoard(h.w, h.h, { planks: 1, seed: 11, knots: [] });
    let out = board.svg;
    // Half of the groove's 92 px, so it sits in the middle: from 44 to 136 in a board 180 wide.
    const gx = h.w / 2 - 46;
    out += `<rect x="${gx}" y="16" width="92" height="${h.h - 32}" rx="18" fill="#2B1406" fill-opacity="0.75"/>`;
    // The limit is included, giving eleven marks for ten steps. They run from 20 to 800, 78 px
    // apart, inside the groove's 16 to 804.
    for (let k = 0; k <= 10; k++) {
      const y = 20 + ((h.h - 40) * k) / 10;
      // Marks 0, 5 and 10 are longer. Even those end at gx - 4, so none touches the groove, and y
      // - 2 centres the 4 px bar on its height.
      out += `<rect x="${gx - 26}" y="${y - 2}" width="${k % 5 === 0 ? 22 : 14}" height="4" fill="#FFE9B8"/>`;
    }
    return out;
  }),
  still(`${UI}/buttonloncat.png`, 360, 360, (h) => {
    let out = `<defs><radialGradient id="jb" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFE36E"/><stop offset="0.7" stop-color="#F29E1F"/><stop offset="1" stop-color="#B25D05"/></radialGradient></defs>`;
    // A dark disc 14 px lower than the bright one shows as a rim underneath, which makes the
    // button look raised. It must come first, or it would cover the face.
    out += `<circle cx="180" cy="190" r="166" fill="#7A3A00"/>`;
    out += `<circle cx="180" cy="176" r="166" fill="url(#jb)" stroke="#7A3A00" stroke-width="8"/>`;
    out += `<ellipse cx="150" cy="92" rx="96" ry="40" fill="#FFFFFF" fill-opacity="0.35"/>`;
    // At 110 with a size of 140 the arrow is centred on 180, the same middle as the discs and the
    // word below it.
    out += h.glyph('arrow-fat-up', 110, 62, 140, '#FFFFFF', 'fill');
    out += lettering('LONCAT', 180, 280, 70, { fill: '#FFFFFF', outline: '#7A3A00' });
    return out;
  }),
];
