/*
 * Exercises `Game` through its public methods: pausing, loading, drawing order and freedom in
 * naming fields. Every test gets a new fake scheduler, and `clock.advance` then drives both the
 * frames and the steps started with `after`. Frames run only for a game that is attached and
 * loaded, which `shownGame` takes care of; other tests call `step` or `renderTree` themselves.
 * Results are read from the recorded frame times, the drawing calls and the counters kept by small
 * test components.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteButtonComponent } from './button';
import { Component } from './component';
import { RectangleHitbox } from './hitbox';
import { Game } from './game';
import { ImageHolder } from './image_cache';
import { FakeScheduler } from './fake_scheduler';
import { setSchedulerForTests } from './scheduler';
import { Sprite, SpriteComponent } from './sprite';
import { SpriteAnimation, SpriteAnimationComponent } from './sprite_animation';
import { TextComponent } from './text';
import { Timer } from './timer';
import { RecordingContext, fakeImage } from './test_support';

let clock: FakeScheduler;
beforeEach(() => {
  // `after` looks the scheduler up when it is called, so the fake one has to be in place before a
  // test body starts. A new one for each test also keeps leftover delays and elapsed time from
  // reaching the next.
  clock = new FakeScheduler();
  setSchedulerForTests(clock);
});
afterEach(() => setSchedulerForTests(null));

/**
 * Keeps the dt of each update: the length of the list is the number of updates, and its sum is the
 * game time that has passed.
 */
class Counting extends Component {
  seen: number[] = [];
  override update(dt: number): void {
    this.seen.push(dt);
  }
}

/** A game whose own frame step advances a 1 s timer, as a countdown would. */
class CountdownGame extends Game {
  ticks = 0;
  readonly countDown = new Timer(1, { repeat: true, onTick: () => this.ticks++ });
  readonly counter = new Counting();
  /**
   * Four pictures of 0.1 s each make a loop of 0.4 s, so after t seconds the index is the number
   * of whole tenths modulo 4.
   */
  readonly anim = new SpriteAnimationComponent({
    animation: SpriteAnimation.fromFrameData(fakeImage('sheet', 400, 100), {
      amount: 4,
      stepTime: 0.1,
      textureSize: { x: 100, y: 100 },
    }),
  });
  override onLoad(): void {
    this.add(this.counter);
    this.add(this.anim);
  }
  /**
   * The timer is no component, so it moves only through this override. `step` skips `update`
   * altogether while paused, which freezes the timer together with the children.
   */
  override update(dt: number): void {
    this.countDown.update(dt);
    super.update(dt);
  }
}

/**
 * Attaching comes before loading here, so the end of `load` finds the game attached and starts the
 * frames. The load must be awaited because `onLoad` runs from a promise callback, and the
 * components do not exist until then.
 */
async function shownGame<G extends Game>(game: G, ctx = new RecordingContext()): Promise<G> {
  game.setSize(360, 800);
  game.attach({ images: new ImageHolder(), ctx: ctx.asContext(), pixelRatio: 1 });
  await game.load();
  return game;
}

