/*
 * Checks which taps on a game tile ask for full screen: the runner with plays left does, while the
 * runner without plays and another game do not. Each row serves a two-game list, taps one tile and
 * reads the calls recorded by the fake system bars straight after the click.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setSystemBarsForTests } from '../../../platform/system_bars';
import { FakeSystemBars } from '../../../platform/system_bars/system_bars_fake';
import { renderPage, scriptedChttp, signedInAuth } from '../test_support';
import { MiniGamesWidget } from './mini_games_widget';

let bars: FakeSystemBars;
beforeEach(() => {
  bars = new FakeSystemBars();
  setSystemBarsForTests(bars);
});
afterEach(() => setSystemBarsForTests(null));

const envelope = (data: unknown) => ({ status: 1, message: { title: 'ok', body: null }, data });
/**
 * The used plays follow from `left` and a limit of 5: `left` 2 gives `daily_play` 3.
 */
const game = (id: number, name: string, left: number) => ({
  game_id: id,
  game: name,
  thumbnail: null,
  daily_play_limit: 5,
  daily_play: 5 - left,
  daily_play_available: left,
  status: 1,
  levels: [],
});

it.each([
  ['the runner with plays left', 'Dash Run', 2, ['hide']],
  ['the runner without plays left', 'Dash Run', 0, []],
  ['another game', 'Lompat Karet', 2, []],
])('a tap on %s: full-screen requests %j', async (_n, name, left, calls) => {
  const auth = signedInAuth();
  const { chttp } = scriptedChttp(auth, {
    '/game': envelope({
      current_page: 1,
      total: 2,
      data: [game(2, 'Dash Run', name === 'Dash Run' ? left : 2), game(3, 'Lompat Karet', left)],
    }),
  });
  renderPage(<MiniGamesWidget />, auth, chttp, { strict: false });
  // The tile's label starts with the game name and a comma, as in "Dash Run, 2 kesempatan main",
  // so the anchored pattern matches without the play count.
  const tile = await screen.findByRole('button', { name: new RegExp(`^${name},`) });
  fireEvent.click(tile);
  // Synchronously, before anything the tap starts has awaited.
  expect(bars.calls).toEqual(calls);
});
