/*
 * Mounts the real game screen above a home page and checks the record it merges, its refusal of
 * back and its way out when a picture fails to load. Fonts, sound and image decoding are replaced,
 * so the game runs without real assets. Each test reads the scratch map that show() handed to the
 * app.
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
import { GamePlay } from './game_play';

vi.mock('../../engine/fonts', () => ({ loadGameFonts: async () => {}, GAME_FONT: 'LapsusProBold' }));

const levels = [1, 2, 3].map((level) =>
  LevelGame.fromJson({ game_level_id: level, game_id: 1, level, label: 'x', point_win: level * 10 }),
);

let nav: () => NavigatorApi;

/**
 * The decoder looks in this set on each call, so a test must add its file name before show()
 * starts the loading.
 */
let failing: Set<string>;
let post: ReturnType<typeof vi.fn>;
beforeEach(() => {
  failing = new Set();
  resetImageCacheForTests();
  setImageDecoderForTests(async (url) => {
    if (failing.has(decodeURIComponent(url.split('/').pop() ?? ''))) throw new Error('404');
    return { source: {} as CanvasImageSource, width: 1800, height: 700 };
  });
  setSoundService(new FakeSoundService());
  post = vi.fn();
});
afterEach(() => {
  resetImageCacheForTests();
  setSoundService(null);
});

/**
 * Pushes level 2 with its speed of 50 over home and returns the very map the screen writes to.
 */
function show() {
  const map = new Map<string, unknown>([['draft', 'kept']]);
  const chttp = { getClient: async () => ({ post }) } as unknown as CHttp;
  ({ nav } = renderPage(<div data-testid="home" />, { auth: {} as Auth, chttp, appScratchMap: map }));
  act(() => void nav().push(<GamePlay speed={50} level={2} levelGame={levels[1]} levels={levels} />));
  return map;
}

/**
 * Waits 10 ms of real time inside act, so that state updates from pending promises are applied
 * before the assertions.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 10))));

describe('tug of war game screen', () => {
  it('merges the opening record, keeps the other keys and refuses back', async () => {
    const map = show();
    await settle();
    expect(map.get('draft')).toBe('kept');
    expect([map.get('idGame'), map.get('level'), map.get('result')]).toEqual([1, 2, 0]);
    const start = String(map.get('start'));
    expect(start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    // The zero-padded fields run from year down to fraction, so comparing the strings compares the
    // times.
    expect(String(map.get('end')) >= start).toBe(true);
    act(() => void nav().back());
    await settle();
    expect(screen.getByTestId('tug-play')).toBeTruthy();
    // There is still a page to go back to, so it was the screen's own back handler that kept it
    // open.
    expect(nav().canPop()).toBe(true);
  });

  it.each(['goblin_tariktambang_kalah.png', 'monas.png', 'talitambang.png'])(
    'a picture that cannot be loaded (%s) ends the screen with the error and its way back, posting nothing',
    async (name) => {
      failing.add(name);
      const map = show();
      expect(await screen.findByRole('alert')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
      expect(await screen.findByTestId('home')).toBeTruthy();
      expect(post).not.toHaveBeenCalled();
      // The opening record's 0 is still there: the failed load did not change the result.
      expect(map.get('result')).toBe(0);
    },
  );
});
