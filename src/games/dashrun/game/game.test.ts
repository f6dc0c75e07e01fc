/*
 * Drives whole runs of the game frame by frame, without a real clock, pictures or sound. A test
 * gets its game from `loaded` (sized, loaded, start overlay up) or `playing` (run started, in-play
 * marker up) and then calls `step` with a chosen frame time, so scores, positions and spawns can
 * be worked out beforehand. Delayed steps such as taking down a checkpoint banner hang on the fake
 * scheduler, which is advanced apart from the frames. Scheduler, sound service and image decoder
 * are set globally, so they are replaced before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSchedulerForTests } from '../../engine';
import { FakeScheduler } from '../../engine/fake_scheduler';
import { resetImageCacheForTests, setImageDecoderForTests } from '../../engine/image_cache';
import { setSoundService } from '../../../platform/sound';
import { FakeSoundService } from '../../../platform/sound/sound_fake';
import { Settings } from '../models/settings';
import { Enemy } from './enemy';
import { EnemyManager } from './enemy_manager';
import { RunningGame, JUMP_SOUND } from './game';
import { runOutcome, scoreStep } from './outcome';

const W = 800;
const H = 360;
const DT = 1 / 60;

let clock: FakeScheduler;
let sound: FakeSoundService;
beforeEach(() => {
  clock = new FakeScheduler();
  clock.frameMs = 0;
  setSchedulerForTests(clock);
  sound = new FakeSoundService();
  setSoundService(sound);
  // Every picture decodes to 6000 x 2400, just enough for the runner's sheet: 15 frames of 400 px
  // across, and a last row that starts at y 2000.
  setImageDecoderForTests(async () => ({ source: {} as CanvasImageSource, width: 6000, height: 2400 }));
});
afterEach(() => {
  setSchedulerForTests(null);
  setSoundService(null);
  resetImageCacheForTests();
});

/**
 * A draw of 0.99 picks the last row of the obstacle table, floor(0.99 x 3) = 2, so spawns are
 * predictable where a test passes no draw of its own.
 */
async function loaded(random: () => number = () => 0.99, map = new Map<string, unknown>()) {
  const game = new RunningGame({
    map,
    readSettings: async () => new Settings({ bgm: true, sfx: true }),
    random,
  });
  // The size must be set before the load: `onLoad` takes the background's size and the score
  // text's position from it.
  game.setSize(W, H);
  await game.load();
  game.overlays.add('MainMenu');
  return { game, map };
}

/** The start overlay's play: the run begins and taps jump. */
async function playing(random?: () => number, map?: Map<string, unknown>) {
  const r = await loaded(random, map);
  await r.game.startGamePlay();
  r.game.overlays.remove('MainMenu');
  // `startGamePlay` leaves the overlays alone and `onTap` does nothing without this marker, so it
  // is put up by hand.
  r.game.overlays.add('Hud');
  return r;
}

const enemies = (game: RunningGame) => game.children.filter((c): c is Enemy => c instanceof Enemy);
const frames = (game: RunningGame, n: number, dt = DT) => {
  for (let i = 0; i < n; i++) game.step(dt);
};

describe('the score', () => {
  it.each([
    [1 / 60, 3],
    [1 / 120, 2],
    [1 / 30, 5],
    [0.1, 13],
    [0, 0],
  ])('a frame of %f s adds %i points', (dt, points) => {
    // Each frame is rounded up by itself: 130 / 60 = 2.17 gives 3, 130 / 120 = 1.08 gives 2.
    expect(scoreStep(dt)).toBe(points);
  });

  it('grows only while playing', async () => {
    const { game } = await loaded();
    frames(game, 10);
    expect(game.score).toBe(0);
    await game.startGamePlay();
    frames(game, 10);
    expect(game.score).toBe(30);
  });
});

