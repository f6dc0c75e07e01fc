/*
 * Drives the mounted hopscotch screen through the engine's test handle, with image decoding, sound
 * and the HTTP client replaced by fakes. The tests check the record written to the scratch map on
 * opening, that back is refused, and that a picture failing to load leads to the alert and home
 * without a post. Each test calls show, then settle so that loading can finish; rounds are cleared
 * by advancing frames and tapping the button boxes the handle reports.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelGame } from '../../../model/list_game';
import { setSoundService } from '../../../platform/sound';
import { FakeSoundService } from '../../../platform/sound/sound_fake';
import type { Auth } from '../../../utils/auth';
import type { CHttp } from '../../../utils/api_helper';
import type { NavigatorApi } from '../../../utils/navigator';
import { renderPage } from '../../../view/widgets/widgets_test_support';
import { resetImageCacheForTests, setImageDecoderForTests } from '../../engine/image_cache';
import { gameTestHandle } from '../../engine/test_handle';
import { roundCells } from '../game/rounds';
import { GamePlay } from './game_play';

vi.mock('../../engine/fonts', () => ({ loadGameFonts: async () => {}, GAME_FONT: 'LapsusProBold' }));

const levels = [1, 2, 3].map((level) =>
  LevelGame.fromJson({ game_level_id: level, game_id: 4, level, label: 'x', point_win: level * 10 }),
);

let nav: () => NavigatorApi;

/**
 * File names the fake decoder rejects. The decoder reads this variable on each call, so a test can
 * add names after beforeEach, but must do so before the picture is requested.
 */
let failing: Set<string>;
let post: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.stubEnv('VITE_KUVORA_TEST_HANDLE', '1');
  failing = new Set();
  resetImageCacheForTests();
  setImageDecoderForTests(async (url) => {
    // Matches only the decoded last path segment, so a test names a file without its folder.
    if (failing.has(decodeURIComponent(url.split('/').pop() ?? ''))) throw new Error('404');
    return { source: {} as CanvasImageSource, width: 400, height: 400 };
  });
  setSoundService(new FakeSoundService());
  post = vi.fn();
});
afterEach(() => {
  vi.unstubAllEnvs();
  resetImageCacheForTests();
  setSoundService(null);
});

function show(level = 2) {
  const map = new Map<string, unknown>([['draft', 'kept']]);
  const chttp = { getClient: async () => ({ post }) } as unknown as CHttp;
  ({ nav } = renderPage(<div data-testid="home" />, { auth: {} as Auth, chttp, appScratchMap: map }));
  act(() => void nav().push(<GamePlay level={level} levelGame={levels[level - 1]} levels={levels} />));
  return map;
}

/**
 * Waits 10 ms of real time inside act, so that pending promises such as picture loads settle and
 * React applies their state updates.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 10))));

type Box = { label: string; x: number; y: number; width: number; height: number };

/** Clears the round shown now through the test handle, as a player would. */
function clearRound(level: number) {
  gameTestHandle.advance(1 / 60);
  const state = gameTestHandle.state()!;
  const { targets, buttons } = roundCells(level, state.round as number);
  const boxes = state.components as Box[];
  for (const t of targets) {
    // Buttons are labelled from 1 while indexOf counts from 0. Round 1 of level 1 has targets C A
    // B and buttons A B C, so the taps go to button3, button1, button2.
    const b = boxes.find((c) => c.label === `button${buttons.indexOf(t) + 1}`)!;
    gameTestHandle.tap(b.x + b.width / 2, b.y + b.height / 2);
  }
  gameTestHandle.advance(1 / 60);
}

describe('hopscotch game screen', () => {
  it('merges the opening record at level 2, keeps the other keys and refuses back', async () => {
    const map = show(2);
    await settle();
    expect(map.get('draft')).toBe('kept');
    expect([map.get('idGame'), map.get('level'), map.get('result')]).toEqual([4, 2, 0]);
    const start = String(map.get('start'));
    expect(start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    // Zero-padded fields running from year to fraction make string order the same as time order.
    expect(String(map.get('end')) >= start).toBe(true);
    act(() => void nav().back());
    await settle();
    expect(screen.getByTestId('engklek-play')).toBeTruthy();
    expect(nav().canPop()).toBe(true);
  });

  it.each([
    { name: 'a mascot sheet at load', failing: 'mavik_engklek_depan2.png', rounds: 0 },
    { name: 'the court of round 9, loaded between rounds', failing: 'background10.png', rounds: 8 },
  ])(
    '$name that cannot be loaded ends the screen with the error and its way back, posting nothing',
    async (c) => {
      // Has to come before show, since the mascot sheets are requested once the screen opens.
      failing.add(c.failing);
      const map = show(1);
      await settle();
      // Eight cleared rounds lead to round 9, whose court is background10.png because rounds 7 to
      // 12 use the next number. It is not among the six loaded up front.
      for (let r = 0; r < c.rounds; r++) {
        clearRound(1);
        await settle();
      }
      expect(await screen.findByRole('alert')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
      expect(await screen.findByTestId('home')).toBeTruthy();
      expect(post).not.toHaveBeenCalled();
      expect(map.get('result')).toBe(0);
    },
  );
});
