// The hopscotch letter game's pictures: the fox mascot's six sheets (hopping up the court seen from
// behind, coming down seen from the front, cheering and sad), the court of each round with its
// square lit, the answer button, the banner, and the entry screen's playground, title and button.
import { fitSize, gameButton, lettering, ribbon } from './_game_ui.mjs';
import { drawnSheet, emojiAt, groundShadow } from './_game_sheets.mjs';

/**
 * Draws a fox and a chalk court as SVG strings. The fox functions take h, the frame's box b and
 * the moment t, and return the markup for one pose; mascot lays them out as sheets of equal
 * frames. The court is one function, called with a row index to light or null, and its rows come
 * from the shares in FEET, so what is lit matches where the fox stands. Nothing is remembered
 * between calls, and within a picture later strings cover earlier ones.
 */
export const scaleTable = 'src/games/engklek/game/sheet_scales.json';

const IMG = 'assets/images';
const UI = 'assets/game/UI';
// File pixels per game pixel: the mascot shows at about half its frame size on a phone.
const SCALE = 0.3;
/**
 * Sines of whole multiples of t * TAU return to their start at t = 1, so each sheet can repeat
 * without a jump.
 */
const TAU = Math.PI * 2;
const FUR = '#F28C28';
const FUR_DARK = '#B85A12';
const CREAM = '#FFF1DC';

/**
 * Shortens coordinates to one decimal. The result is a string, so sums belong inside the call: f(x
 * + 1) adds, while f(x) + 1 would append a "1".
 */
const f = (n) => n.toFixed(1);

/** Two legs under a body at (cx, hipY): the lifted one bent up by `lift` (0 to 1). */
function legs(cx, hipY, s, liftLeft, liftRight) {
  // Draws one leg; dx is its offset from the middle as a share of s, and its sign also picks the
  // side. Lengths scale with s, so the legs fit a body of whatever size.
  const leg = (dx, lift) => {
    const x = cx + dx * s;
    // A straight leg reaches 0.34 of s below the hip, a fully lifted one 0.18. The value 0.1 used
    // for the standing leg gives 0.324, a slight bend.
    const footY = hipY + s * (0.34 - lift * 0.16);
    // The control point of the curve moves outwards because dx carries the side's sign; with lift
    // 0 it lies on the line from hip to foot and the leg is straight.
    const knee = `${f(x + dx * s * 0.25 * lift)},${f(hipY + s * 0.18)}`;
    return (
      `<path d="M${f(x)},${f(hipY)} Q${knee} ${f(x)},${f(footY)}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.11)}" fill="none" stroke-linecap="round"/>` +
      `<ellipse cx="${f(x)}" cy="${f(footY)}" rx="${f(s * 0.09)}" ry="${f(s * 0.05)}" fill="#3B2A20"/>`
    );
  };
  return leg(-0.13, liftLeft) + leg(0.13, liftRight);
}

