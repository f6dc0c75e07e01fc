/*
 * Plays whole games of the hopscotch without a canvas, real sound or real pictures. Two kinds of
 * time are driven separately: game steps move the countdown and the mascot, while the fake clock
 * fires the delayed view switches, walk starts and end cards. Most cases load a game through one
 * helper, tap the answer buttons at their centres and then step a frame, since a cleared round or
 * an expired countdown takes effect at the start of the next update. Fakes are installed before
 * every test and taken out after it, because they replace services shared by the whole module
 * graph.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../engine/fake_scheduler';
import { resetImageCacheForTests, setImageDecoderForTests } from '../../engine/image_cache';
import { setSchedulerForTests } from '../../engine';
import { setSoundService } from '../../../platform/sound';
import { FakeSoundService } from '../../../platform/sound/sound_fake';
import { EngklekGame, LOADED_FIRST, targetFontSize } from './game';
import { roundCells } from './rounds';

/**
 * Places follow from this size: the mascot's foot, for example, is at 9 * 700 / 14 = 450.
 */
const W = 360;
const H = 700;
const FRAME = 1 / 60;

let clock: FakeScheduler;
let sound: FakeSoundService;
let decoded: string[];
let failing: Set<string>;
let times: number;

beforeEach(() => {
  clock = new FakeScheduler();
  clock.frameMs = 0;
  setSchedulerForTests(clock);
  sound = new FakeSoundService();
  setSoundService(sound);
  decoded = [];
  failing = new Set();
  resetImageCacheForTests();
  // Stands in for decoding: it notes the file name, so a test can tell which pictures were loaded
  // and in what order, and rejects for names put in the failing set. The source carries the name
  // too.
  setImageDecoderForTests(async (url) => {
    const name = decodeURIComponent(url.split('/').pop() ?? '');
    decoded.push(name);
    if (failing.has(name)) throw new Error('404');
    return { source: { name } as unknown as CanvasImageSource, width: 400, height: 400 };
  });
  times = 0;
});
afterEach(() => {
  setSchedulerForTests(null);
  setSoundService(null);
  resetImageCacheForTests();
});

/**
 * A zero timeout is a new task, so promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives a game with its first frame stepped, plus the map its record goes to. The clock strings
 * are counted: reading start and end takes t1 and t2, so the end written when the game finishes is
 * t3. The size must be set before loading, since the scene's places are computed from it then.
 */
async function loaded(level = 1) {
  const map = new Map<string, unknown>();
  const game = new EngklekGame(map, level, () => `t${++times}`);
  game.setSize(W, H);
  // The screen's opening merge reads both before the game loads.
  void [game.start, game.end];
  await game.load();
  game.step(FRAME);
  return { game, map };
}

/** Frames of 1/60 s with the wall clock moving along. */
function run(game: EngklekGame, seconds: number, each?: () => void): void {
  // Rounded because dividing by 1/60 may miss a whole number slightly: 0.5 s is 30 frames, and a
  // run of one FRAME is one frame.
  const frames = Math.round(seconds / FRAME);
  for (let i = 0; i < frames; i++) {
    game.step(FRAME);
    clock.advance(FRAME * 1000);
    each?.();
  }
}

/** A tap on answer button b (0 to 2) at its centre. */
function tap(game: EngklekGame, b: number): void {
  const button = game.built.buttons[b];
  // Half of the 90 x 84 button. The tap goes through the game's own hit testing, so a pressed
  // button lying on top can catch it.
  game.tapAt({ x: button.x + 45, y: button.y + 42 });
}

/** The buttons to tap, in order, to clear the round shown now. */
function rightOrder(game: EngklekGame): number[] {
  const { targets, buttons } = roundCells(game.level, game.round);
  // Targets C A B over buttons A B C give 2, 0, 1.
  return targets.map((t) => buttons.indexOf(t));
}

function clearRound(game: EngklekGame): void {
  for (const b of rightOrder(game)) tap(game, b);
  // The third right tap merely brings the count to 3; the round changes when the next update
  // begins.
  game.step(FRAME);
}

/**
 * A snapshot of the children, so it has to be taken again after anything is added or removed.
 */
const inScene = (game: EngklekGame) => new Set(game.children.map((c) => c));
const texts = (game: EngklekGame) => game.built.texts.map((t) => t.text);