describe('the outcome by score', () => {
  it.each([
    [0, 'GameOverMenu', 1, 0],
    [1999, 'GameOverMenu', 1, 0],
    [2000, 'FirstWinMenu', 1, 1],
    [3999, 'FirstWinMenu', 1, 1],
    [4000, 'SecondWinMenu', 2, 1],
    [5999, 'SecondWinMenu', 2, 1],
    [6000, 'GameWinMenu', 3, 1],
    [7500, 'GameWinMenu', 3, 1],
  ])('%i points: %s, level %i, result %i', (score, overlay, level, result) => {
    expect(runOutcome(score)).toEqual({ overlay, level, result });
  });

  // A hit ends the run in the next frame, with that frame's score (3 more at 60 fps).
  it.each([
    [1996, 'GameOverMenu', 1, 0],
    [1997, 'FirstWinMenu', 1, 1],
    [3996, 'FirstWinMenu', 1, 1],
    [3997, 'SecondWinMenu', 2, 1],
    [5996, 'SecondWinMenu', 2, 1],
    [5997, 'GameWinMenu', 3, 1],
  ])('a hit at %i points ends in %s with level %i, result %i', async (score, overlay, level, result) => {
    const { game, map } = await playing();
    game.score = score;
    game.runner!.hit();
    // The frame's points are added before the hit is looked at: 1996 + 3 = 1999 loses, 1997 + 3 =
    // 2000 is a first win. From 5997 the sum is 6000, which the hit check leaves to the win check,
    // so the run ends once.
    game.step(DT);
    // Checkpoint banners may be up as well, since 1997 + 3 also reaches the first one; the filter
    // leaves them out.
    expect(game.overlays.active.filter((o) => o.endsWith('Menu'))).toEqual([overlay]);
    expect(game.overlays.isActive('Hud')).toBe(false);
    expect(game.paused).toBe(true);
    expect(map.get('idGame')).toBe(2);
    expect(map.get('level')).toBe(level);
    expect(map.get('result')).toBe(result);
    expect(map.get('start')).toBe(game.start);
    expect(String(map.get('end')) >= game.start).toBe(true);
  });

  it('shows each checkpoint once a run, for 2 s of wall-clock time, also while paused', async () => {
    const { game } = await playing();
    game.score = 1998;
    game.step(DT);
    expect(game.overlays.isActive('FirstCheckpoint')).toBe(true);
    game.pauseEngine();
    // The banner's 2000 ms run on the scheduler and not on frames, so the paused engine doesn't
    // hold them up.
    clock.advance(1999);
    expect(game.overlays.isActive('FirstCheckpoint')).toBe(true);
    clock.advance(1);
    expect(game.overlays.isActive('FirstCheckpoint')).toBe(false);
    game.resumeEngine();
    // The score stays above 2000 in these frames; only the shown flag keeps the banner from coming
    // back.
    frames(game, 5);
    expect(game.overlays.isActive('FirstCheckpoint')).toBe(false);
    game.score = 3998;
    game.step(DT);
    expect(game.overlays.active).toContain('SecondCheckpoint');
    // After a reset the next run shows them again.
    game.reset();
    // `reset` clears the shown flags but not the overlays or pending timers, so the old banner's
    // time is run out first.
    clock.advance(2000);
    await game.startGamePlay();
    game.score = 1999;
    game.step(DT);
    expect(game.overlays.isActive('FirstCheckpoint')).toBe(true);
  });
});

