/*
 * Drives the tug of war by hand through loading, drift, taps, the timed end sequence, reset and
 * disposal. Two clocks are involved: `game.step` moves the pieces, while the fake scheduler fires
 * the end sequence's timers, and `run` advances both together. Images, sound and time stamps are
 * faked, so positions and records can be checked to exact values. The game must get its size
 * before it loads, because loading places the pieces from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../engine/fake_scheduler';
import { resetImageCacheForTests, setImageDecoderForTests } from '../../engine/image_cache';
import { setSchedulerForTests } from '../../engine';
import { setSoundService } from '../../../platform/sound';
import { FakeSoundService } from '../../../platform/sound/sound_fake';
import { TarikTambangGame } from './game';
import { SHEETS_IN_LOAD_ORDER } from './sheets';

const W = 400;
const H = 800;
const FRAME = 1 / 60;

let clock: FakeScheduler;
let sound: FakeSoundService;
let decoded: string[];
let times: number;

beforeEach(() => {
  clock = new FakeScheduler();
  clock.frameMs = 0;
  setSchedulerForTests(clock);
  sound = new FakeSoundService();
  setSoundService(sound);
  decoded = [];
  // With a picture still cached from an earlier test, the decoder would not be called and
  // `decoded` would miss its name.
  resetImageCacheForTests();
  setImageDecoderForTests(async (url) => {
    decoded.push(decodeURIComponent(url.split('/').pop() ?? ''));
    // Every picture gets this size, so a sheet of 18 by 7 tiles has tiles of 100 by 100.
    return { source: {} as CanvasImageSource, width: 1800, height: 700 };
  });
  times = 0;
});
afterEach(() => {
  setSchedulerForTests(null);
  setSoundService(null);
  resetImageCacheForTests();
});

/**
 * Stamps are used up in a fixed order: reading `start` takes t1, reading `end` takes t2, and
 * loading sets `start` again to t3. The finish of a game then stamps t4.
 */
async function loaded(level = 1, speed = 25) {
  const map = new Map<string, unknown>();
  const game = new TarikTambangGame(map, speed, level, () => `t${++times}`);
  game.setSize(W, H);
  // The screen's opening merge reads both before the game loads.
  void [game.start, game.end];
  await game.load();
  return { game, map };
}

/** Frames of 1/60 s, the wall clock moving with them. */
function run(game: TarikTambangGame, seconds: number): void {
  // Rounds to whole frames: 0.5 s is 30 frames, and 0.02 s is one.
  const frames = Math.round(seconds / FRAME);
  for (let i = 0; i < frames; i++) {
    game.step(FRAME);
    clock.advance(FRAME * 1000);
  }
}

describe('TarikTambangGame: loading', () => {
  it('loads the seven sheets in order, then the rope and the background, plays its clip and sets start again', async () => {
    const map = new Map<string, unknown>();
    const game = new TarikTambangGame(map, 25, 1, () => `t${++times}`);
    game.setSize(W, H);
    expect(game.start).toBe('t1');
    await game.load();
    // The second load must not decode, play or stamp again; `start` stays at t2, since `end` was
    // not read here.
    await game.load();
    expect(decoded).toEqual([...SHEETS_IN_LOAD_ORDER, 'talitambang.png', 'monas.png']);
    expect(sound.played).toEqual(['assets/audio/tarik_mang.wav']);
    expect(game.start).toBe('t2');
    expect(game.children.map((c) => c.label)).toEqual(['background', 'marker', 'player', 'enemy', 'rope']);
  });

  it('cuts the centre marker from the top-left tile of the 18 x 7 rope sheet', async () => {
    const { game } = await loaded();
    const marker = game.children[1] as unknown as {
      sprite: { srcX: number; srcY: number; srcWidth: number; srcHeight: number };
      size: { x: number; y: number };
      position: { x: number; y: number };
    };
    expect(marker.sprite).toMatchObject({ srcX: 0, srcY: 0, srcWidth: 100, srcHeight: 100 });
    expect(marker.size).toMatchObject({ x: 10, y: 150 });
    // On the 400 by 800 screen this is x 195 and y 575, which centres the 10 px wide marker.
    expect(marker.position).toMatchObject({ x: W / 2 - 5, y: 0.75 * H - 25 });
  });
});