describe('EngklekGame: loading', () => {
  it('loads the first six courts, the button, the banner and every mascot sheet before the first frame', async () => {
    const { game } = await loaded();
    // Compared as sets, since the order in which the pictures decode does not matter here.
    expect(new Set(decoded)).toEqual(new Set(LOADED_FIRST));
    expect(decoded).not.toContain('background8.png');
    expect(game.children.map((c) => c.label ?? c.constructor.name)).toEqual([
      'Background',
      'tovrik1',
      'button1',
      'button2',
      'button3',
      'Word2',
      'Text1',
      'Text2',
      'Text3',
      'ButtonText1',
      'ButtonText2',
      'ButtonText3',
      'TimerButton',
      'TimerText',
    ]);
    expect(game.place).toMatchObject({ x: W / 2, y: (9 * H) / 14 });
  });

  it.each(['mavik_engklek_sad.png', 'background3.png', 'word.png'])(
    'a picture of the first frame (%s) that cannot be loaded fails the load',
    async (name) => {
      failing.add(name);
      const game = new EngklekGame(new Map(), 1);
      game.setSize(W, H);
      // The decoder fails with a bare 404, so the picture's name has to be added to the error on
      // the way out.
      await expect(game.load()).rejects.toThrow(name);
    },
  );
});

describe('EngklekGame: taps', () => {
  it.each([
    { name: 'the right order clears the round', taps: [2, 0, 1], round: 2, lost: false },
    { name: 'the first button first is wrong', taps: [0], round: 1, lost: true },
    { name: 'a right character out of order is wrong', taps: [2, 1], round: 1, lost: true },
    { name: 'a second tap on a pressed button does nothing', taps: [2, 2, 0, 0, 1], round: 2, lost: false },
    { name: 'a wrong tap at step 3', taps: [2, 0, 2], round: 1, lost: false },
  ])('level 1 round 1 (C A B over A B C): $name', async ({ taps, round, lost }) => {
    const { game } = await loaded(1);
    expect(texts(game)).toEqual(['C', 'A', 'B']);
    expect(game.built.buttonTexts.map((t) => t.text)).toEqual(['A', 'B', 'C']);
    // All taps land within one frame. For 2 then 1, C matches the first target, but B meets the
    // second target A and loses.
    for (const b of taps) tap(game, b);
    game.step(FRAME);
    expect(game.round).toBe(round);
    expect(game.lost).toBe(lost);
  });

  it('a right tap turns its target green and the button’s character yellow; the hop plays on the third', async () => {
    const { game } = await loaded(1);
    tap(game, 2);
    expect(game.built.texts.map((t) => t.style.color)).toEqual([0xff4caf50, 0xffffffff, 0xffffffff]);
    expect(inScene(game).has(game.built.clickedTexts[2])).toBe(true);
    expect(game.built.clickedTexts[2]).toMatchObject({
      text: 'C',
      style: { color: 0xffffeb3b, fontSize: 50 },
    });
    tap(game, 0);
    // The clip is loaded before it plays, both through promises, so a hop started too early would
    // show up after this wait.
    await flush();
    expect(sound.played).toEqual([]);
    tap(game, 1);
    await flush();
    expect(sound.played).toEqual(['assets/audio/loncat.wav']);
    game.step(FRAME);
    // The next round: nothing pressed, every target white again.
    expect(game.built.texts.map((t) => t.style.color)).toEqual([0xffffffff, 0xffffffff, 0xffffffff]);
    expect(game.built.clickedTexts.some((t) => inScene(game).has(t))).toBe(false);
  });

  it('a wrong tap at step 2 keeps the pressed button on screen through the loss; the countdown at 0 adds no second one', async () => {
    const { game, map } = await loaded(1);
    tap(game, 2);
    tap(game, 1);
    expect(game.lost).toBe(true);
    expect(inScene(game).has(game.built.buttons[0])).toBe(false);
    expect(inScene(game).has(game.built.clickedButtons[2])).toBe(true);
    expect(inScene(game).has(game.built.clickedTexts[2])).toBe(true);
    // Eight seconds outlast both the 2.1 s to the loss card and the 5 s countdown. A second finish
    // would read the clock again and leave t4 as the end instead of t3.
    run(game, 8);
    expect([...game.overlays.active]).toEqual(['GameOverMenu']);
    expect(Object.fromEntries(map)).toEqual({ idGame: 4, level: 1, result: 0, start: 't1', end: 't3' });
  });
});