describe('the runner', () => {
  it('jumps only from the ground, rises about 135 px and lands after about 1.2 s', async () => {
    const { game } = await playing();
    const runner = game.runner!;
    const ground = runner.y;
    expect(ground).toBe(H - 45);
    runner.jump();
    expect(runner.verticalSpeed).toBe(-450);
    expect(runner.current).toBe('idle');
    let top = ground;
    let airborne = 0;
    // The runner still stands on the ground before the first step, so the landing check counts
    // only after one frame; 200 frames bound the loop.
    for (let i = 0; i < 200 && (airborne === 0 || !runner.isOnGround); i++) {
      game.step(DT);
      top = Math.min(top, runner.y);
      airborne++;
      if (i === 10) {
        const speed = runner.verticalSpeed;
        runner.jump(); // in the air: nothing changes
        expect(runner.verticalSpeed).toBe(speed);
      }
    }
    // By formula the rise is 450² / (2 x 750) = 135 px and the flight 2 x 450 / 750 = 1.2 s. Speed
    // is updated before position, so at 60 fps the top is slightly lower, about 131 px.
    expect(ground - top).toBeGreaterThan(130);
    expect(ground - top).toBeLessThan(140);
    expect(airborne * DT).toBeGreaterThan(1.1);
    expect(airborne * DT).toBeLessThan(1.3);
    expect(runner.current).toBe('run');
  });

  it('is hit once however many frames an obstacle touches it, and runs again a second later', async () => {
    const { game } = await playing();
    const runner = game.runner!;
    const manager = game.children.find((c) => c instanceof EnemyManager) as EnemyManager;
    manager.spawnRandomEnemy();
    const enemy = enemies(game)[0];
    let hits = 0;
    const hit = runner.hit.bind(runner);
    // `onCollision` calls `this.hit`, so a wrapper on the instance counts the calls and still runs
    // the real method.
    runner.hit = () => {
      hits++;
      hit();
    };
    enemy.position.set(runner.x + 10, runner.y);
    // A frame of 0 s adds no points and moves nothing, but collisions are still checked.
    game.step(0); // the contact is found in this frame
    expect(hits).toBe(1);
    // The flag is already set, so further contacts are ignored and don't restart the hit timer.
    for (let i = 0; i < 5; i++) runner.onCollision([], enemy);
    expect(hits).toBe(1);
    expect(runner.current).toBe('hit');
    game.step(0); // and ends the run in the next
    expect(game.overlays.active).toEqual(['GameOverMenu']);
    // The game is paused by now, so the runner is updated directly; one second makes its hit timer
    // tick.
    runner.update(1);
    expect(game.mavikHit).toBe(false);
    expect(runner.current).toBe('run');
  });

  it('taps jump and sound only while the in-play marker shows', async () => {
    const { game } = await loaded();
    game.onTap();
    expect(sound.loaded).toEqual([]);
    await game.startGamePlay();
    game.onTap();
    expect(sound.loaded).toEqual([]);
    game.overlays.remove('MainMenu');
    game.overlays.add('Hud');
    game.onTap();
    game.step(DT);
    // The sound depends on the marker alone, while `jump` returns early off the ground.
    game.onTap(); // in the air: the sound, no jump
    await Promise.resolve();
    expect(sound.loaded).toEqual([JUMP_SOUND, JUMP_SOUND]);
    expect(game.runner!.isOnGround).toBe(false);
  });
});

describe('the spawner', () => {
  it('sends the first obstacle 1.5 s into play, then one every 1.5 s, from w + 32 at the ground line', async () => {
    const { game } = await playing(() => 0);
    // 89 frames are 1.48 s and 91 are 1.52 s, which keeps both checks clear of rounding at exactly
    // 1.5 s.
    frames(game, 89);
    expect(enemies(game)).toHaveLength(0);
    frames(game, 2);
    expect(enemies(game)).toHaveLength(1);
    const first = enemies(game)[0];
    expect(first.enemyData.speed).toBe(250);
    expect(first.size.x).toBeCloseTo(90);
    frames(game, 90);
    expect(enemies(game)).toHaveLength(2);
  });

  it.each([
    [0, 'goblin', 250, 90, 90, false],
    [0.4, 'bird', 270, 76.2, 75, true],
    [0.8, 'pig', 300, 79.5, 78, false],
  ])('a draw of %f gives the %s: speed %i, drawn %f x %f', async (r, _name, speed, w, h, flying) => {
    // The same draw picks the row and the bird's height: 0.4 gives floor(1.2) = 1, the bird,
    // raised by 0.4 x 2 x 125 = 100 px.
    const { game } = await playing(() => r);
    const manager = game.children.find((c) => c instanceof EnemyManager) as EnemyManager;
    manager.spawnRandomEnemy();
    const enemy = enemies(game)[0];
    expect(enemy.enemyData.speed).toBe(speed);
    expect(enemy.size.x).toBeCloseTo(w);
    expect(enemy.size.y).toBeCloseTo(h);
    expect(enemy.x).toBe(W + 32);
    // A bird is raised by r x twice its frame height.
    expect(enemy.y).toBeCloseTo(H - 40 - (flying ? r * 2 * 125 : 0));
    game.step(0.1);
    expect(enemy.x).toBeCloseTo(W + 32 - speed * 0.1);
  });

  it('drops an obstacle once it is past the left edge', async () => {
    const { game } = await playing(() => 0);
    game.pauseEngine();
    const manager = game.children.find((c) => c instanceof EnemyManager) as EnemyManager;
    manager.spawnRandomEnemy();
    const enemy = enemies(game)[0];
    enemy.position.x = -149;
    // The goblin moves 250 x 0.01 = 2.5 px, from -149 to -151.5, past its limit of -150.
    enemy.update(0.01);
    expect(enemy.isMounted).toBe(false);
  });
});