/** The fox seen from behind: body, ears, a swinging tail, hopping on one foot. */
function foxBehind(leftUp) {
  // leftUp is fixed for a whole sheet, so one sheet hops on one foot only, and the other foot
  // needs a second sheet made with the opposite value.
  return (h, b, t) => {
    // Three waves made positive give six hops in a loop; the tail and arms use the signed wave and
    // so change sides from one hop to the next.
    const hop = Math.abs(Math.sin(t * TAU * 3));
    // The unit for the whole figure, 0.62 of the frame's width, or about 213 px in a 344 px frame.
    const s = b.w * 0.62;
    const cx = b.x + b.w / 2;
    // Body, legs and head hang from this one height, so the fox rises as a whole: in a 360 px
    // frame from 216 up to 180. At rest the standing foot is near 328, just above the shadow's
    // 334.8.
    const base = b.y + b.h * 0.6 - hop * b.h * 0.1;
    const swing = Math.sin(t * TAU * 3) * 18;
    // The shadow stays on the ground and narrows from 0.7 to 0.5 of s as the fox rises, which is
    // what shows the height of the hop.
    let out = groundShadow(cx, b.y + b.h * 0.93, s * (0.7 - hop * 0.2));
    out += legs(cx, base + s * 0.2, s, leftUp ? 1 : 0.1, leftUp ? 0.1 : 1);
    // The tail, swinging behind.
    out += `<g transform="rotate(${f(swing)} ${f(cx)} ${f(base + s * 0.18)})"><path d="M${f(cx)},${f(base + s * 0.18)} C${f(cx + s * 0.45)},${f(base + s * 0.2)} ${f(cx + s * 0.5)},${f(base - s * 0.2)} ${f(cx + s * 0.3)},${f(base - s * 0.32)} C${f(cx + s * 0.22)},${f(base - s * 0.1)} ${f(cx + s * 0.1)},${f(base + s * 0.05)} ${f(cx)},${f(base + s * 0.18)} Z" fill="${FUR}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.025)}"/><circle cx="${f(cx + s * 0.3)}" cy="${f(base - s * 0.3)}" r="${f(s * 0.07)}" fill="${CREAM}"/></g>`;
    // Body and arms held out for balance.
    out += `<path d="M${f(cx - s * 0.2)},${f(base - s * 0.05)} L${f(cx - s * 0.42)},${f(base - s * 0.16 + swing * 0.004 * s)}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.09)}" stroke-linecap="round"/>`;
    // The swing is in degrees here, so 0.004 * s turns it into a length: 18 gives 0.072 of s. The
    // opposite sign to the other arm makes one hand drop as the other rises.
    out += `<path d="M${f(cx + s * 0.2)},${f(base - s * 0.05)} L${f(cx + s * 0.42)},${f(base - s * 0.16 - swing * 0.004 * s)}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.09)}" stroke-linecap="round"/>`;
    // The body is painted after the legs, tail and arms, so it hides the ends where they join it.
    out += `<ellipse cx="${f(cx)}" cy="${f(base)}" rx="${f(s * 0.24)}" ry="${f(s * 0.26)}" fill="${FUR}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.025)}"/>`;
    // The back of the head with its two ears.
    const hy = base - s * 0.38;
    // Multiplying each x offset by -1 or 1 mirrors one ear into two. The head's circle follows,
    // covering the inner part of their lower edges.
    for (const side of [-1, 1])
      out += `<path d="M${f(cx + side * s * 0.08)},${f(hy - s * 0.12)} L${f(cx + side * s * 0.22)},${f(hy - s * 0.36)} L${f(cx + side * s * 0.26)},${f(hy - s * 0.06)} Z" fill="${FUR}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.025)}"/><path d="M${f(cx + side * s * 0.18)},${f(hy - s * 0.24)} L${f(cx + side * s * 0.22)},${f(hy - s * 0.36)} L${f(cx + side * s * 0.24)},${f(hy - s * 0.2)} Z" fill="#3B2A20"/>`;
    out += `<circle cx="${f(cx)}" cy="${f(hy)}" r="${f(s * 0.22)}" fill="${FUR}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.025)}"/>`;
    return out;
  };
}