describe('EngklekGame: the countdown', () => {
  it.each([
    { level: 1, seconds: 5 },
    { level: 2, seconds: 4 },
    { level: 3, seconds: 3 },
  ])('level $level: $seconds s at the start of every round, then the loss', async ({ level, seconds }) => {
    const { game, map } = await loaded(level);
    expect(game.built.timerText.text).toBe(String(seconds));
    run(game, 0.5);
    // The countdown has not ticked yet after 0.5 s, so the next check shows that the new round
    // starts full, not that it was refilled.
    clearRound(game);
    expect(game.round).toBe(2);
    expect(game.built.timerText.text).toBe(String(seconds));
    // Run to the frame in which the countdown reaches 0.
    while (game.remainingTime > 0) run(game, FRAME);
    expect(game.lost).toBe(false);
    // An update looks for 0 before it advances the countdown, so the frame that reaches 0 still
    // shows it and the loss starts one frame later. The clock has not moved since, which makes the
    // 100 ms and 2100 ms below exact.
    game.step(FRAME);
    expect(game.lost).toBe(true);
    expect(inScene(game).has(game.built.timerText)).toBe(false);
    expect(game.view).toBe('tovrik1');
    clock.advance(100);
    expect(game.view).toBe('tovrikSad');
    clock.advance(1999);
    expect(game.paused).toBe(false);
    clock.advance(1);
    expect(game.paused).toBe(true);
    expect([...game.overlays.active]).toEqual(['GameOverMenu']);
    expect(map.get('result')).toBe(0);
    expect(map.get('level')).toBe(level);
  });

  it('a tap once the countdown shows 0, before the next frame, changes nothing', async () => {
    const { game } = await loaded(3);
    tap(game, rightOrder(game)[0]);
    while (game.remainingTime > 0) run(game, FRAME);
    // This would be the right second button. It must be ignored at 0, leaving the one pressed
    // character from before.
    tap(game, rightOrder(game)[1]);
    expect(game.built.clickedTexts.filter((t) => inScene(game).has(t))).toHaveLength(1);
    game.step(FRAME);
    expect(game.lost).toBe(true);
  });

  it('a frame of 2.5 s lowers the countdown by 2; a round cleared 0.4 s into a second ticks 0.6 s later', async () => {
    const { game } = await loaded(1);
    // The loading frame already ran 1/60 s, so about 0.517 s remains after two ticks. A new round
    // refills the seconds but not the timer's part of a second: 0.1 s and the clearing frame bring
    // it to about 0.633, 0.35 to 0.983 with no tick, and the last 0.1 past 1.
    game.step(2.5);
    expect(game.remainingTime).toBe(3);
    game.step(0.1);
    // 0.6 s into the second: the new round's first tick comes after 0.4 s.
    clearRound(game);
    expect(game.remainingTime).toBe(5);
    game.step(0.35);
    expect(game.remainingTime).toBe(5);
    game.step(0.1);
    expect(game.remainingTime).toBe(4);
  });
});

describe('EngklekGame: the twelve rounds', () => {
  it('level 3 cleared to the end: only the win, the happy mascot at 1.5 s and the win card at 3.5 s', async () => {
    const { game, map } = await loaded(3);
    const views = new Set<string>();
    for (let r = 1; r <= 12; r++) {
      expect(game.round).toBe(r);
      // 1.2 s stays under level 3's countdown of 3 s while giving the delayed view switches time
      // to happen.
      run(game, 1.2, () => views.add(game.view));
      clearRound(game);
    }
    expect(game.won).toBe(true);
    expect(game.round).toBe(13);
    expect(inScene(game).has(game.built.buttons[0])).toBe(false);
    // The win's steps count from the clearing frame, which does not move the clock. The runs
    // therefore check at about 1.45, 1.55, 3.45 and 3.55 s, on both sides of 1.5 and 3.5.
    run(game, 1.45);
    expect(game.view).toBe('tovrik4');
    run(game, 0.1);
    expect(game.view).toBe('tovrikHappy');
    run(game, 1.9);
    expect(game.paused).toBe(false);
    run(game, 0.1);
    expect(game.paused).toBe(true);
    expect([...game.overlays.active]).toEqual(['GameWinMenu']);
    expect(map.get('result')).toBe(1);
    expect(game.lost).toBe(false);
    expect(views).not.toContain('tovrikSad');
    expect([...views]).toEqual(expect.arrayContaining(['tovrik1', 'tovrik2', 'tovrik4', 'tovrik5']));
  });

  it('climbs from behind, turns 1 s into round 7 and comes down from the front to the foot', async () => {
    const { game } = await loaded(1);
    const ys: number[] = [];
    for (let r = 1; r <= 12; r++) {
      run(game, 2.5);
      ys.push(game.place.y);
      if (r === 4) expect(game.view).toBe('tovrik2');
      if (r === 6) expect(game.view).toBe('tovrik2');
      if (r === 7) expect(game.view).toBe('tovrik4');
      if (r === 8) expect(game.view).toBe('tovrik5');
      clearRound(game);
    }
    // Up for rounds 2 to 7, down for 8 to 12.
    for (let i = 1; i < 7; i++) expect(ys[i]).toBeLessThan(ys[i - 1]);
    // Screen y grows downwards, so coming down means larger values. Index 7 is round 8, compared
    // with where round 7 ended.
    for (let i = 7; i < 12; i++) expect(ys[i]).toBeGreaterThan(ys[i - 1]);
    run(game, 3);
    // Compared to within half a pixel, because the walk moves by a fixed distance per frame and
    // can stop slightly past its height.
    expect(game.place.y).toBeCloseTo((9 * H) / 14, 0);
    // The shown view stands at the mascot's place.
    const happy = game.built.views.tovrikHappy;
    expect([happy.x, happy.y]).toEqual([game.place.x, game.place.y]);
  });

  it('a round’s delayed steps end with it: round 7 cleared before 1 s never turns at 1 s', async () => {
    const { game } = await loaded(1);
    for (let r = 1; r <= 6; r++) {
      run(game, 0.2);
      clearRound(game);
    }
    expect(game.round).toBe(7);
    // Round 7 ends at half a second. The 1.5 s that follow cross the moment its turn was due, so a
    // step left uncancelled would show tovrik4 here.
    run(game, 0.5);
    clearRound(game);
    const seen: string[] = [];
    run(game, 1.5, () => seen.push(game.view));
    expect(seen).not.toContain('tovrik4');
    expect(seen.at(-1)).toBe('tovrik5');
  });

  it('a player faster than the mascot: on the way down it never climbs back', async () => {
    const { game } = await loaded(1);
    for (let r = 1; r <= 7; r++) {
      run(game, 2.5);
      clearRound(game);
    }
    // Round 8 walks down from 10 ms; clearing it at once leaves the mascot above round 9's height.
    let last = game.place.y;
    for (let r = 8; r <= 12; r++) {
      // Three frames are too short for a walk to finish, so the mascot lags behind its rounds.
      // Standing still is allowed, a smaller y is not.
      run(game, 0.05, () => {
        expect(game.place.y).toBeGreaterThanOrEqual(last);
        last = game.place.y;
      });
      clearRound(game);
    }
    expect(game.won).toBe(true);
  });
});