describe('the life cycle', () => {
  it.each<[string, string[], boolean, string[]]>([
    ['the start overlay', ['MainMenu'], true, ['MainMenu']],
    ['the in-play marker', ['Hud'], false, ['PauseMenu']],
    ['the pause menu', ['PauseMenu'], false, ['PauseMenu']],
    ['the lose overlay', ['GameOverMenu'], false, ['GameOverMenu']],
    ['the first partial win', ['FirstWinMenu'], false, ['FirstWinMenu']],
    ['the second partial win', ['SecondWinMenu'], false, ['SecondWinMenu']],
    ['the full win', ['GameWinMenu'], false, ['GameWinMenu']],
  ])('leaving and coming back with %s up', async (_n, shown, runsAgain, after) => {
    const { game } = await loaded();
    game.overlays.remove('MainMenu');
    game.overlays.addAll(shown);
    // Leaving swaps the in-play marker for the pause menu, and coming back resumes only when
    // neither that menu nor a result overlay is up.
    game.lifecycleStateChange('paused');
    expect(game.paused).toBe(true);
    game.lifecycleStateChange('resumed');
    expect(game.paused).toBe(!runsAgain);
    expect(game.overlays.active).toEqual(after);
  });

  it('a finished run stays finished when the app comes back: no second end, the level kept', async () => {
    const { game, map } = await playing();
    game.score = 2500;
    game.runner!.hit();
    game.step(DT);
    const end = map.get('end');
    game.lifecycleStateChange('inactive');
    game.lifecycleStateChange('resumed');
    // A resumed frame would add 3 points, find the hit flag still set and end the run again; the
    // score staying at 2503 shows that no frame ran.
    frames(game, 600);
    expect(game.paused).toBe(true);
    expect(map.get('end')).toBe(end);
    expect(map.get('level')).toBe(1);
    expect(game.score).toBe(2503);
  });
});

describe('reset', () => {
  it('drops the run without a record and keeps the start; the next play starts from 0', async () => {
    const map = new Map<string, unknown>();
    const { game } = await playing(() => 0, map);
    // 200 frames are 3.3 s, time for two obstacles but not for the first to reach the runner, so
    // the run is still open when it is reset.
    frames(game, 200);
    const start = game.start;
    game.reset();
    expect(game.score).toBe(0);
    expect(game.isPlaying).toBe(false);
    expect(enemies(game)).toHaveLength(0);
    expect(game.runner?.isMounted).toBe(false);
    expect(map.size).toBe(0);
    await game.startGamePlay();
    game.step(DT);
    expect(game.score).toBe(3);
    // The start time is taken in `onLoad`, not when play starts, so a second run keeps it.
    expect(game.start).toBe(start);
  });

  it('each game has its own hit flag: a hit in one game does not end another', async () => {
    const { game: first } = await playing();
    // Paused so that the first game's hit stays pending while the second one runs.
    first.pauseEngine();
    first.runner!.hit();
    const { game: second } = await playing();
    second.step(DT);
    expect(second.overlays.active).toEqual(['Hud']);
    expect(first.mavikHit).toBe(true);
  });
});
