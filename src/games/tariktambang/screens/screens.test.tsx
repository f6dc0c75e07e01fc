/*
 * Checks the two menu screens against a real navigator, with the game screen replaced by a page
 * that prints its props as JSON. show() puts the tested page above home, taps move it on, and a
 * single back then has to reach home. That last step tells a replaced page from a pushed one,
 * since a pushed page would leave the menu underneath.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelGame } from '../../../model/list_game';
import type { Auth } from '../../../utils/auth';
import type { CHttp } from '../../../utils/api_helper';
import type { NavigatorApi } from '../../../utils/navigator';
import { renderPage } from '../../../view/widgets/widgets_test_support';
import { DifficultyMenu } from './difficulty_menu';
import { MainMenu } from './main_menu';

// The game screen stands in as a page that shows what it was opened with.
vi.mock('./game_play', () => ({
  GamePlay: (p: { speed: number; level: number; levelGame: LevelGame; levels: LevelGame[] }) => (
    <div data-testid="play">
      {JSON.stringify({
        speed: p.speed,
        level: p.level,
        item: p.levelGame.game_level_id,
        of: p.levels.length,
      })}
    </div>
  ),
}));

/**
 * The id and the level are set apart, so a case can tell which item was passed on from which level
 * is played.
 */
const item = (id: number, level: number | null) =>
  LevelGame.fromJson({ game_level_id: id, game_id: 1, level, label: 'x', point_win: 10 });

let nav: () => NavigatorApi;

function show(page: React.ReactElement) {
  const services = {
    auth: {} as Auth,
    chttp: {} as CHttp,
    appScratchMap: new Map<string, unknown>(),
  };
  // The parentheses make this an assignment to the outer nav; a statement that begins with a brace
  // would be parsed as a block.
  ({ nav } = renderPage(<div data-testid="home" />, services));
  act(() => void nav().push(page));
}

/**
 * Reduces each button's image source to the file name after "/UI/", in page order.
 */
const shownPictures = () =>
  [...document.querySelectorAll('.kv-game-menu__button img')].map((i) =>
    decodeURI(i.getAttribute('src') ?? '').replace(/^.*\/UI\//, ''),
  );

beforeEach(() => vi.useRealTimers());
afterEach(() => vi.restoreAllMocks());

describe('tug of war level screen', () => {
  // Pictures follow the place in the list, while speed and level follow the item. With level 3
  // listed first, tap 0 hits the button showing mudah.png, yet the game opens with speed 75 and
  // level 3. Level 4 has no entry in SPEED_BY_LEVEL and a null level is never looked up, so both
  // expect no game.
  it.each([
    {
      name: 'levels in order, the second tapped',
      levels: [item(11, 1), item(12, 2), item(13, 3)],
      tap: 1,
      play: { speed: 50, level: 2, item: 12, of: 3 },
    },
    {
      name: 'level 3 listed first shows the easy picture and plays at level 3',
      levels: [item(13, 3), item(11, 1), item(12, 2)],
      tap: 0,
      play: { speed: 75, level: 3, item: 13, of: 3 },
    },
    {
      name: 'level 1 listed last',
      levels: [item(12, 2), item(13, 3), item(11, 1)],
      tap: 2,
      play: { speed: 25, level: 1, item: 11, of: 3 },
    },
    { name: 'a level the game does not have', levels: [item(14, 4), item(11, 1)], tap: 0, play: null },
    { name: 'an item without a level', levels: [item(15, null)], tap: 0, play: null },
  ])('$name', async ({ levels, tap, play }) => {
    show(<DifficultyMenu levels={levels} />);
    const pictures = ['mudah.png', 'lumayan.png', 'susah.png'].slice(0, levels.length);
    expect(shownPictures()).toEqual(pictures);
    const buttons = screen.getAllByRole('button');
    fireEvent.click(buttons[tap]);
    // A second tap on the same button must change nothing: after a successful pick the screen's
    // gone flag is set and onPick returns early.
    fireEvent.click(buttons[tap]);
    if (play === null) {
      expect(screen.queryByTestId('play')).toBeNull();
      // The level screen is still there with the same buttons.
      expect(shownPictures()).toEqual(pictures);
    } else {
      expect(JSON.parse((await screen.findByTestId('play')).textContent ?? '')).toEqual(play);
      // The game screen took the level screen's place: back leaves for home.
      act(() => void nav().back());
      expect(await screen.findByTestId('home')).toBeTruthy();
    }
  });

  it('shows at most three levels', () => {
    // The fourth item has a playable level, but there is no fourth picture for it, so the list is
    // cut before it.
    show(<DifficultyMenu levels={[item(1, 1), item(2, 2), item(3, 3), item(4, 1)]} />);
    expect(shownPictures()).toEqual(['mudah.png', 'lumayan.png', 'susah.png']);
  });
});

describe('tug of war entry screen', () => {
  it('its button opens the level screen in its place with the same levels; back then leaves for home', async () => {
    show(<MainMenu levels={[item(11, 1), item(12, 2)]} />);
    expect(screen.getByRole('img', { name: 'Tarik Tambang' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tarik' }));
    expect(await screen.findByRole('img', { name: 'Level kesulitan' })).toBeTruthy();
    expect(shownPictures()).toEqual(['mudah.png', 'lumayan.png']);
    act(() => void nav().back());
    expect(await screen.findByTestId('home')).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Level kesulitan' })).toBeNull();
  });
});