describe('EngklekGame: backgrounds', () => {
  it('rounds 1 to 6 change court without a load; 8 to 14 load when first shown and go after their round', async () => {
    const { game } = await loaded(1);
    const shown = () => (game.built.background.sprite?.image.name ?? '') as string;
    for (let r = 2; r <= 6; r++) {
      // Nothing is awaited in this loop: a court already in the cache must be shown within the
      // same frame.
      clearRound(game);
      expect(shown()).toBe(`background${r}.png`);
    }
    const before = decoded.length;
    clearRound(game);
    // Round 7: its court loads; the old one stays until it is ready.
    expect(shown()).toBe('background6.png');
    await flush();
    expect(decoded.slice(before)).toEqual(['background8.png']);
    expect(shown()).toBe('background8.png');
    clearRound(game);
    await flush();
    expect(shown()).toBe('background9.png');
    // The old court is released when its successor is shown, not when its round ends, so there is
    // no moment without a background.
    expect(game.images.names).not.toContain('background8.png');
    expect(game.images.names).toContain('background9.png');
  });

  it('a court that cannot be loaded between rounds stops the game and writes nothing', async () => {
    failing.add('background10.png');
    const { game, map } = await loaded(1);
    const failures: unknown[] = [];
    game.onFailure = (e) => failures.push(e);
    map.clear();
    // Eight clears lead to round 9, whose court is the failing one. The courts of rounds 7 and 8
    // are still loading when they are passed, and must not be shown late.
    for (let r = 1; r <= 8; r++) clearRound(game);
    await flush();
    expect(failures).toHaveLength(1);
    expect(game.paused).toBe(true);
    // Twice the length of the countdown: a game still running would lose and write a record.
    run(game, 10);
    expect(game.overlays.active).toEqual([]);
    expect(map.size).toBe(0);
  });
});

describe('the target letters on narrow screens', () => {
  it.each([
    // [screen width, font size]: 80 px where the letters stand far enough apart, less where not.
    [411, 80],
    [480, 80],
    [360, 80 * (53 / 68)],
    [320, 80 * (41 / 68)],
    [200, 40],
  ])('at %s px wide the letters are %s px', (width, size) => {
    // At 360 px the letters stand 0.3 * 360 - 55 = 53 px apart, giving 80 * 53 / 68, about 62 px.
    // At 200 px the gap is 5 px and the lower limit of 40 applies, which is why the bound below
    // never drops under 0.85 * 40 = 34.
    expect(targetFontSize(width)).toBeCloseTo(size, 6);
    // Never wider than the gap between two letters' starts (a letter is at most 0.85 em wide).
    if (width <= 411)
      expect(0.85 * targetFontSize(width)).toBeLessThanOrEqual(Math.max(0.3 * width - 55, 34));
  });
});
