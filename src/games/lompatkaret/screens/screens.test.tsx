/*
 * Drives the rubber-band play and difficulty screens as rendered pages, with time, sound, image
 * decoding and the canvas context replaced by fakes. The fakes are rebuilt before each test and
 * kept in module variables, so a test can move the clock or read what was decoded and played. A
 * page is mounted with show, then clock.advance moves the game on and settle lets promise work
 * reach the screen; a check made without the settle may see the state from before. Game state is
 * read through gameTestHandle, and the record the game writes through the scratch map.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelGame } from '../../../model/list_game';
import { setSoundService } from '../../../platform/sound';
import { FakeSoundService } from '../../../platform/sound/sound_fake';
import { Navigator } from '../../../utils/navigator';
import { ServicesProvider } from '../../../utils/providers';
import { setSchedulerForTests } from '../../engine';
import { FakeScheduler } from '../../engine/fake_scheduler';
import { resetImageCacheForTests, setImageDecoderForTests } from '../../engine/image_cache';
import { gameTestHandle } from '../../engine/test_handle';
import { RecordingContext } from '../../engine/test_support';
import { DifficultyMenu, START_CLIP } from './difficulty_menu';
import { GamePlay } from './game_play';

let clock: FakeScheduler;
let sound: FakeSoundService;
/**
 * Addresses handed to the decoder, in call order and with repeats kept, so a sheet decoded twice
 * makes the list longer than its set.
 */
let decodes: string[];

const retry = (levels: LevelGame[]) => <DifficultyMenu levels={levels} />;
/**
 * Levels 1, 2 and 3 are worth 10, 20 and 30 points.
 */
const LEVELS = [1, 2, 3].map((level) => LevelGame.fromJson({ level, point_win: level * 10 }));

beforeEach(() => {
  vi.stubEnv('VITE_KUVORA_TEST_HANDLE', '1');
  clock = new FakeScheduler();
  setSchedulerForTests(clock);
  sound = new FakeSoundService();
  setSoundService(sound);
  decodes = [];
  // An empty object will do as the picture, since drawing goes to the recording context set up
  // below and no pixels are needed.
  setImageDecoderForTests(async (url) => {
    decodes.push(url);
    return { source: {} as CanvasImageSource, width: 8000, height: 8000 };
  });
  // Every canvas of a test shares this one context, whatever kind it asks for.
  const ctx = new RecordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx.asContext() as unknown as RenderingContext,
  );
});
afterEach(() => {
  // The page is unmounted while the fakes are still in place, and the clock then runs a little
  // further for callbacks left on it. Resetting the scheduler first would let the teardown reach
  // the real one.
  cleanup();
  act(() => clock.advance(10));
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  setSchedulerForTests(null);
  setSoundService(null);
  resetImageCacheForTests();
});

/**
 * Mounts a page as the navigator's home and returns the scratch map, so a test can read what the
 * game wrote there. The default map is new on each call, so no record carries over.
 */
function show(page: React.ReactElement, map = new Map<string, unknown>()) {
  render(
    <ServicesProvider services={{ appScratchMap: map }}>
      <Navigator routes={{}} home={page} history={false} />
    </ServicesProvider>,
  );
  return map;
}

async function settle(): Promise<void> {
  await act(async () => {
    // One await gives a single microtask turn, and a chain of awaits needs several. Twenty turns
    // bound the wait; the fake clock does not move meanwhile.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Reads the state anew at each call, so it must be called again after the clock moves.
 */
const shown = () => gameTestHandle.state() as Record<string, unknown>;

describe('the rubber-band game screen', () => {
  it('merges the entry record, runs the meter without rendering, and freezes it at the jump', async () => {
    const map = show(<GamePlay level={1} levels={LEVELS} levelGame={LEVELS[0]} retryScreen={retry} />);
    await settle();
    expect(map.get('idGame')).toBe(3);
    expect(map.get('result')).toBe(0);
    // Before a jump the record holds result 0 and an end equal to its start.
    expect(map.get('start')).toBe(map.get('end'));
    const fill = screen.getByTestId('power-fill');
    const before = screen.getByTestId('power-panel');
    act(() => clock.advance(250));
    expect(fill.style.height).toBe(`${shown().meter}%`);
    expect(Number(shown().meter)).toBeGreaterThan(40);
    // The panel is the same element: the meter writes its style, the screen did not render anew.
    expect(screen.getByTestId('power-panel')).toBe(before);

    // Sets the meter by hand so the outcome does not depend on where the clock left it: 50 is a
    // success, and 5 in the next test is weak.
    act(() => gameTestHandle.setInputs({ meter: 50 }));
    fireEvent.click(screen.getByTestId('jump'));
    await settle();
    expect(shown()).toMatchObject({ finalValue: 50, outcome: 'success', meterRunning: false });
    act(() => clock.advance(6000));
    await settle();
    expect(shown().overlays).toEqual(['GameWinMenu']);
    expect(map.get('result')).toBe(1);
    // Compared as text, which gives time order as long as both are written year first at fixed
    // width.
    expect(String(map.get('end')) >= String(map.get('start'))).toBe(true);
    // The sheets were decoded once for the screen, for both games.
    expect(new Set(decodes).size).toBe(decodes.length);
  });

  it('a jump while an overlay shows drops it with its game and replays the same jump', async () => {
    show(<GamePlay level={1} levels={LEVELS} levelGame={LEVELS[0]} retryScreen={retry} />);
    await settle();
    act(() => gameTestHandle.setInputs({ meter: 5 }));
    fireEvent.click(screen.getByTestId('jump'));
    await settle();
    act(() => clock.advance(3000));
    await settle();
    expect(document.querySelector('[data-overlay="GameOverMenu"]')).not.toBeNull();
    // The meter is not set again before this second click, yet finalValue is 5 once more: the
    // value comes from the first jump.
    fireEvent.click(screen.getByTestId('jump'));
    await settle();
    expect(document.querySelector('[data-overlay="GameOverMenu"]')).toBeNull();
    expect(shown()).toMatchObject({ finalValue: 5, outcome: 'weak', overlays: [] });
    // The jump button lies over the canvas and its overlays.
    expect(screen.getByTestId('jump').closest('.game-view__screen')).not.toBeNull();
  });
});

it('offers the way home when its pictures cannot be loaded', async () => {
  // Must replace the working decoder before the page mounts and asks for its pictures. The next
  // beforeEach installs the working one again.
  setImageDecoderForTests(async () => {
    throw new Error('offline');
  });
  show(<GamePlay level={1} levels={LEVELS} levelGame={LEVELS[0]} retryScreen={retry} />);
  await settle();
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
});

describe('the difficulty screen', () => {
  it('shows a button per level and plays its clip on a player that outlives the screen', async () => {
    show(<DifficultyMenu levels={LEVELS.slice(0, 2)} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Mudah',
      'Lumayan',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Lumayan' }));
    await settle();
    expect(screen.getByTestId('jump')).toBeTruthy();
    expect(sound.played).toEqual([START_CLIP]);
    // No release after the play screen has opened means that moving on did not cut the clip short.
    expect(sound.released).toBe(0);
  });

  it('ignores an item of another level', async () => {
    // The button is still labelled 'Mudah' although the item is level 7, so the label does not
    // prove that the level fits. The tap must neither open the game nor load a clip.
    show(<DifficultyMenu levels={[LevelGame.fromJson({ level: 7 })]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mudah' }));
    await settle();
    expect(screen.queryByTestId('jump')).toBeNull();
    expect(sound.loaded).toEqual([]);
  });
});
