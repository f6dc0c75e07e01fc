// The endless runner: the runner's and the obstacles' sheets (one file pixel per CSS pixel of the
// reference screen), the two scrolling layers, the score panel, the start and checkpoint pictures
// and the jump sound.
import { fitSize, gameButton, lettering, ribbon } from './_game_ui.mjs';
import { emojiAt, framedSheet, shadow } from './_frame_art.mjs';

/**
 * Builds picture entries whose art is SVG markup joined as strings. The moving figures go through
 * framedSheet with a drawing function that gets h, the source of emoji art, and f, one frame's
 * box, grid and moment f.t; the still ones carry a function of h alone. Each figure is worked out
 * from f alone, with no state kept between frames, so frames can be drawn in any order. Later
 * strings paint over earlier ones, so the order of the joins decides what hides what.
 */
export const scaleTable = 'src/games/dashrun/sheet_scales.json';

const IMAGES = 'assets/images';
const UI = 'assets/game/UI';
/**
 * Motion uses whole multiples of TAU * f.t, so a figure at t = 1 looks just as at t = 0 and the
 * loop closes without a jump; a fraction such as 2.5 turns would break that.
 */
const TAU = Math.PI * 2;

/**
 * The svg function is stored uncalled, and fullColour is false unless passed: the landscape layers
 * leave it so, the panel and the UI pictures pass true.
 */
const still = (path, width, height, svg, fullColour = false) => ({
  path,
  width,
  height,
  kind: 'picture',
  fullColour,
  svg,
});

/** The owl runner: running (leaning, legs bobbing), in the air, or hit (knocked back, dizzy). */
function runner(h, f) {
  const cx = f.x + f.w / 2;
  // The line the feet stand on. Owls are placed half their size above it, so a change of size
  // keeps them standing; in a 400 px frame it lies at 376 and the owl is 296 px.
  const base = f.y + f.h * 0.94;
  const size = f.w * 0.74;
  // Matches the grid names given in the sheet below. There is no test for 'hit': a name other than
  // 'run' or 'idle' lands in the last branch, so a new grid needs its own case.
  if (f.grid === 'run') {
    // The absolute value turns four sine waves into eight upward bobs a loop, while the tilt keeps
    // the sign and rocks between 6 and 14 degrees.
    const step = Math.abs(Math.sin(f.t * TAU * 4));
    let out = shadow(cx, base, size * 0.3, size * 0.05);
    out += emojiAt(h, 'dashing-away', f.x + f.w * 0.16, base - size * 0.3, size * 0.36, { opacity: 0.8 });
    out += emojiAt(h, 'owl', cx + f.w * 0.04, base - size / 2 - step * f.h * 0.06, size, {
      deg: 10 + Math.sin(f.t * TAU * 4) * 4,
    });
    return out;
  }
  if (f.grid === 'idle') {
    // This pose has no shadow and sits 0.04 of the frame above the base line, which makes it read
    // as off the ground. It tilts from -12 to -4 degrees.
    const s = Math.sin(f.t * TAU);
    return (
      emojiAt(h, 'owl', cx, base - size / 2 - f.h * 0.04, size, {
        deg: -8 + s * 4,
        squash: 1 - Math.abs(s) * 0.04,
      }) + emojiAt(h, 'sparkles', f.x + f.w * 0.18, base - size * 0.1, size * 0.3, { opacity: 0.7 })
    );
  }
  // Two waves rock the owl between -24 and -12 degrees and pulse the collision mark from 0.6 to
  // full opacity, while the dizzy mark makes one whole turn.
  const s = Math.sin(f.t * TAU * 2);
  return (
    shadow(cx, base, size * 0.3, size * 0.05) +
    emojiAt(h, 'owl', cx - f.w * 0.05, base - size / 2, size, { deg: -18 + s * 6 }) +
    emojiAt(h, 'dizzy', cx + size * 0.1, f.y + f.h * 0.16, size * 0.4, { deg: f.t * 360 }) +
    emojiAt(h, 'collision', f.x + f.w * 0.82, f.y + f.h * 0.5, size * 0.4, {
      opacity: 0.6 + 0.4 * Math.abs(s),
    })
  );
}

/**
 * Makes a drawing function for one emoji: lean is its resting tilt in degrees, hop the height of a
 * step as a share of the frame. The goblin's 0.05 in a 150 px frame lifts it by up to 7.5 px, and
 * its lean of -4 gives tilts from -10 to 2.
 */
