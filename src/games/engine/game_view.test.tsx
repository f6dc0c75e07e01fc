/*
 * Renders the game view in a test document and checks what it shows while a game loads, runs,
 * fails or is replaced. The scheduler, picture decoder and canvas context are swapped for
 * controllable ones before each test, so a test moves things along in two ways: settle() lets the
 * promises of loading finish, and advancing the clock runs frames and delayed work. The clock, the
 * list of decoded addresses and the drawing record are shared through module variables and made
 * anew for each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteButtonComponent } from './button';
import { Game } from './game';
import { GameView } from './game_view';
import { decodedImageCount, resetImageCacheForTests, setImageDecoderForTests } from './image_cache';
import { FakeScheduler } from './fake_scheduler';
import { setSchedulerForTests } from './scheduler';
import { Sprite } from './sprite';
import { RecordingContext } from './test_support';

let clock: FakeScheduler;
let decodes: string[];
let ctx: RecordingContext;

beforeEach(() => {
  clock = new FakeScheduler();
  setSchedulerForTests(clock);
  // The reset also puts the browser decoder back, so the test's own decoder has to be set after
  // it.
  resetImageCacheForTests();
  decodes = [];
  setImageDecoderForTests(async (url) => {
    // Recorded before the failure check, so an attempt that fails counts as a decode too.
    decodes.push(url);
    if (url.includes('missing')) throw new Error('404');
    return { source: { name: url } as unknown as CanvasImageSource, width: 90, height: 84 };
  });
  ctx = new RecordingContext();
  // Patched on the prototype because the view creates its canvas itself; whatever canvas asks for
  // a context gets the one recorder of the test.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx.asContext() as unknown as RenderingContext,
  );
});
afterEach(() => {
  // Unmounting only schedules the release of the pictures, with a delay of 0. The clock is
  // advanced while it is still the installed scheduler, so that release runs before the next test
  // begins.
  cleanup();
  act(() => clock.advance(10));
  vi.restoreAllMocks();
  setSchedulerForTests(null);
  resetImageCacheForTests();
});

/** A game that loads its pictures, counts its frames and has one button. */
class TestGame extends Game {
  frames = 0;
  presses = 0;
  constructor(
    readonly pictures: string[] = ['button.png'],
    readonly gate: Promise<void> = Promise.resolve(),
  ) {
    super();
  }
  override async onLoad(): Promise<void> {
    // Loading waits here until the test opens the gate; the default gate is already resolved.
    await this.gate;
    // The results keep the order of the names, so the first picture is the button's; further ones
    // are loaded and held but not drawn by this class.
    const [button] = await this.images.loadAll(this.pictures);
    this.add(
      new SpriteButtonComponent({
        button: new Sprite(button),
        position: { x: 10, y: 10 },
        size: { x: 90, y: 84 },
        onPressed: () => this.presses++,
      }),
    );
  }
  override update(dt: number): void {
    this.frames++;
    super.update(dt);
  }
}

const builders = {
  GameOverMenu: (g: Game) => <div>kalah {g.paused ? 'paused' : 'running'}</div>,
  GameWinMenu: () => <div>menang</div>,
  Hud: () => <div>hud</div>,
};

