/*
 * Checks the jump from its pure parts up to whole games: the outcome bands, the meter's
 * arithmetic, then scripted jumps with their record and overlay. Two kinds of time drive a game
 * here and are moved separately: `game.step` runs frames, which move the mascot and start the
 * timed steps, and `clock.advance` fires those steps. A test therefore runs frames first, until
 * the steps are pending, and only then advances the clock. Images come from a stub decoder, so no
 * picture file is needed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSchedulerForTests } from '../../engine';
import { FakeScheduler } from '../../engine/fake_scheduler';
import { resetImageCacheForTests, setImageDecoderForTests } from '../../engine/image_cache';
import { BANDS, LOSE_KIND, outcomeOf, targetMargin, type Outcome } from './bands';
import { LompatKaretGame } from './game';
import { meterValue } from './meter';

/**
 * At this width the mascot starts at x = 0.25 * 360 - 7 = 83 and the middle is 180, so it has 97
 * px to cover before a success, UFO or fall jump starts its steps.
 */
const W = 360;
const H = 800;
const START = '2026-01-02 03:04:05.678';

let clock: FakeScheduler;
beforeEach(() => {
  clock = new FakeScheduler();
  clock.frameMs = 0;
  setSchedulerForTests(clock);
  setImageDecoderForTests(async () => ({ source: {} as CanvasImageSource, width: 8000, height: 8000 }));
});
afterEach(() => {
  setSchedulerForTests(null);
  resetImageCacheForTests();
});

/**
 * The size is set before `load`, because `onLoad` places the figures from it. The default map is
 * new for each call; pass one in to seed the record or to share it between games.
 */
async function loaded(level: number, value: number, jumped = true, map = new Map<string, unknown>()) {
  const game = new LompatKaretGame({ map, level, finalValue: value, start: START, jumped });
  game.setSize(W, H);
  await game.load();
  return { game, map };
}

/**
 * Runs `n` updates without moving the fake clock, so no timed step fires here.
 */
function frames(game: LompatKaretGame, n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) game.step(dt);
}

/**
 * Labels in child order. A swap appends the new figure at the end, so the expected lists depend on
 * the order of the swaps, not just on which figures are present.
 */
const onCanvas = (game: LompatKaretGame) => game.children.map((c) => c.label);

describe('the bands', () => {
  // Every edge of every band, 0 and 100, at each level.
  it.each<[number, number, Outcome]>([
    [1, 0, 'weak'],
    [1, 1, 'weak'],
    [1, 14, 'weak'],
    [1, 15, 'fall'],
    [1, 30, 'fall'],
    [1, 31, 'success'],
    [1, 69, 'success'],
    [1, 70, 'ufo'],
    [1, 85, 'ufo'],
    [1, 86, 'overJump'],
    [1, 100, 'overJump'],
    [2, 0, 'weak'],
    [2, 18, 'weak'],
    [2, 19, 'fall'],
    [2, 37, 'fall'],
    [2, 38, 'success'],
    [2, 63, 'success'],
    [2, 64, 'ufo'],
    [2, 81, 'ufo'],
    [2, 82, 'overJump'],
    [2, 100, 'overJump'],
    [3, 0, 'weak'],
    [3, 20, 'weak'],
    [3, 21, 'fall'],
    [3, 42, 'fall'],
    [3, 43, 'success'],
    [3, 58, 'success'],
    [3, 59, 'ufo'],
    [3, 80, 'ufo'],
    [3, 81, 'overJump'],
    [3, 100, 'overJump'],
  ])('level %i, value %i: %s', (level, value, outcome) => {
    expect(outcomeOf(level, value)).toBe(outcome);
  });

  // `outcomeOf` hides mistakes in the table: it takes the first band that matches and answers
  // 'weak' when none does. Counting the hits directly exposes an overlap or a gap.
  it('puts every value 0..100 in exactly one band at each level', () => {
    for (const level of [1, 2, 3] as const)
      for (let v = 0; v <= 100; v++) {
        const hits = Object.values(BANDS[level]).filter(([lo, hi]) => v >= lo && v <= hi);
        expect(hits, `level ${level} value ${v}`).toHaveLength(1);
      }
  });

  // `targetMargin` has its own constants and does not derive them from `BANDS`, so changing a
  // success band does not move the target box.
  it.each([
    [1, 125, 160],
    [2, 150, 110],
    [3, 175, 60],
  ])('level %i: the target box keeps %i px margins, leaving %i px of the 410', (level, margin, left) => {
    expect(targetMargin(level)).toBe(margin);
    expect(410 - 2 * margin).toBe(left);
  });
});

