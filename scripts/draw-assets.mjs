// Draws the app's pictures, icons and sounds from the manifests in scripts/assets/*.mjs (files whose
// name starts with "_" are helpers, not manifests). Icons come from the Phosphor set, pictures are
// Fluent emoji over theme gradients, titles are set in the app font; see scripts/assets/_kit.mjs for
// the helpers that build entries. Output depends only on the manifests and the pinned packages, so
// re-running gives identical files.
//
//   npm run assets              all manifests
//   npm run assets -- shell     only scripts/assets/shell.mjs
//
// A manifest: export default [entry, ...]. An entry: { path, width, height, kind, ... } where kind is
//   'icon'    a Phosphor glyph: glyph?, weight?, color?, plate?, plateShape?, glyphScale?, scales?
//   'badge'   an emoji on a round plate: emoji?, plate? (null: no plate), scales?
//   'picture' emoji art over a gradient: emoji? (one or up to three), gradient?, color?, title?,
//             crop? [minAspect, maxAspect] the widget shows, shapes? 'bubbles'|'confetti'|'rays'|'none',
//             background? 'none' (transparent, art only), radius?
//   'ground'  a plain gradient with soft shapes
// A picture's or ground's shapes are placed by a generator seeded from its path, or from `seed` when
// given (a picture that changes format keeps its look).
//   'logo'    the word mark
//   'gif'     an animated picture (same fields as 'picture'), frames: { count }, delayMs?
//   'sound'   a synthesised WAV: notes [{ freq, ms, wave?, gain?, slide? }], wave?, gain?
//             (also written { kind: 'wav', tones: [{ freq, ms, to?, wave?, gain? }] })
// An entry with its own `svg(helpers)` composes its picture as SVG markup at the size it is given
// (also for its `scales`), with the emoji, glyph and text helpers of asset-render.mjs `svgHelpers`.
// An entry with its own `paint(canvas, helpers)` draws itself on the pixel canvas of asset-canvas.mjs
// (fill, circle, ring, roundRect, polygon, text; colours as [r, g, b]); a gif's frames get helpers.phase.
// and frames: { cols, rows } on a picture makes a sprite sheet with that grid.
//   'sheet'   a game's sprite sheet (made by _kit.mjs `sprites` with a frame count or named grids):
//             frame { w, h } and grids [{ name, count, perRow, x, y }] in game pixels, drawn at
//             `scale` file pixels per game pixel; its sides may pass 4,096 px (the games draw on a
//             2D canvas, not a WebGL texture). A manifest that exports `scaleTable` (a path under
//             src/games/) gets its sheets' scales written there as JSON, by picture name under
//             "assets/images/", for the games to hand the engine.
// An entry without a
// glyph or emoji gets one guessed from its file name and label. The extension picks the format: .png
// (pictures larger than 64 x 64 in a 256-colour palette), .webp, .gif or .wav. A path under
// "server/static/" is written there; any other path under public/. A bad entry (an emoji or icon
// name the sets do not hold among them) is reported and the others are still drawn, but the run
// fails, so a picture never comes out without its art unnoticed.
import { mkdir, readdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Canvas, paintHelpers } from './asset-canvas.mjs';
import {
  badgeSvg,
  encode,
  groundSvg,
  iconSvg,
  logoSvg,
  pictureSvg,
  rasterise,
  rgb,
  sheetSvg,
  spriteSheetSvg,
  svgHelpers,
  synthWav,
} from './asset-render.mjs';
import { emojiBody, phosphorBody } from './asset-sources.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const MANIFESTS = join(ROOT, 'scripts', 'assets');
const KINDS = new Set(['picture', 'icon', 'badge', 'ground', 'logo', 'gif', 'sound', 'wav', 'sheet']);
const MAX_SIDE = 4096;
// A sheet is one picture of a 2D canvas: Chromium decodes sides up to 32,767 px; keep well inside.
const MAX_SHEET_SIDE = 16384;
/** What one game may cost: its pictures decoded (width x height x 4 bytes) and its files to download. */
export const GAME_BUDGET = { decodedBytes: 100e6, downloadBytes: 3e6 };
const IMAGES = 'assets/images/';