describe('TarikTambangGame: drift, pull and lines', () => {
  // The drift is twice the speed per second. At speed 25, half a second moves the pieces 25 px,
  // compared with a tolerance because 30 small steps are added up.
  it.each([
    { level: 1, speed: 25, perSecond: 50 },
    { level: 2, speed: 50, perSecond: 100 },
    { level: 3, speed: 75, perSecond: 150 },
  ])('level $level drifts $perSecond px a second', async ({ level, speed, perSecond }) => {
    const { game } = await loaded(level, speed);
    const { player, enemy, rope } = game.scene;
    const before = [player.x, enemy.x, rope.x];
    run(game, 0.5);
    expect([player.x, enemy.x, rope.x].map((x, i) => x - before[i])).toEqual(
      before.map(() => expect.closeTo(perSecond / 2, 6)),
    );
  });

  it.each([
    { taps: 1, moved: -20 },
    { taps: 3, moved: -60 },
  ])('$taps taps pull all three $moved px', async ({ taps, moved }) => {
    const { game } = await loaded();
    const { player, enemy, rope } = game.scene;
    const before = [player.x, enemy.x, rope.x];
    // No frame runs between the taps, so the move is the pull alone, 20 px a tap wherever the tap
    // lands.
    for (let i = 0; i < taps; i++) game.tapAt({ x: 5, y: 5 });
    expect([player.x, enemy.x, rope.x].map((x, i) => x - before[i])).toEqual([moved, moved, moved]);
  });

  it.each([
    // 5w/12 - 60 = 106.7 px of drift at 50 px/s: 2.13 s.
    { name: 'no taps at level 1', taps: 0, speed: 25, openAt: 2.1, decidedAt: 2.15, outcome: 'lost' },
    // Three taps put 60 px more between the player and its line: 3.33 s.
    { name: 'three taps at level 1', taps: 3, speed: 25, openAt: 3.3, decidedAt: 3.35, outcome: 'lost' },
    // w/4 - 20 = 80 px: four taps put the goblin on its line, and the first frame's drift takes it off.
    { name: 'five taps', taps: 5, speed: 25, openAt: 0, decidedAt: FRAME, outcome: 'won' },
    { name: 'no taps at level 3', taps: 0, speed: 75, openAt: 0.7, decidedAt: 0.72, outcome: 'lost' },
  ])('$name: $outcome', async ({ taps, speed, openAt, decidedAt, outcome }) => {
    // Level stays 1 here even for the level 3 case, as the speed alone sets the drift. At speed 75
    // a frame moves 2.5 px: 42 frames give 105 px, short of 106.7, and the 43rd gives 107.5 and
    // loses.
    const { game } = await loaded(1, speed);
    for (let i = 0; i < taps; i++) game.tapAt({ x: 1, y: 1 });
    run(game, openAt);
    expect(game.outcome).toBeNull();
    run(game, decidedAt - openAt);
    expect(game.outcome).toBe(outcome);
  });
});