/** The fox from the front: its face over a body, hopping down on one foot. */
function foxFront(leftUp) {
  return (h, b, t) => {
    // The same three waves and hop height as in the view from behind, so both views keep one
    // rhythm; change them together.
    const hop = Math.abs(Math.sin(t * TAU * 3));
    const s = b.w * 0.62;
    const cx = b.x + b.w / 2;
    const base = b.y + b.h * 0.62 - hop * b.h * 0.1;
    // Already a length here, up to 0.06 of s, unlike the degrees in the view from behind, so the
    // arms add it directly.
    const swing = Math.sin(t * TAU * 3) * 0.06 * s;
    let out = groundShadow(cx, b.y + b.h * 0.93, s * (0.7 - hop * 0.2));
    out += legs(cx, base + s * 0.18, s, leftUp ? 1 : 0.1, leftUp ? 0.1 : 1);
    out += `<path d="M${f(cx - s * 0.2)},${f(base - s * 0.04)} L${f(cx - s * 0.42)},${f(base - s * 0.14 + swing)}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.09)}" stroke-linecap="round"/>`;
    out += `<path d="M${f(cx + s * 0.2)},${f(base - s * 0.04)} L${f(cx + s * 0.42)},${f(base - s * 0.14 - swing)}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.09)}" stroke-linecap="round"/>`;
    out += `<ellipse cx="${f(cx)}" cy="${f(base)}" rx="${f(s * 0.22)}" ry="${f(s * 0.24)}" fill="${FUR}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.025)}"/>`;
    out += `<ellipse cx="${f(cx)}" cy="${f(base + s * 0.04)}" rx="${f(s * 0.12)}" ry="${f(s * 0.15)}" fill="${CREAM}"/>`;
    // The last argument is a plain angle in degrees, not an options object. The face comes last
    // because it overlaps the top of the body.
    out += emojiAt(h, 'fox', cx, base - s * 0.42, s * 0.62, Math.sin(t * TAU * 3) * 6);
    return out;
  };
}

/** The fox cheering: jumping with its arms up, sparkles about it. */
function foxHappy(h, b, t) {
  // Two waves give four hops a loop, fewer but higher than in the court sheets: 0.14 of the
  // frame's height, about 50 px.
  const hop = Math.abs(Math.sin(t * TAU * 2));
  const s = b.w * 0.62;
  const cx = b.x + b.w / 2;
  const base = b.y + b.h * 0.62 - hop * b.h * 0.14;
  let out = groundShadow(cx, b.y + b.h * 0.93, s * (0.7 - hop * 0.25));
  // Equal lifts tuck both feet, so the fox leaps with neither foot standing.
  out += legs(cx, base + s * 0.18, s, 0.6, 0.6);
  // The hands end well above the shoulders and stretch a further 0.05 of s at the top of the hop.
  for (const side of [-1, 1])
    out += `<path d="M${f(cx + side * s * 0.18)},${f(base - s * 0.08)} L${f(cx + side * s * 0.36)},${f(base - s * 0.42 - hop * s * 0.05)}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.09)}" stroke-linecap="round"/>`;
  out += `<ellipse cx="${f(cx)}" cy="${f(base)}" rx="${f(s * 0.22)}" ry="${f(s * 0.24)}" fill="${FUR}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.025)}"/>`;
  out += emojiAt(h, 'fox', cx, base - s * 0.42, s * 0.62, Math.sin(t * TAU * 2) * 8);
  // The two sparkles hang from base, so they rise with the fox, and they turn in opposite
  // directions by up to 20 degrees.
  out += emojiAt(h, 'sparkles', cx - s * 0.5, base - s * 0.7, s * 0.24, Math.sin(t * TAU) * 20);
  out += emojiAt(h, 'sparkles', cx + s * 0.5, base - s * 0.55, s * 0.2, -Math.sin(t * TAU) * 20);
  return out;
}

/** The fox sad: slumped, head down, a tear falling. */
function foxSad(h, b, t) {
  const s = b.w * 0.62;
  const cx = b.x + b.w / 2;
  const sway = Math.sin(t * TAU) * 3;
  // There is no hop term, so the body stays put and the shadow keeps one width; only the head and
  // the tear move.
  const base = b.y + b.h * 0.66;
  let out = groundShadow(cx, b.y + b.h * 0.93, s * 0.8);
  out += legs(cx, base + s * 0.16, s, 0, 0);
  for (const side of [-1, 1])
    out += `<path d="M${f(cx + side * s * 0.18)},${f(base - s * 0.06)} L${f(cx + side * s * 0.28)},${f(base + s * 0.16)}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.09)}" stroke-linecap="round"/>`;
  out += `<ellipse cx="${f(cx)}" cy="${f(base)}" rx="${f(s * 0.22)}" ry="${f(s * 0.22)}" fill="${FUR}" stroke="${FUR_DARK}" stroke-width="${f(s * 0.025)}"/>`;
  // The head hangs at 12 degrees and sways by 3 either way.
  out += emojiAt(h, 'fox', cx, base - s * 0.36, s * 0.6, 12 + sway);
  // Runs from 0 up to 1 twice a loop, then jumps back, so the tear falls again from the eye: t =
  // 0.75 gives 0.5, halfway down its path of 0.3 * s.
  const drop = (t * 2) % 1;
  out += emojiAt(h, 'droplet', cx + s * 0.16, base - s * 0.34 + drop * s * 0.3, s * 0.12);
  out += emojiAt(h, 'sweat-droplets', cx - s * 0.34, base - s * 0.66, s * 0.2);
  return out;
}