export function problem(entry) {
  if (!entry || typeof entry !== 'object') return 'not an object';
  const { path, width, height, kind } = entry;
  if (typeof path !== 'string' || !/\.(png|gif|webp|wav)$/i.test(path))
    return 'path must end in .png, .webp, .gif or .wav';
  if (path.startsWith('/') || path.split(/[\\/]/).includes('..'))
    return 'path must be relative, without ".."';
  if (!KINDS.has(kind)) return `kind must be one of ${[...KINDS].join(', ')}`;
  if (kind === 'sound' || kind === 'wav') {
    if (!/\.wav$/i.test(path)) return 'a sound must be a .wav';
    const notes = notesOf(entry);
    if (!Array.isArray(notes) || notes.length === 0 || notes.length > 64) return 'a sound needs 1..64 notes';
    if (notes.some((n) => !(n?.freq >= 0 && n.freq <= 8000) || !(n?.ms > 0 && n.ms <= 5000)))
      return 'each note needs freq 0..8000 Hz and ms 1..5000';
    return null;
  }
  if (kind === 'sheet') return sheetProblem(entry);
  for (const [k, v] of [
    ['width', width],
    ['height', height],
  ]) {
    if (!Number.isInteger(v) || v < 1 || v > MAX_SIDE) return `${k} must be an integer 1..${MAX_SIDE}`;
  }
  for (const key of ['color', 'plate']) {
    if (entry[key] !== undefined && entry[key] !== null && !rgb(entry[key])) return `${key} must be #rrggbb`;
  }
  if (
    entry.gradient !== undefined &&
    !(Array.isArray(entry.gradient) && entry.gradient.length === 2 && entry.gradient.every(rgb))
  )
    return 'gradient must be two #rrggbb';
  if (
    entry.scales !== undefined &&
    !(Array.isArray(entry.scales) && entry.scales.every((s) => [2, 3, 4].includes(s)))
  )
    return 'scales must list 2, 3 or 4';
  if (entry.frames !== undefined) {
    const f = entry.frames;
    const grid = Number.isInteger(f?.cols) && Number.isInteger(f?.rows) && f.cols > 0 && f.rows > 0;
    const count = Number.isInteger(f?.count) && f.count > 0 && f.count <= 64;
    if (!grid && !count) return 'frames must be {cols, rows} or {count}';
    if (grid && f.cols * f.rows > 256) return 'too many frames';
  }
  for (const name of [].concat(entry.emoji ?? [])) {
    if (typeof name !== 'string' || !emojiBody(name)) return `no Fluent emoji named ${JSON.stringify(name)}`;
  }
  if (entry.glyph !== undefined && (typeof entry.glyph !== 'string' || !phosphorBody(entry.glyph)))
    return `no Phosphor icon named ${JSON.stringify(entry.glyph)}`;
  return null;
}

function sheetProblem(entry) {
  const { width, height, frame, grids, scale } = entry;
  if (!/\.png$/i.test(entry.path)) return 'a sheet must be a .png';
  for (const [k, v] of [
    ['width', width],
    ['height', height],
  ]) {
    if (!Number.isInteger(v) || v < 1 || v > MAX_SHEET_SIDE)
      return `${k} must be an integer 1..${MAX_SHEET_SIDE}`;
  }
  if (!(scale > 0 && scale <= 1)) return 'scale must be above 0 and at most 1';
  if (!(frame?.w > 0 && frame?.h > 0)) return 'frame needs w and h above 0';
  if (!Array.isArray(grids) || grids.length === 0) return 'a sheet needs a grid';
  for (const g of grids) {
    if (!Number.isInteger(g?.count) || g.count < 1) return 'each grid needs a whole count of frames';
    if (!Number.isInteger(g.perRow) || g.perRow < 1) return 'each grid needs a whole count per row';
    if (!(g.x >= 0 && g.y >= 0)) return 'a grid starts at x, y of 0 or more';
    const right = (g.x + g.perRow * frame.w) * scale;
    const bottom = (g.y + Math.ceil(g.count / g.perRow) * frame.h) * scale;
    if (right > width + 1e-6 || bottom > height + 1e-6) return `grid ${g.name ?? ''} passes the sheet's edge`;
  }
  return null;
}