describe('Game: pause', () => {
  // The running row lasts 0.5 + 0.5 + 1.5 = 2.5 s: two ticks of the 1 s timer and 25 picture
  // changes, and 25 % 4 equals 5 % 4 = 1. The second row counts only its first 1.2 s: one tick and
  // 12 changes, which end on picture 0.
  it.each([
    { name: 'running', steps: [0.5, 0.5, 1.5], pauseAfter: null, ticks: 2, frame: 5 % 4, updates: 3 },
    {
      name: 'paused after the first frame',
      steps: [1.2, 5, 5],
      pauseAfter: 0,
      ticks: 1,
      frame: (12 % 4) as number,
      updates: 1,
    },
    { name: 'paused from the start', steps: [2, 2], pauseAfter: -1, ticks: 0, frame: 0, updates: 0 },
  ])('$name: engine timers, updates and animations', async ({ steps, pauseAfter, ticks, frame, updates }) => {
    const game = new CountdownGame();
    await game.load();
    // A `pauseAfter` of -1 pauses before the first step, while null equals no index and so never
    // pauses. The game is not attached, so no frames run beside these steps.
    if (pauseAfter === -1) game.pauseEngine();
    steps.forEach((dt, i) => {
      game.step(dt);
      if (i === pauseAfter) game.pauseEngine();
    });
    expect(game.ticks).toBe(ticks);
    expect(game.counter.seen).toHaveLength(updates);
    expect(game.anim.animationTicker?.index).toBe(frame);
  });

  it('wall-clock steps fire while the engine is paused, once each, and the frames stop', async () => {
    const game = await shownGame(new CountdownGame());
    const fired: string[] = [];
    game.after(100, () => fired.push('sad'));
    // Due at 2100 ms, well after the pause at 500 ms, so it can fire only if delays do not depend
    // on the game loop. It pauses an engine that is already paused, which must do no harm.
    game.after(2100, () => {
      fired.push('end');
      game.pauseEngine();
      game.overlays.add('GameOverMenu');
    });
    clock.advance(500);
    const framesBefore = game.counter.seen.length;
    // 500 ms at 16 ms a frame gives about 31 frames; the loose limit only proves that the loop was
    // running before the pause.
    expect(framesBefore).toBeGreaterThan(20);
    game.pauseEngine();
    clock.advance(3000);
    expect(fired).toEqual(['sad', 'end']);
    expect(game.counter.seen.length).toBe(framesBefore);
    expect(game.overlays.active).toEqual(['GameOverMenu']);
    // More time after both steps have fired shows that neither repeats.
    clock.advance(5000);
    expect(fired).toEqual(['sad', 'end']);
  });

  it('a resumed game counts no time spent paused', async () => {
    const game = await shownGame(new CountdownGame());
    clock.advance(160);
    game.pauseEngine();
    clock.advance(60_000);
    game.resumeEngine();
    clock.advance(48);
    const total = game.counter.seen.reduce((a, b) => a + b, 0);
    // The game runs for 160 + 48 = 208 ms, so 0.3 s leaves some room, while counting the 60 s
    // pause would go far past it and also make the 1 s timer tick.
    expect(total).toBeLessThan(0.3);
    expect(game.ticks).toBe(0);
  });

  it('a cancelled wall-clock step does not run', () => {
    const game = new Game();
    let ran = false;
    const cancel = game.after(10, () => (ran = true));
    cancel();
    clock.advance(100);
    expect(ran).toBe(false);
  });

  it('held frames: the clock moves only by step, and neither a resume nor a release undoes a pause', async () => {
    const game = await shownGame(new CountdownGame());
    clock.advance(160);
    game.holdFrames(true);
    const framesBefore = game.counter.seen.length;
    clock.advance(5000);
    expect(game.counter.seen.length).toBe(framesBefore);
    // `step` looks at the pause flag and not at the hold, so it gives exactly one update while the
    // loop is stopped.
    game.step(1 / 60);
    expect(game.counter.seen.length).toBe(framesBefore + 1);
    // A pause and resume while held leave the frames held.
    game.pauseEngine();
    // Resuming clears only the pause flag; `$run` still sees the hold and does not start the loop.
    game.resumeEngine();
    clock.advance(500);
    expect(game.counter.seen.length).toBe(framesBefore + 1);
    game.holdFrames(false);
    clock.advance(160);
    expect(game.counter.seen.length).toBeGreaterThan(framesBefore + 5);
    // Released while the game has paused itself, the frames stay stopped.
    game.pauseEngine();
    game.holdFrames(true);
    // Releasing goes through `$run` too, which finds the pause flag still set. The two flags are
    // kept apart so that clearing one cannot undo the other.
    game.holdFrames(false);
    const paused = game.counter.seen.length;
    clock.advance(500);
    expect(game.counter.seen.length).toBe(paused);
  });

  it('a detached game stops its frames but its started steps still run', async () => {
    const game = await shownGame(new CountdownGame());
    let ran = false;
    // The delay belongs to the scheduler, not to the loop that `detach` stops. It falls due at
    // 1000 ms, during the second advance.
    game.after(1000, () => {
      ran = true;
      game.overlays.add('GameWinMenu');
    });
    clock.advance(100);
    game.detach();
    const frames = game.counter.seen.length;
    clock.advance(2000);
    expect(ran).toBe(true);
    expect(game.counter.seen.length).toBe(frames);
    expect(game.overlays.isActive('GameWinMenu')).toBe(true);
  });
});

describe('Game: load', () => {
  it('runs onLoad once however often it is asked', async () => {
    let loads = 0;
    class G extends Game {
      override async onLoad(): Promise<void> {
        loads++;
      }
    }
    const g = new G();
    // The second call comes before `onLoad` has run, so a check of `isLoaded` alone would not stop
    // a second load; the shared promise does. The call after it covers a load that has already
    // finished.
    await Promise.all([g.load(), g.load()]);
    await g.load();
    expect(loads).toBe(1);
    expect(g.isLoaded).toBe(true);
  });
});