/**
 * The counts used below fill whole rows, such as 156 / 13 = 12 and 81 / 9 = 9. The size and scale
 * are shared, so the fox keeps its size when the game changes from one sheet to another.
 */
const mascot = (name, count, perRow, draw) =>
  drawnSheet(`${IMG}/${name}`, { frameW: 344, frameH: 360, count, perRow, scale: SCALE }, draw);

// The court's rows, bottom to top, by where the mascot's drawn feet stand (shares of the height).
const FEET = [0.726, 0.597, 0.512, 0.44, 0.383, 0.326, 0.269];

/** The playground and its chalk court; `lit` is the row to light (null: none), `finish` adds confetti. */
function court(h, lit, finish, sky) {
  // The height is renamed hh because h is the helper object, which is still needed for the emoji
  // below.
  const { w, h: hh } = h;
  // The court's width at a height y in pixels, not a share: 0.3 of the picture at 0.22 of its
  // height, widening evenly to 0.64 at 0.82. That is the perspective, and the rows, the arch and
  // the pebbles all rely on it.
  const widthAt = (y) => w * (0.3 + ((y - 0.22 * hh) / (0.6 * hh)) * 0.34);
  let out = `<defs><linearGradient id="yard" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFAE78"/><stop offset="1" stop-color="#B48A55"/></linearGradient><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5BB6F0"/><stop offset="1" stop-color="#CDEBFF"/></linearGradient><radialGradient id="glow"><stop offset="0" stop-color="#FFF59D" stop-opacity="0.95"/><stop offset="1" stop-color="#FFD54F" stop-opacity="0.35"/></radialGradient></defs>`;
  const horizon = sky ? hh * 0.3 : hh * 0.16;
  out += `<rect width="${w}" height="${hh}" fill="url(#sky)"/>`;
  out +=
    h.emoji('cloud', w * 0.05, horizon * 0.15, w * 0.22) +
    h.emoji('cloud', w * 0.66, horizon * 0.3, w * 0.26);
  // Five trees, 0.22 apart and 0.22 wide, run past both edges and leave no gaps. They end 0.04 of
  // the width below the horizon, where the grass painted next covers their feet.
  for (let i = 0; i < 5; i++)
    out += h.emoji(
      i % 2 ? 'evergreen-tree' : 'deciduous-tree',
      w * (i * 0.22 - 0.04),
      horizon - w * 0.18,
      w * 0.22,
    );
  out += `<rect y="${horizon}" width="${w}" height="${hh - horizon}" fill="#7CCB4A"/>`;
  out += `<path d="M${w * 0.12},${hh} L${w * 0.3},${horizon + 4} L${w * 0.7},${horizon + 4} L${w * 0.88},${hh} Z" fill="url(#yard)"/>`;
  // Pebbles on the yard.
  for (let i = 0; i < 30; i++) {
    // Multiplying by 97 and taking the remainder scatters the pebbles the same way on each run.
    // They start 20 px below the horizon and stay at least 10 px above the bottom edge.
    const y = horizon + 20 + ((i * 97) % (hh - horizon - 30));
    // The offset is scaled by the court's width at that height, so the pebbles spread wider
    // towards the viewer and a little beyond the chalk lines.
    const x = w * 0.5 + (((i * 53) % 100) / 100 - 0.5) * widthAt(y) * 1.15;
    out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w * 0.008)}" ry="${f(w * 0.005)}" fill="#8C6A3E" fill-opacity="0.6"/>`;
  }
  // Row edges halfway between the feet, the lowest below its feet, the highest below the arch.
  const edges = [FEET[0] + 0.06];
  // FEET must stay in falling order, since y grows downwards. The first edges are 0.726 + 0.06 =
  // 0.786 and (0.726 + 0.597) / 2 = 0.6615.
  for (let i = 1; i < FEET.length; i++) edges.push((FEET[i - 1] + FEET[i]) / 2);
  // Seven rows need eight edges: row r lies between edges[r] at the bottom and edges[r + 1] at the
  // top, and the last edge also carries the arch.
  edges.push(FEET[FEET.length - 1] - 0.03);
  const chalk = `stroke="#FFFFFF" stroke-width="${f(w * 0.012)}" stroke-linejoin="round"`;
  for (let r = 0; r < FEET.length; r++) {
    const yb = edges[r] * hh;
    const yt = edges[r + 1] * hh;
    // Half widths, taken separately at the bottom and top edge, make the square a trapezoid. Row 0
    // in a 540 by 960 picture is about 335 px wide below and 297 above.
    const wb = widthAt(yb) / 2;
    const wt = widthAt(yt) / 2;
    const path = `M${f(w / 2 - wb)},${f(yb)} L${f(w / 2 + wb)},${f(yb)} L${f(w / 2 + wt)},${f(yt)} L${f(w / 2 - wt)},${f(yt)} Z`;
    // The strict comparison means null lights no row, and 0 is a real row, so lit must not be
    // tested as true or false.
    out += `<path d="${path}" fill="${r === lit ? 'url(#glow)' : '#FFFFFF'}" fill-opacity="${r === lit ? 1 : 0.08}" ${chalk}/>`;
    // Number and star scale with the row's height, so they shrink towards the far end like the
    // squares.
    const size = (yb - yt) * 0.5;
    out += lettering(String(r + 1), w / 2 + wb * 0.62, (yb + yt) / 2 + size * 0.36, size, {
      fill: r === lit ? '#8A3F00' : '#FFFFFF',
      outline: r === lit ? '#FFF59D' : '#9C7646',
      outlineWidth: size * 0.12,
    });
    // The star goes to the left of the lit square, leaving the number at the right readable.
    if (r === lit) out += h.emoji('star', w / 2 - wb * 0.78, (yb + yt) / 2 - size * 0.4, size * 0.8);
  }
  // The arch at the top of the court.
  const ya = edges[FEET.length] * hh;
  const wa = widthAt(ya) / 2;
  // An arc from the left end of the top edge to the right one, 0.7 as high as half its width; the
  // sweep flag of 1 makes it bulge upwards.
  out += `<path d="M${f(w / 2 - wa)},${f(ya)} A${f(wa)},${f(wa * 0.7)} 0 0 1 ${f(w / 2 + wa)},${f(ya)} Z" fill="#FFFFFF" fill-opacity="0.08" ${chalk}/>`;
  // The remainders keep the nine pictures within the frame: x stays below 0.9 and each is 0.1
  // wide, while y runs from 0.2 to below 0.7.
  if (finish)
    for (let i = 0; i < 9; i++)
      out += h.emoji(
        i % 2 ? 'confetti-ball' : 'party-popper',
        w * ((i * 0.113) % 0.9),
        hh * (0.2 + ((i * 0.17) % 0.5)),
        w * 0.1,
      );
  return out;
}