/** The picture name the games load a file by (its path under assets/images/), or null. */
export function imageName(path) {
  return path.startsWith(IMAGES) ? path.slice(IMAGES.length) : null;
}

/** File pixels per game pixel for each sheet of a manifest, by picture name. */
export function scaleTableOf(entries) {
  const table = {};
  for (const e of entries) {
    const name = e?.kind === 'sheet' ? imageName(e.path) : null;
    if (name) table[name] = e.scale;
  }
  return Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * What a game's pictures cost: `decodedBytes` once decoded (4 bytes a pixel, every frame of a gif)
 * and `downloadBytes`, the sizes `sizeOf(path)` gives for its files; with the entries over nothing.
 */
export async function budgetOf(entries, sizeOf) {
  let decodedBytes = 0;
  let downloadBytes = 0;
  for (const e of entries) {
    if (e.kind !== 'sound' && e.kind !== 'wav') {
      const frames = /\.gif$/i.test(e.path) ? (e.frames?.count ?? 8) : 1;
      decodedBytes += e.width * e.height * 4 * frames;
    }
    downloadBytes += await sizeOf(e.path);
  }
  return {
    decodedBytes,
    downloadBytes,
    withinBudget: decodedBytes < GAME_BUDGET.decodedBytes && downloadBytes < GAME_BUDGET.downloadBytes,
  };
}

/** The size of a drawn file under public/ (0 when it is not drawn). */
export async function drawnSize(path) {
  const file = target(path);
  try {
    return file ? (await stat(file)).size : 0;
  } catch {
    return 0;
  }
}

/** The notes of a sound in either spelling ("notes" with "slide", or "tones" with "to"). */
function notesOf(entry) {
  if (entry.kind !== 'wav') return entry.notes;
  return Array.isArray(entry.tones) ? entry.tones.map((t) => ({ ...t, slide: t.to })) : undefined;
}

/** RGBA pixels of an entry that paints itself. */
function painted(entry, phase) {
  const cv = new Canvas(entry.width, entry.height);
  entry.paint(cv, paintHelpers(phase));
  return { width: cv.w, height: cv.h, pixels: Buffer.from(cv.data.buffer) };
}

function target(path) {
  const base = path.startsWith('server/static/') ? ROOT : join(ROOT, 'public');
  const file = resolve(base, path);
  if (!file.startsWith(base + sep)) return null;
  return file;
}

/** The SVG of one still entry. */
export function svgOf(entry) {
  if (typeof entry.svg === 'function') {
    const { width: w, height: h } = entry;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${entry.svg(svgHelpers(w, h))}</svg>`;
  }
  if (entry.kind === 'sheet') return sheetSvg(entry);
  if (entry.frames?.cols && entry.frames?.rows) return spriteSheetSvg(entry);
  switch (entry.kind) {
    case 'icon':
      return iconSvg(entry);
    case 'badge':
      return badgeSvg(entry);
    case 'ground':
      return groundSvg(entry);
    case 'logo':
      return logoSvg(entry);
    default:
      return pictureSvg(entry);
  }
}

/** The files of one entry: its own path and, for `scales`, "name@2x.png" and the like beside it. */
export async function render(entry) {
  if (entry.kind === 'sound' || entry.kind === 'wav')
    return [{ path: entry.path, bytes: synthWav({ ...entry, notes: notesOf(entry) }) }];
  const paints = typeof entry.paint === 'function';
  if (/\.gif$/i.test(entry.path)) {
    const count = entry.frames?.count ?? 8;
    const frames = [];
    for (let i = 0; i < count; i++)
      frames.push(paints ? painted(entry, i / count) : rasterise(pictureSvg(entry, i / count)));
    return [{ path: entry.path, bytes: await encode(frames, entry.path, { delayMs: entry.delayMs ?? 120 }) }];
  }
  const out = [];
  for (const scale of [1, ...(entry.scales ?? [])]) {
    const sized = { ...entry, width: entry.width * scale, height: entry.height * scale };
    // Large pictures go to a 256-colour palette; a wide smooth gradient bands there, so its entry
    // may ask for full colour with `fullColour: true`.
    const palette = entry.kind !== 'icon' && !entry.fullColour && sized.width * sized.height > 64 * 64;
    const path = scale === 1 ? entry.path : entry.path.replace(/(\.[a-z]+)$/i, `@${scale}x$1`);
    // A painting entry draws at its own size only: its strokes are placed in canvas pixels.
    if (paints && scale !== 1) continue;
    const pixels = paints ? painted(entry, null) : rasterise(svgOf(sized));
    out.push({ path, bytes: await encode([pixels], path, { palette }) });
  }
  return out;
}

/** Every entry of every manifest (or of the named ones), with the manifest's name. */
export async function loadManifests(only = new Set()) {
  const names = (await readdir(MANIFESTS)).filter((n) => n.endsWith('.mjs') && !n.startsWith('_')).sort();
  const all = [];
  for (const name of names) {
    if (only.size > 0 && !only.has(name.replace(/\.mjs$/, ''))) continue;
    let entries;
    let scaleTable;
    try {
      const mod = await import(pathToFileURL(join(MANIFESTS, name)).href);
      entries = mod.default;
      scaleTable = mod.scaleTable;
    } catch (e) {
      console.error(`error: ${name}: cannot load (${e.message})`);
      process.exitCode = 1;
      continue;
    }
    if (!Array.isArray(entries)) {
      console.error(`error: ${name}: the default export is not a list`);
      process.exitCode = 1;
      continue;
    }
    entries.forEach((entry, i) => all.push({ name, i, entry, scaleTable }));
  }
  return all;
}

/** Writes each game manifest's sheet scales to its `scaleTable` file. */
async function writeScaleTables(all) {
  const byFile = new Map();
  for (const { name, entry, scaleTable } of all) {
    if (typeof scaleTable !== 'string') continue;
    const file = resolve(ROOT, scaleTable);
    if (!file.startsWith(join(ROOT, 'src', 'games') + sep) || !file.endsWith('.json')) {
      console.warn(`warn: ${name}: scaleTable must be a .json under src/games/; skipped`);
      continue;
    }
    if (!byFile.has(file)) byFile.set(file, []);
    byFile.get(file).push(entry);
  }
  for (const [file, entries] of byFile) {
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, JSON.stringify(scaleTableOf(entries), null, 2) + '\n');
    console.log(`assets: sheet scales in ${relative(ROOT, file)}`);
  }
}

async function main() {
  const only = new Set(process.argv.slice(2));
  let written = 0;
  let skipped = 0;
  const seen = new Map();
  const all = await loadManifests(only);
  for (const { name, i, entry } of all) {
    const why = problem(entry);
    const file = why ? null : target(entry.path);
    if (why || !file) {
      console.error(`error: ${name}[${i}] ${entry?.path ?? ''}: ${why ?? 'path leaves its folder'}`);
      skipped++;
      continue;
    }
    if (seen.has(entry.path))
      console.warn(`warn: ${entry.path} is also in ${seen.get(entry.path)}; the later one wins`);
    seen.set(entry.path, name);
    try {
      for (const { path, bytes } of await render(entry)) {
        const out = target(path);
        await mkdir(dirname(out), { recursive: true });
        await writeFile(out, bytes);
        written++;
      }
    } catch (e) {
      console.error(`error: ${name}[${i}] ${entry.path}: ${e.message}`);
      skipped++;
    }
  }
  await writeScaleTables(all);
  console.log(`assets: ${written} written, ${skipped} skipped`);
  if (skipped > 0) {
    console.error(`assets: ${skipped} entr${skipped === 1 ? 'y' : 'ies'} could not be drawn (see above)`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