function walker(name, lean, hop) {
  return (h, f) => {
    const step = Math.sin(f.t * TAU * 2);
    // Sized by the shorter side, so a frame that isn't square still holds the figure: the pig's
    // 132.5 by 130 gives 109.2.
    const size = Math.min(f.w, f.h) * 0.84;
    const cx = f.x + f.w / 2;
    const base = f.y + f.h * 0.96;
    return (
      shadow(cx, base, size * 0.34, size * 0.05) +
      emojiAt(h, name, cx, base - size / 2 - Math.abs(step) * f.h * hop, size, { deg: lean + step * 6 })
    );
  };
}

function flyer(h, f) {
  // One wave drives height, flattening and tilt together, so they stay in step. The squash is
  // least, 0.82, at both ends of the flap and 1 as the bird passes the middle.
  const flap = Math.sin(f.t * TAU * 3);
  const size = Math.min(f.w, f.h) * 0.82;
  return emojiAt(h, 'bird', f.x + f.w / 2, f.y + f.h / 2 + flap * f.h * 0.06, size, {
    squash: 1 - Math.abs(flap) * 0.18,
    deg: -6 + flap * 8,
  });
}

/** A skyline band that tiles along x: the buildings repeat with the picture's width. */
function skyline(h) {
  let out = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9A62"/><stop offset="0.55" stop-color="#FFC98B"/><stop offset="1" stop-color="#FFE8C2"/></linearGradient></defs>`;
  out += `<rect width="${h.w}" height="${h.h}" fill="url(#sky)"/>`;
  out += `<circle cx="${h.w * 0.72}" cy="${h.h * 0.3}" r="${h.h * 0.1}" fill="#FFF2B0" fill-opacity="0.9"/>`;
  // Far towers in a soft violet, near ones darker; widths sum to the picture's width so it tiles.
  const far = [90, 60, 120, 70, 100, 80, 130, 60, 110, 90, 70, 120, 80, 100, 60, 90, 70, 110];
  let x = 0;
  far.forEach((w, i) => {
    // A fixed scatter instead of random numbers, so the picture comes out the same on each run.
    // Tops lie from 0.30 to 0.49 of the height: i = 1 gives 37 % 20 = 17, so 0.47.
    const top = h.h * (0.3 + ((i * 37) % 20) / 100);
    out += `<rect x="${x}" y="${top.toFixed(1)}" width="${w + 1}" height="${h.h - top}" fill="#9C7BB5" fill-opacity="0.55"/>`;
    // In a picture 1600 wide the step equals w, while the rectangle is w + 1 wide; that one pixel
    // of overlap covers the seam between neighbours.
    x += (w * h.w) / 1600;
  });
  const items = [
    ['cityscape', 0.02, 0.34],
    ['classical-building', 0.24, 0.3],
    ['tokyo-tower', 0.42, 0.5],
    ['cityscape', 0.58, 0.36],
    ['hut', 0.8, 0.26],
  ];
  // Subtracting the size stands the pictures of different heights on one line at 0.75. The grass
  // starts at 0.74 and is painted afterwards, so it covers their lowest edge.
  for (const [name, fx, size] of items) out += h.emoji(name, h.w * fx, h.h * 0.75 - h.h * size, h.h * size);
  out += `<rect y="${h.h * 0.74}" width="${h.w}" height="${h.h * 0.26}" fill="#6C8F4E"/>`;
  return out;
}

/** The road layer: transparent above, the asphalt with lane marks at the bottom; it tiles along x. */
function roadLayer(edge) {
  return (h) => {
    // Nothing is painted behind the road, which leaves the part above the kerb clear. At 720 high
    // the asphalt starts at 576 and the kerb at 566.
    const top = h.h * 0.8;
    let out = `<rect y="${top}" width="${h.w}" height="${h.h - top}" fill="#3E3E46"/>`;
    out += `<rect y="${top - 10}" width="${h.w}" height="12" fill="${edge}"/>`;
    out += `<rect y="${top + 2}" width="${h.w}" height="6" fill="#FFFFFF" fill-opacity="0.6"/>`;
    // Each of the 12 equal parts holds one dash from 0.2 to 0.7 of its length. The 0.3 left at the
    // end and the 0.2 at the start add up to the usual 0.5 gap where two copies meet.
    const dash = h.w / 12;
    for (let i = 0; i < 12; i++)
      out += `<rect x="${i * dash + dash * 0.2}" y="${top + (h.h - top) * 0.52}" width="${dash * 0.5}" height="10" rx="5" fill="#F4D35E"/>`;
    // White covers half of each of 24 parts of the kerb and the edge colour shows in the rest, so
    // the stripes also carry on across the join.
    for (let i = 0; i < 24; i++)
      out += `<rect x="${(i * h.w) / 24}" y="${top - 10}" width="${h.w / 48}" height="12" fill="#FFFFFF" fill-opacity="0.7"/>`;
    return out;
  };
}