/**
 * The svg function is passed on uncalled. The courts leave fullColour false; the button, board,
 * banner and entry button pass true.
 */
const picture = (path, width, height, svg, fullColour = false) => ({
  path,
  width,
  height,
  kind: 'picture',
  fullColour,
  svg,
});

/** Round n's court: rows 1 to 6 going up, then 8 to 13 lighting the rows coming down, 14 the finish. */
const background = (n) =>
  picture(`${IMG}/background${n}.png`, 540, 960, (h) =>
    n <= 6
      ? court(h, n - 1, false, false)
      : n < 14
        ? court(h, 14 - n, false, false)
        : court(h, 0, true, false),
  );

/**
 * The round numbers skip 7 because 14 - 7 would ask for row index 7, and the last one is 6. Round
 * 1 lights index 0 and round 6 index 5; on the way back 8 lights 14 - 8 = 6, the top row, and 13
 * lights 1, leaving index 0 to the finish.
 */
export default [
  mascot('mavik_engklek_belakang1.png', 156, 13, foxBehind(true)),
  mascot('mavik_engklek_belakang2.png', 156, 13, foxBehind(false)),
  mascot('mavik_engklek_depan1.png', 156, 13, foxFront(true)),
  mascot('mavik_engklek_depan2.png', 156, 13, foxFront(false)),
  mascot('mavik_engklek_happy.png', 81, 9, foxHappy),
  mascot('mavik_engklek_sad.png', 100, 10, foxSad),
  ...[1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14].map(background),
  picture(
    `${IMG}/button.png`,
    180,
    168,
    () =>
      `<defs><linearGradient id="stone" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5C8DF0"/><stop offset="1" stop-color="#2A4FB8"/></linearGradient></defs><rect x="6" y="14" width="168" height="148" rx="40" fill="#1B2F73"/><rect x="6" y="6" width="168" height="146" rx="40" fill="url(#stone)" stroke="#1B2F73" stroke-width="6"/><rect x="24" y="16" width="132" height="40" rx="20" fill="#FFFFFF" fill-opacity="0.25"/>`,
    true,
  ),
  picture(
    `${IMG}/word.png`,
    360,
    168,
    () =>
      `<defs><linearGradient id="plank" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B9773A"/><stop offset="1" stop-color="#7A4518"/></linearGradient></defs><rect x="6" y="14" width="348" height="148" rx="28" fill="#3E1F08"/><rect x="6" y="6" width="348" height="146" rx="28" fill="url(#plank)" stroke="#3E1F08" stroke-width="6"/>` +
      [46, 80, 114]
        .map(
          (y) =>
            `<path d="M24,${y} Q180,${y + 6} 336,${y}" stroke="#5E3210" stroke-opacity="0.45" stroke-width="3" fill="none"/>`,
        )
        .join('') +
      [
        [22, 22],
        [338, 22],
        [22, 136],
        [338, 136],
      ]
        .map(
          ([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#E6C07A" stroke="#3E1F08" stroke-width="3"/>`,
        )
        .join(''),
    true,
  ),
  picture(`${IMG}/background.png`, 1000, 1500, (h) => court(h, null, false, true)),
  picture(
    `${UI}/mainengklek.png`,
    750,
    300,
    (h) => {
      // The ribbon takes only the upper 0.8 of the picture; the row of small squares begins at
      // that same 0.8, so the two shares must change together. Five squares of 44 with gaps of 10
      // span 260, hence the start 130 left of the middle.
      const r = ribbon(h.w, h.h * 0.8, ['#7ED957', '#2E9A23', '#15560F'], 'rib-engklek');
      const size = fitSize(['ENGKLEK'], h.w * 0.6, 130);
      return (
        r.svg +
        lettering('ENGKLEK', h.w / 2, r.textY + size * 0.35, size, {
          fill: '#FFFFFF',
          outline: '#124A0C',
          outlineWidth: size * 0.18,
        }) +
        [0, 1, 2, 3, 4]
          .map(
            (i) =>
              `<rect x="${h.w / 2 - 130 + i * 54}" y="${h.h * 0.8}" width="44" height="44" rx="6" fill="#FFF6DA" fill-opacity="0.9" stroke="#124A0C" stroke-width="4"/>`,
          )
          .join('')
      );
    },
    true,
  ),
  picture(
    `${UI}/lompat.png`,
    390,
    150,
    (h) =>
      gameButton(h.w, h.h, ['#FFC93C', '#E88A0C', '#8A4B00'], 'LOMPAT!', 'sneaker-move', h, 'btn-lompat'),
    true,
  ),
];
