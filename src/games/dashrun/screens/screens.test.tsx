/*
 * Drives the loading screen and the game screen together through a real Navigator, with fake
 * timers and fakes for sound, storage, system bars, orientation and app events. Each test renders
 * the loading screen, moves the clock past its delay and then checks the DOM, the stored bytes or
 * the state read through the engine's test handle. The fakes are renewed before each test and
 * taken out after it, because they are installed in module-wide slots.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelGame } from '../../../model/list_game';
import { FakeAppEvents, setAppEventsForTests } from '../../../platform/app_events';
import { boxStore } from '../../../platform/box_store/box_store';
import { MemoryByteStorage } from '../../../platform/box_store/byte_storage';
import { setOrientationForTests, FakeOrientation } from '../../../platform/orientation';
import { setSoundService } from '../../../platform/sound';
import { FakeSoundService } from '../../../platform/sound/sound_fake';
import { setSystemBarsForTests } from '../../../platform/system_bars';
import { FakeSystemBars } from '../../../platform/system_bars/system_bars_fake';
import { Navigator } from '../../../utils/navigator';
import { ServicesProvider } from '../../../utils/providers';
import {
  decodedImageCount,
  resetImageCacheForTests,
  setImageDecoderForTests,
} from '../../engine/image_cache';
import { gameTestHandle } from '../../engine/test_handle';
import { RecordingContext } from '../../engine/test_support';
import { SETTINGS_BOX, SETTINGS_KEY } from '../models/settings';
import { SettingsAdapter } from '../models/settings.g';
import { LOADING_MS, LoadingGame } from './loading_game';

const LEVELS = [LevelGame.fromJson({ level: 1 })];
let appEvents: FakeAppEvents;
let bars: FakeSystemBars;
let turn: FakeOrientation;
let storage: MemoryByteStorage;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_KUVORA_TEST_HANDLE', '1');
  appEvents = new FakeAppEvents();
  setAppEventsForTests(appEvents);
  bars = new FakeSystemBars();
  setSystemBarsForTests(bars);
  turn = new FakeOrientation();
  setOrientationForTests(turn);
  setSoundService(new FakeSoundService());
  storage = new MemoryByteStorage();
  boxStore.init(storage);
  boxStore.registerAdapter(new SettingsAdapter());
  // Pictures resolve at once to a fixed 6000 by 2400 size, so no image file has to be decoded.
  setImageDecoderForTests(async () => ({ source: {} as CanvasImageSource, width: 6000, height: 2400 }));
  const ctx = new RecordingContext();
  // Canvases in one test share this recording context in place of the one the DOM would return.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx.asContext() as unknown as RenderingContext,
  );
});
afterEach(() => {
  // The tree is unmounted first, while the fake clock and the platform fakes are still installed,
  // so effect cleanups run against them and not against the real ones.
  cleanup();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  setAppEventsForTests(null);
  setSystemBarsForTests(null);
  setOrientationForTests(null);
  setSoundService(null);
  resetImageCacheForTests();
});

/**
 * Advances the fake clock, then gives promise chains 20 further microtask turns to finish, all
 * inside act so that React applies the resulting updates. A longer chain needs another call.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

const state = () => gameTestHandle.state() as Record<string, unknown> | null;

function showLoading() {
  render(
    <ServicesProvider services={{ appScratchMap: new Map() }}>
      <Navigator routes={{}} home={<LoadingGame levels={LEVELS} />} history={false} />
    </ServicesProvider>,
  );
}

describe('the runner’s screens', () => {
  it('the loading screen turns to landscape full screen and pushes the game after 1.5 s', async () => {
    showLoading();
    expect(screen.getByTestId('runner-loading')).toBeTruthy();
    expect(bars.shown).toBe(false);
    expect(turn.calls).toContain('landscape');
    // The clock stands at 1490 ms here, just short of the 1500 ms delay; the next step takes it to
    // 1510 ms, past the push.
    await settle(LOADING_MS - 10);
    expect(screen.queryByTestId('runner-game')).toBeNull();
    await settle(20);
    expect(screen.getByTestId('runner-game')).toBeTruthy();
    // The back key does nothing on either screen.
    act(() => appEvents.pressBack());
    await settle();
    expect(screen.getByTestId('runner-game')).toBeTruthy();
    await settle(50);
    expect(state()).toMatchObject({ loaded: true, overlays: ['MainMenu'] });
  });

  it('creates the stored switches, both on, when the game loads on a new device', async () => {
    showLoading();
    // The push happens at 1500 ms, which leaves 100 ms for the game to load and write its settings
    // record.
    await settle(LOADING_MS + 100);
    expect([...storage.entries.get(`${SETTINGS_BOX}/${SETTINGS_KEY}`)!]).toEqual([0x21, 2, 0, 3, 1, 1, 3, 1]);
    // Nothing in the app opens the settings overlay.
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('pauses a run when the app leaves the foreground and keeps it paused under the pause menu', async () => {
    showLoading();
    await settle(LOADING_MS + 100);
    // Pressing play swaps MainMenu for Hud, so the run is under way before the app is sent to the
    // background.
    fireEvent.click(screen.getByRole('button', { name: 'Main' }));
    await settle();
    expect(state()?.overlays).toEqual(['Hud']);
    act(() => appEvents.pause());
    await settle();
    expect(screen.getByRole('button', { name: 'Mulai' })).toBeTruthy();
    act(() => appEvents.resume());
    // Coming back to the foreground must not restart the run by itself; it stays paused until a
    // button of the pause menu is pressed.
    expect(state()?.paused).toBe(true);
    // Leaving resumes the engine and resets the game, hence the score of 0 and the paused flag
    // being false under the start overlay.
    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    await settle();
    expect(state()).toMatchObject({ overlays: ['MainMenu'], score: 0, paused: false });
  });

  it('lets go of the finished run’s pictures when its screens are replaced', async () => {
    showLoading();
    await settle(LOADING_MS + 100);
    expect(decodedImageCount()).toBe(8);
    // Unmounting runs the game screen's dispose effect, which is what must bring the count from 8
    // back to 0.
    cleanup();
    await settle(10);
    expect(decodedImageCount()).toBe(0);
  });
});