describe('TarikTambangGame: the end sequence', () => {
  it.each([
    {
      outcome: 'lost',
      taps: 0,
      shown: ['playerLose', 'enemyWin'],
      overlay: 'GameOverMenu',
      result: 0,
      player: { x: W + 100, y: 0.75 * H - 10 },
    },
    {
      outcome: 'won',
      taps: 5,
      shown: ['playerWin', 'enemyLose'],
      overlay: 'GameWinMenu',
      result: 1,
      player: { x: W / 12, y: H + 100 },
    },
  ])('$outcome: pictures at 100 ms, rope at 200 ms, $overlay at 1500 ms', async (c) => {
    const { game, map } = await loaded();
    for (let i = 0; i < c.taps; i++) game.tapAt({ x: 1, y: 1 });
    const labels = () => game.children.map((x) => x.label);
    // Frame by frame until the outcome is fixed; the wall clock stands still meanwhile.
    while (!game.outcome) game.step(FRAME);
    expect(game.outcome).toBe(c.outcome);
    const { player, enemy, rope } = game.scene;
    // Stops one millisecond before the first timer, so the next advance proves the exact 100 ms
    // boundary.
    clock.advance(99);
    expect(labels()).not.toContain(c.shown[0]);
    clock.advance(1);
    expect(labels().slice(-2)).toEqual(c.shown);
    expect(player.position).toMatchObject(c.player);
    // The goblin is parked off screen for both outcomes; only the player's hiding place depends on
    // the result.
    expect(enemy.position).toMatchObject({ x: W + 100, y: 0.75 * H - 10 });
    expect(rope.x).toBeLessThan(W);
    clock.advance(100);
    expect(rope.position).toMatchObject({ x: W + 100, y: 0.75 * H - 10 });
    // Brings the total to 1499 ms. Up to then the game runs on and the record is not yet in the
    // map.
    clock.advance(1299);
    expect(game.paused).toBe(false);
    expect(map.has('result')).toBe(false);
    clock.advance(1);
    expect(game.paused).toBe(true);
    expect([...game.overlays.active]).toEqual([c.overlay]);
    expect(Object.fromEntries(map)).toEqual({
      idGame: 1,
      level: 1,
      result: c.result,
      start: 't3',
      end: 't4',
    });
  });

  it('a win stays a win while the hidden goblin drifts past the middle before the overlay', async () => {
    const { game, map } = await loaded(3, 75);
    for (let i = 0; i < 5; i++) game.tapAt({ x: 1, y: 1 });
    // The win falls in the first frame, so 1.6 s also covers the finish step 1500 ms later.
    // `update` keeps shifting the pieces but stops checking the lines once an outcome is set.
    run(game, 1.6);
    expect(game.outcome).toBe('won');
    expect([...game.overlays.active]).toEqual(['GameWinMenu']);
    expect(map.get('result')).toBe(1);
  });

  it('a tap during the end sequence moves the hidden pieces and changes nothing else', async () => {
    const { game, map } = await loaded();
    run(game, 2.2);
    expect(game.outcome).toBe('lost');
    // By now the 100 ms and 200 ms steps have run, so the tap moves pieces that are already off
    // screen.
    run(game, 0.3);
    const x = game.scene.player.x;
    game.tapAt({ x: 1, y: 1 });
    expect(game.scene.player.x).toBe(x - 20);
    run(game, 1.3);
    expect(game.outcome).toBe('lost');
    expect([...game.overlays.active]).toEqual(['GameOverMenu']);
    expect(map.get('result')).toBe(0);
  });

  it('reset puts the pieces back and takes the lose pictures away, leaving the pause as it is', async () => {
    const { game } = await loaded();
    const { player, enemy, rope } = game.scene;
    const start = [player.x, player.y, enemy.x, enemy.y, rope.x, rope.y];
    // The loss comes at about 2.13 s and the pause 1.5 s later, so 4 s takes in the whole end
    // sequence.
    run(game, 4);
    expect(game.paused).toBe(true);
    game.reset();
    expect([player.x, player.y, enemy.x, enemy.y, rope.x, rope.y]).toEqual(start);
    expect(game.children.map((c) => c.label)).toEqual(['background', 'marker', 'player', 'enemy', 'rope']);
    expect(game.paused).toBe(true);
  });

  it('a disposed game runs no step of its end sequence', async () => {
    const { game, map } = await loaded();
    // The game is lost by now, but less than 100 ms ago, so all three timers are still waiting
    // when it is disposed.
    run(game, 2.2);
    game.dispose();
    clock.advance(2000);
    expect(game.overlays.active).toEqual([]);
    // The record is written only in the finish step, so a cancelled sequence leaves the map empty.
    expect(map.size).toBe(0);
    expect(sound.released).toBe(1);
  });
});