function checkpoint(name, amount, label) {
  return still(
    `${UI}/${name}`,
    900,
    220,
    (h) => {
      // The last argument differs for each amount, which keeps the names of the two ribbons apart.
      const r = ribbon(h.w, h.h, ['#53D3FF', '#1F7FD1', '#0D3F73'], `rib-${amount}`);
      const words = `+${amount}  ${label}`;
      // The words get at most 0.56 of the width, and are centred 44 px right of the middle to
      // leave room for the star on the left.
      const size = fitSize([words], h.w * 0.56, h.h * 0.36);
      return (
        r.svg +
        lettering(words, h.w / 2 + h.h * 0.2, r.textY + size * 0.35, size, {
          fill: '#FFF6C8',
          outline: '#0D3F73',
        }) +
        h.emoji('glowing-star', h.w * 0.16, h.h * 0.14, h.h * 0.56)
      );
    },
    true,
  );
}

/**
 * The runner's three grids share one sheet, so their y values must follow from the counts: idle
 * fills one row of 400, run takes 60 / 15 = 4 rows from 400, and hit therefore starts at 2000.
 * Changing a count means moving the grids below it.
 */
export default [
  framedSheet(
    `${IMAGES}/mavik_redesign.png`,
    'owl',
    {
      frameW: 400,
      frameH: 400,
      drawnWidth: 80,
      grids: [
        { name: 'idle', count: 15, perRow: 15, x: 0, y: 0 },
        { name: 'run', count: 60, perRow: 15, x: 0, y: 400 },
        { name: 'hit', count: 15, perRow: 15, x: 0, y: 2000 },
      ],
    },
    runner,
  ),
  framedSheet(
    `${IMAGES}/goblin_walk_redesign.png`,
    'goblin',
    { frameW: 150, frameH: 150, count: 50, perRow: 10, drawnWidth: 90 },
    walker('goblin', -4, 0.05),
  ),
  framedSheet(
    `${IMAGES}/bird_fly_redesign.png`,
    'bird',
    { frameW: 127, frameH: 125, count: 121, perRow: 11, drawnWidth: 76.2 },
    flyer,
  ),
  framedSheet(
    `${IMAGES}/pig_run_redesign.png`,
    'pig',
    { frameW: 132.5, frameH: 130, count: 213, perRow: 15, drawnWidth: 79.5 },
    walker('pig', 0, 0.12),
  ),

  still(`${IMAGES}/peta_jakarta4.png`, 1600, 720, skyline),
  still(`${IMAGES}/road2.png`, 1600, 720, roadLayer('#C94F4F')),
  still(`${IMAGES}/road.png`, 1600, 720, roadLayer('#5B8DD6')),
  still(
    `${IMAGES}/counterbackground.png`,
    240,
    135,
    () =>
      `<rect x="4" y="4" width="232" height="127" rx="28" fill="#1B2A4A" fill-opacity="0.82" stroke="#F4D35E" stroke-width="6"/><rect x="16" y="14" width="208" height="30" rx="15" fill="#FFFFFF" fill-opacity="0.12"/>`,
    true,
  ),

  still(
    `${UI}/tovrikrun.png`,
    600,
    330,
    (h) => {
      // The owl reaches down to half the height and the ribbon begins at 0.44, so the ribbon,
      // painted later, overlaps its feet.
      let out =
        h.emoji('owl', h.w * 0.36, 0, h.h * 0.5) + h.emoji('dashing-away', h.w * 0.2, h.h * 0.18, h.h * 0.28);
      const r = ribbon(h.w, h.h * 0.56, ['#FFD54A', '#E8920E', '#8A3F00'], 'rib-tovrik');
      const size = fitSize(['TOVRIK RUN'], h.w * 0.62, h.h * 0.3);
      // The ribbon is 0.56 high and moved down by 0.44, which fills the picture exactly. Its textY
      // is measured before that move, so the lettering has to stay inside the same group.
      out += `<g transform="translate(0 ${h.h * 0.44})">${r.svg}${lettering('TOVRIK RUN', h.w / 2, r.textY + size * 0.35, size, { fill: '#FFFFFF', outline: '#8A3F00' })}</g>`;
      return out;
    },
    true,
  ),
  still(
    `${UI}/main.png`,
    440,
    170,
    (h) => gameButton(h.w, h.h, ['#6FDC4A', '#2E9A23', '#1B5E14'], 'MAIN', 'play', h, 'btn-main'),
    true,
  ),
  checkpoint('10 Star.png', 10, 'BINTANG!'),
  checkpoint('20 Star.png', 20, 'BINTANG!'),

  // The jump's clip, "loncat.wav", is the spoken one the hopscotch shares (scripts/voice-clips.mjs).
];
