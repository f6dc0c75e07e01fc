/*
 * Drives a small game through the handle that end-to-end flows use, checking that it advances in
 * fixed steps, reports state, passes on taps and inputs, and forgets a game that has gone. The
 * shown game is module state shared by the tests, so each test keeps the undo function for the
 * cleanup to call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SpriteButtonComponent } from './button';
import { Game } from './game';
import { Sprite } from './sprite';
import { exposeGame, gameTestHandle } from './test_handle';
import { fakeImage } from './test_support';

class Meter extends Game {
  steps: number[] = [];
  frozen: number | null = null;
  taps = 0;
  constructor() {
    super();
    // The handle divides the requested seconds by this step, so 0.5 s becomes 15 frames.
    this.frameStep = 1 / 30;
    this.testHooks = {
      state: () => ({ frozen: this.frozen, steps: this.steps.length }),
      setInputs: (inputs) => {
        this.frozen = Number(inputs.frozen);
      },
    };
    const jump = new SpriteButtonComponent({
      button: new Sprite(fakeImage('jump')),
      position: { x: 200, y: 600 },
      size: { x: 60, y: 60 },
      onPressed: () => this.taps++,
    });
    // Only labelled components appear in the state's component list.
    jump.label = 'jump';
    this.add(jump);
  }
  override update(dt: number): void {
    this.steps.push(dt);
    // The game ends itself after 45 frames, as a game's own rule would.
    if (this.steps.length === 45) this.pauseEngine();
    super.update(dt);
  }
}

let undo: (() => void) | null = null;
afterEach(() => {
  undo?.();
  undo = null;
  delete window.__kuvoraGame;
});

describe('the end-to-end test handle', () => {
  it.each([
    { seconds: 1, frames: 30, steps: 30 },
    { seconds: 0.5, frames: 15, steps: 15 },
    // The game pauses itself at its 45th frame; the frames after that run nothing.
    { seconds: 3, frames: 90, steps: 45 },
  ])('runs $seconds s as whole frames of the game’s step', ({ seconds, frames, steps }) => {
    const game = new Meter();
    undo = exposeGame(game, null);
    // The answer counts the frames asked for, even those after the game paused itself: 90 here
    // against 45 recorded updates.
    expect(window.__kuvoraGame!.advance(seconds)).toBe(frames);
    expect(game.steps).toHaveLength(steps);
    expect(new Set(game.steps)).toEqual(new Set([1 / 30]));
  });

  it('reads the game’s state, with its labelled components and its own facts', () => {
    const game = new Meter();
    game.setSize(360, 800);
    undo = exposeGame(game, null);
    game.overlays.add('Hud');
    const state = gameTestHandle.state()!;
    expect(state).toMatchObject({
      paused: false,
      width: 360,
      overlays: ['Hud'],
      frozen: null,
      components: [{ label: 'jump', x: 200, y: 600, width: 60, height: 60 }],
    });
  });

  it('taps at a point and sets the game’s test inputs', () => {
    const game = new Meter();
    undo = exposeGame(game, null);
    // The button covers 200 to 260 across and 600 to 660 down, so this is its middle.
    gameTestHandle.tap(230, 630);
    gameTestHandle.setInputs({ frozen: 50 });
    expect(game.taps).toBe(1);
    expect(game.frozen).toBe(50);
  });

  it('reports no game once the shown one has gone', () => {
    undo = exposeGame(new Meter(), null);
    // The cleanup calls this undo a second time, which changes nothing because this game is no
    // longer the shown one.
    undo();
    expect(gameTestHandle.state()).toBeNull();
  });
});
