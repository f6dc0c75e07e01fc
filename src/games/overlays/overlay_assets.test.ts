// The pictures and clips the result overlays name are in the app's assets, at their drawn sizes.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allResultClips } from './clip_choice';
import { ALL_RESULT_PICTURES, LAYOUTS, PICTURES } from './result_look';

/**
 * Three folders up from this one is the folder that holds src, with public beside it.
 */
const PUBLIC = join(resolve(__dirname, '../../..'), 'public');

/**
 * Used twice: as the exact pixel size of each file, and as the proportions for the column heights.
 * A picture added to PICTURES without an entry here fails the size test.
 */
const SIZES: Record<string, [number, number]> = {
  [PICTURES.board]: [900, 1200],
  [PICTURES.runnerBoard]: [1440, 800],
  [PICTURES.lose]: [750, 250],
  [PICTURES.win]: [750, 250],
  [PICTURES.points0]: [480, 240],
  [PICTURES.points10]: [480, 240],
  [PICTURES.points20]: [480, 240],
  [PICTURES.points30]: [480, 240],
  [PICTURES.wording]: [700, 200],
  [PICTURES.runnerWording]: [900, 150],
  [PICTURES.retry]: [390, 150],
  [PICTURES.exit]: [390, 150],
};

/**
 * Reads the size straight from the PNG header, where width and height are big-endian numbers at
 * bytes 16 and 20.
 */
function pngSize(path: string): [number, number] {
  const b = readFileSync(join(PUBLIC, path));
  expect(b.toString('latin1', 1, 4)).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('result overlay assets', () => {
  it.each(ALL_RESULT_PICTURES.map((p) => [p]))('%s is drawn at its size', (path) => {
    expect(pngSize(path)).toEqual(SIZES[path]);
  });

  // Every picture's column fits its board on the smallest phones: a portrait 320 x 640 and the
  // runner's landscape 640 x 320.
  it.each([
    ['portraitLose', 320, PICTURES.lose, PICTURES.wording],
    ['portraitWin', 320, PICTURES.win, null],
    ['runnerLose', 640, PICTURES.lose, PICTURES.runnerWording],
    ['runnerWin', 640, PICTURES.win, null],
  ] as const)('the %s column fits inside its board %s wide', (layout, w, heading, wording) => {
    const spec = LAYOUTS[layout];
    // Height of a picture drawn at a fraction of the screen width with its proportions kept: the
    // lose heading at 0.625 of 320 is 200 wide and 200 * 250 / 750 = 66.7 high.
    const height = (path: string, fraction: number) => {
      const [pw, ph] = SIZES[path];
      return (fraction * w * ph) / pw;
    };
    // For portraitLose this is 66.7 + 48 + 57.1 + 41 + 64 of gaps, about 277, against a board 373
    // high. One points picture serves for the four, as they share a size.
    const column =
      height(heading, spec.headingWidth) +
      height(PICTURES.points10, spec.pointsWidth) +
      (wording && spec.wordingWidth ? height(wording, spec.wordingWidth) : 0) +
      height(PICTURES.exit, spec.buttonWidth) +
      spec.gaps.reduce((a, b) => a + b, 0);
    const board = height(spec.board, spec.boardWidth);
    expect(column).toBeLessThan(board * 0.95);
    expect(board).toBeLessThan(layout.startsWith('runner') ? 320 : 640);
  });

  it.each(allResultClips().map((c) => [c]))('%s is a short mono voice clip', (path) => {
    const file = join(PUBLIC, path);
    expect(existsSync(file)).toBe(true);
    const b = readFileSync(file);
    expect(b.toString('latin1', 0, 4)).toBe('RIFF');
    expect(b.toString('latin1', 8, 12)).toBe('WAVE');
    const channels = b.readUInt16LE(22);
    const rate = b.readUInt32LE(24);
    const bits = b.readUInt16LE(34);
    expect([channels, bits]).toEqual([1, 16]);
    // Takes a 44-byte header and two bytes per mono sample; anything else after the header would
    // count as sound.
    const seconds = (b.length - 44) / (rate * 2);
    expect(seconds).toBeGreaterThan(0.25);
    expect(seconds).toBeLessThan(3);
    // Not silence: the loudest sample comes near full scale (the clips are levelled to -1 dB).
    let peak = 0;
    // Stops before a lone last byte, which would make the two-byte read throw.
    for (let i = 44; i + 1 < b.length; i += 2) peak = Math.max(peak, Math.abs(b.readInt16LE(i)));
    expect(peak).toBeGreaterThan(20000);
  });
});