describe('Game: drawing order', () => {
  const pic = (name: string) => new SpriteComponent({ sprite: new Sprite(fakeImage(name)) });
  // For 'addTo' the first name is the parent and the second the child.
  type Op = ['add', string] | ['remove', string] | ['addTo', string, string];
  it.each<{ name: string; ops: Op[]; order: string[] }>([
    {
      name: 'add order',
      ops: [
        ['add', 'background'],
        ['add', 'mascot'],
        ['add', 'button'],
      ],
      order: ['background', 'mascot', 'button'],
    },
    {
      name: 'what is added later is drawn above all',
      ops: [
        ['add', 'background'],
        ['add', 'button'],
        ['add', 'pressed'],
        ['remove', 'pressed'],
        ['add', 'pressed'],
      ],
      order: ['background', 'button', 'pressed'],
    },
    {
      name: 'a re-added component goes to the top',
      ops: [
        ['add', 'a'],
        ['add', 'b'],
        ['add', 'c'],
        ['remove', 'a'],
        ['add', 'a'],
      ],
      order: ['b', 'c', 'a'],
    },
    {
      name: 'children are drawn right after their parent',
      ops: [
        ['add', 'a'],
        ['add', 'b'],
        ['addTo', 'a', 'a1'],
      ],
      order: ['a', 'a1', 'b'],
    },
  ])('$name', ({ ops, order }) => {
    const game = new Game();
    const made = new Map<string, SpriteComponent>();
    // Makes one component for each name and reuses it, so that a remove followed by an add
    // concerns the same object. In the re-add row, removing 'a' leaves b, c and adding it again
    // appends it: b, c, a.
    const get = (n: string) => made.get(n) ?? made.set(n, pic(n)).get(n)!;
    for (const op of ops) {
      if (op[0] === 'add') game.add(get(op[1]));
      else if (op[0] === 'remove') game.remove(get(op[1]));
      else get(op[1]).add(get(op[2]));
    }
    const ctx = new RecordingContext();
    game.renderTree(ctx.asContext());
    expect(ctx.order).toEqual(order);
  });

  it('text is drawn where its component stands, in add order with the sprites', () => {
    const game = new Game();
    game.add(pic('button'));
    game.add(new TextComponent({ text: 'A', position: { x: 30, y: 40 }, style: { fontSize: 50 } }));
    const ctx = new RecordingContext();
    game.renderTree(ctx.asContext());
    expect(ctx.order).toEqual(['button', 'A']);
    expect(ctx.calls[1].transform).toEqual([30, 40]);
  });

  it('a component removed during an update is not updated later in that frame', () => {
    const game = new Game();
    const second = new Counting();
    class Remover extends Component {
      override update(): void {
        game.remove(second);
      }
    }
    // The remover has to come first. The update walks a copy of the children that still holds
    // `second`, and skips it only because its parent is no longer the game.
    game.add(new Remover());
    game.add(second);
    game.step(0.016);
    expect(second.seen).toEqual([]);
  });

  it('mounting runs each time a component enters the game', () => {
    let mounts = 0;
    class M extends Component {
      override onMount(): void {
        mounts++;
      }
    }
    const game = new Game();
    const m = new M();
    const holder = new Component();
    holder.add(m);
    // The holder is not in a game yet, so adding to it sets the parent without mounting. Adding
    // the holder to the game later mounts its whole subtree.
    expect(mounts).toBe(0);
    game.add(holder);
    game.remove(holder);
    game.add(holder);
    expect(mounts).toBe(2);
    expect(m.game).toBe(game);
  });
});

describe('Game: fields of the games’ own', () => {
  // A subclass's field initialisers run after the engine's constructor and would replace an engine
  // field of the same name: `loop = 'x'` would overwrite the game loop if that were not stored as
  // `$loop`.
  it('a game and its pieces may name their fields as they like without breaking the engine', async () => {
    // Words a game might well use for its own state.
    class Busy extends Game {
      contacts = 0;
      loop = 'x';
      loading = true;
      holder = null;
      ctx = null;
      pressed = new Set();
      attached = false;
      frame = 3;
      loaded = false;
      override onLoad(): void {
        const button = new (class extends SpriteButtonComponent {
          up = 1;
          down = 2;
          key = 'k';
          ticker = 0;
        })({
          button: new Sprite(fakeImage('b')),
          size: { x: 10, y: 10 },
          onPressed: () => (this.contacts += 1),
        });
        const body = new (class extends SpriteAnimationComponent {
          ticker = 'mine';
        })({
          animation: SpriteAnimation.fromFrameData(fakeImage('s', 20, 10), {
            amount: 2,
            stepTime: 0.1,
            textureSize: { x: 10, y: 10 },
          }),
        });
        body.add(new RectangleHitbox());
        const other = new SpriteComponent({ size: { x: 10, y: 10 } });
        // With a hitbox on each of two components, the contact detector has a pair to work on in
        // the frames that follow.
        other.add(new RectangleHitbox());
        this.addAll([body, other, button]);
      }
    }
    const game = await shownGame(new Busy());
    clock.advance(100);
    // The point lies inside the 10 x 10 button. The tap goes through the engine's own map of
    // pressed buttons, although the game has a `pressed` set, and the action raises the game's
    // `contacts` from 0 to 1.
    game.tapAt({ x: 5, y: 5 });
    expect(game.contacts).toBe(1);
    // The getter reads `$loaded`, so the game's own `loaded = false` does not affect it.
    expect(game.isLoaded).toBe(true);
  });
});