describe('the power meter', () => {
  // Partial steps are floored, so 4 ms still shows 0. The turn is at step 100: 505 ms is step 101,
  // shown as 200 - 101 = 99, and 1005 ms is step 201, which wraps to 1.
  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [250, 50],
    [500, 100],
    [505, 99],
    [995, 1],
    [1000, 0],
    [1005, 1],
    [1500, 100],
  ])('after %i ms shows %i', (ms, value) => {
    expect(meterValue(ms)).toBe(value);
  });
});

describe('a jump', () => {
  // The value 0 would be a weak jump; `jumped: false` makes the outcome null instead. The map
  // stays empty because a game writes its record only when it ends.
  it('before the jump stands idle: nothing moves and nothing ends', async () => {
    const { game, map } = await loaded(1, 0, false);
    const at = { x: game.player.x, y: game.player.y };
    frames(game, 600);
    clock.advance(10_000);
    expect({ x: game.player.x, y: game.player.y }).toEqual(at);
    expect(game.overlays.active).toEqual([]);
    expect(map.size).toBe(0);
    expect(onCanvas(game)).toEqual(['enemy', 'player', 'ufo']);
  });

  it('frozen at 0 rolls away weakly and ends in a loss of kind 1', async () => {
    const { game, map } = await loaded(2, 0);
    frames(game, 1);
    // Start x plus one frame of the weak roll: 600 px/s / 60 = 10 px.
    expect(game.player.x).toBeCloseTo(0.25 * W - 7 + 10);
    clock.advance(2500);
    expect(game.overlays.active).toEqual(['GameOverMenu']);
    expect(map.get('lose')).toBe(LOSE_KIND.weak);
  });

  // The scripted steps of each outcome: what the canvas holds at each moment after the steps start.
  it.each<[string, number, [number, string[]][], string, number | undefined]>([
    [
      'success',
      50,
      [
        [99, ['enemy', 'player', 'ufo']],
        [1, ['ufo', 'enemySad', 'playerWin']],
        [2899, ['ufo', 'enemySad', 'playerWin']],
      ],
      'GameWinMenu',
      undefined,
    ],
    [
      'weak',
      5,
      [
        [499, ['enemy', 'player', 'ufo']],
        [1, ['player', 'ufo', 'enemyHappy']],
        [1999, ['player', 'ufo', 'enemyHappy']],
      ],
      'GameOverMenu',
      1,
    ],
    [
      'fall',
      20,
      [
        [500, ['player', 'ufo', 'enemyHappy']],
        [1999, ['player', 'ufo', 'enemyHappy']],
      ],
      'GameOverMenu',
      2,
    ],
    [
      'over-jump',
      90,
      [
        [500, ['player', 'ufo', 'enemyHappy']],
        [1999, ['player', 'ufo', 'enemyHappy']],
      ],
      'GameOverMenu',
      4,
    ],
    [
      'UFO',
      75,
      [
        [700, ['enemy', 'player', 'ufo2']],
        [1000, ['enemy', 'ufo2']],
        [300, ['enemy', 'ufo']],
        [500, ['ufo', 'enemyHappy']],
        [1999, ['ufo', 'enemyHappy']],
      ],
      'GameOverMenu',
      3,
    ],
  ])('%s (level 1, value %i) plays its steps', async (_name, value, steps, overlay, lose) => {
    // The seeded 9 shows whether `lose` was written: a loss replaces it, while a win's record has
    // no such key and the merge keeps it.
    const map = new Map<string, unknown>([['lose', 9]]);
    const { game } = await loaded(1, value, true, map);
    // Run frames until the steps have started (the mascot past the middle where it must be).
    for (let i = 0; i < 120 && clock.pendingDelays === 0; i++) game.step(1 / 60);
    // At 60 frames a second a success jump is the slowest to get here: 97 px at 2.5 px a frame
    // takes 39 frames, well within the 120 allowed.
    expect(clock.pendingDelays).toBeGreaterThan(0);
    // Each `ms` is added to the ones before. The success steps land on 99, 100 and 2999 ms, so the
    // 1 ms after the loop reaches 3000, exactly when the game ends.
    for (const [ms, canvas] of steps) {
      clock.advance(ms);
      expect(onCanvas(game)).toEqual(canvas);
      expect(game.overlays.active).toEqual([]);
    }
    clock.advance(1);
    expect(game.overlays.active).toEqual([overlay]);
    expect(game.paused).toBe(true);
    expect(map.get('idGame')).toBe(3);
    expect(map.get('level')).toBe(1);
    expect(map.get('result')).toBe(overlay === 'GameWinMenu' ? 1 : 0);
    expect(map.get('start')).toBe(START);
    expect(String(map.get('end')) > START).toBe(true);
    // A win leaves an earlier loss's kind where it was.
    expect(map.get('lose')).toBe(lose ?? 9);
  });

  it('starts the steps once, however many frames pass before the end', async () => {
    for (const value of [50, 75, 5, 20, 90]) {
      const { game } = await loaded(1, value);
      frames(game, 200);
      // The UFO script queues seven delays (700, 900, 1300, 1700, 2000, 2500 and 4500 ms); the
      // others queue one swap and one ending. Weak, fall and over-jump keep moving every frame, so
      // only the `stepsStarted` guard stops them queuing more.
      expect(clock.pendingDelays, `value ${value}`).toBe(value === 75 ? 7 : 2);
      clock.advance(5000);
      expect(clock.pendingDelays).toBe(0);
    }
  });

  it('moves the mascot by the outcome’s speed, and stops success and UFO jumps past the middle', async () => {
    const { game } = await loaded(1, 50);
    const x0 = game.player.x;
    const y0 = game.player.y;
    frames(game, 1);
    expect(game.player.x - x0).toBeCloseTo(150 / 60);
    expect(game.player.y - y0).toBeCloseTo(-250 / 60);
    expect(game.player.width).toBeCloseTo(100 - 30 / 60);
    // The clock stands still, so the mascot is not swapped out at 100 ms and its stopped position
    // can still be read.
    frames(game, 300);
    expect(game.jumpDone).toBe(true);
    const stopped = game.player.x;
    frames(game, 10);
    expect(game.player.x).toBe(stopped);
    expect(stopped).toBeGreaterThan(W / 2);
  });

  it('shrinks the abducted mascot by the frame time of the frame that started the steps', async () => {
    const shrink = async (dt: number) => {
      const { game } = await loaded(1, 75);
      while (!game.jumpDone) game.step(dt);
      const before = game.player.width;
      // Covers both shrinking steps, at 900 and 1300 ms. Each takes 1500 * dt off the width, using
      // the dt captured when the steps started: 25 px twice at 1/60 s, 50 px twice at 1/30 s.
      clock.advance(1300);
      return before - game.player.width;
    };
    expect(await shrink(1 / 60)).toBeCloseTo(2 * 1500 * (1 / 60));
    expect(await shrink(1 / 30)).toBeCloseTo(2 * 1500 * (1 / 30));
  });

  it('a game the screen has replaced still ends on time and merges its record, unseen', async () => {
    const map = new Map<string, unknown>();
    const { game: first } = await loaded(1, 50, true, map);
    frames(first, 200);
    first.detach();
    const { game: second } = await loaded(1, 50, true, map);
    // The second game has run no frame, so it has no steps pending; the win in the shared map can
    // only come from the detached first game.
    clock.advance(3000);
    expect(first.overlays.active).toEqual(['GameWinMenu']);
    expect(second.overlays.active).toEqual([]);
    expect(map.get('result')).toBe(1);
  });
});