async function settle(): Promise<void> {
  await act(async () => {
    // Fonts, the game's load, the decode and the view's phase change follow one another through
    // promise callbacks, so one turn is not enough. Running them inside act applies the resulting
    // state updates before the test looks at the page.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('GameView', () => {
  it('shows the loading view until the game has loaded, then the first overlays', async () => {
    // The promise executor runs at once, so open is assigned before it is called, which the
    // compiler cannot see.
    let open!: () => void;
    const game = new TestGame(['button.png'], new Promise<void>((r) => (open = r)));
    render(<GameView game={game} overlayBuilderMap={builders} initialActiveOverlays={['Hud']} />);
    await settle();
    expect(screen.getByTestId('game-loading')).toBeInTheDocument();
    expect(screen.queryByText('hud')).not.toBeInTheDocument();
    open();
    await settle();
    expect(screen.queryByTestId('game-loading')).not.toBeInTheDocument();
    expect(screen.getByText('hud')).toBeInTheDocument();
    expect(game.overlays.active).toEqual(['Hud']);
  });

  it('shows overlays by name as the game adds and removes them, each built with the game', async () => {
    const game = new TestGame();
    const { container } = render(<GameView game={game} overlayBuilderMap={builders} />);
    await settle();
    act(() => {
      // The builder reads the paused flag while it renders, so the game is paused before the
      // overlay is added.
      game.pauseEngine();
      game.overlays.add('GameOverMenu');
      // A name without a builder renders nothing and does not throw, hence the single layer
      // counted below.
      game.overlays.add('NoSuchOverlay');
    });
    expect(screen.getByText('kalah paused')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-overlay]')).toHaveLength(1);
    act(() => {
      game.overlays.remove('GameOverMenu');
    });
    expect(screen.queryByText(/kalah/)).not.toBeInTheDocument();
  });

  it('blurs the game only behind the overlays that ask for it', async () => {
    const game = new TestGame();
    const { container } = render(
      <GameView game={game} overlayBuilderMap={builders} overlayOptions={{ GameOverMenu: { blur: true } }} />,
    );
    await settle();
    act(() => {
      game.overlays.add('GameOverMenu');
      game.overlays.add('GameWinMenu');
    });
    // The non-null assertion makes a layer that is absent throw here, so false can only mean a
    // layer shown without blur.
    const blurred = (name: string) =>
      container.querySelector(`[data-overlay="${name}"]`)!.classList.contains('game-view__layer--blur');
    expect(blurred('GameOverMenu')).toBe(true);
    expect(blurred('GameWinMenu')).toBe(false);
  });

  it('a replaced game stops running and its overlays go; its started steps still run; nothing is decoded again', async () => {
    const first = new TestGame();
    const view = render(
      <GameView game={first} overlayBuilderMap={builders} initialActiveOverlays={['Hud']} />,
    );
    await settle();
    act(() => clock.advance(100));
    expect(first.frames).toBeGreaterThan(0);
    let stepRan = false;
    // Scheduled while the first game is still on screen and due only after the second has taken
    // over.
    first.after(1000, () => {
      stepRan = true;
      first.pauseEngine();
      first.overlays.add('GameOverMenu');
    });

    const second = new TestGame();
    view.rerender(<GameView game={second} overlayBuilderMap={builders} initialActiveOverlays={['Hud']} />);
    await settle();
    // Taken once the switch has settled, so any later increase would be a frame run by the
    // detached game.
    const firstFrames = first.frames;
    act(() => clock.advance(2000));
    expect(stepRan).toBe(true);
    expect(first.frames).toBe(firstFrames);
    expect(second.frames).toBeGreaterThan(0);
    // The late step did change the old game's overlays, but the view is now subscribed to the
    // second game's, so the menu stays off the page.
    expect(first.overlays.active).toContain('GameOverMenu');
    expect(screen.queryByText(/kalah/)).not.toBeInTheDocument();
    expect(screen.getByText('hud')).toBeInTheDocument();
    // Both games load button.png through the holder that the view keeps across the change of game,
    // so the second load finds it already decoded.
    expect(decodes).toHaveLength(1);
  });

  it('lets the screen’s pictures go when the view closes', async () => {
    const view = render(<GameView game={new TestGame(['button.png', 'bg.png'])} />);
    await settle();
    expect(decodedImageCount()).toBe(2);
    view.unmount();
    // The release waits on the scheduler so that an immediate remount can cancel it; without this
    // advance both pictures would still be counted.
    act(() => clock.advance(10));
    expect(decodedImageCount()).toBe(0);
  });

  it('shows an error with a way back when the pictures cannot be loaded, and no overlays', async () => {
    const onBack = vi.fn();
    const game = new TestGame(['missing.png']);
    render(
      <GameView game={game} overlayBuilderMap={builders} initialActiveOverlays={['Hud']} onBack={onBack} />,
    );
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('tidak dapat dimuat');
    expect(screen.queryByText('hud')).not.toBeInTheDocument();
    // A failed load detaches the game, so time passing brings no update.
    act(() => clock.advance(500));
    expect(game.frames).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps screen elements above the canvas and its overlays', async () => {
    const game = new TestGame();
    const { container } = render(
      <GameView game={game} overlayBuilderMap={builders} initialActiveOverlays={['GameWinMenu']}>
        <button type="button">Loncat</button>
      </GameView>,
    );
    await settle();
    // The children are in document order: canvas first, then overlay layers, then the screen's own
    // elements last.
    const layers = [...container.querySelector('.game-view')!.children];
    expect(layers[0].tagName).toBe('CANVAS');
    expect(layers.at(-1)).toContainElement(screen.getByRole('button', { name: 'Loncat' }));
    expect(layers.at(-2)).toHaveAttribute('data-overlay', 'GameWinMenu');
  });

  it('passes taps on the canvas to the game’s buttons and draws the game', async () => {
    const game = new TestGame();
    render(<GameView game={game} />);
    await settle();
    const canvas = screen.getByTestId('game-canvas');
    // Without layout the canvas measures as a rectangle at 0, 0, so client coordinates equal game
    // coordinates. The button is 90 x 84 at position 10, 10: the tap at 50, 50 hits it and the one
    // at 300, 300 misses, leaving one press.
    fireEvent.pointerDown(canvas, { pointerId: 1, clientX: 50, clientY: 50 });
    fireEvent.pointerUp(canvas, { pointerId: 1, clientX: 50, clientY: 50 });
    fireEvent.pointerDown(canvas, { pointerId: 1, clientX: 300, clientY: 300 });
    fireEvent.pointerUp(canvas, { pointerId: 1, clientX: 300, clientY: 300 });
    expect(game.presses).toBe(1);
    expect(ctx.order).toContain('/assets/images/button.png');
  });

  it('puts no test handle on window outside end-to-end builds', async () => {
    render(<GameView game={new TestGame()} />);
    await settle();
    expect(window.__kuvoraGame).toBeUndefined();
  });
});
