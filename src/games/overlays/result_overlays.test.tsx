/*
 * Renders the win and lose overlays of four games with a fake game, a fake HTTP client and a fake
 * sound service, and checks both what is on screen and what the overlay does to the game. A test
 * builds its client with `rig`, mounts one overlay through `show`, clicks a button and awaits
 * `settle` before it looks at the result. Calls on the fake game land in one ordered list, so the
 * order of removing, resetting and resuming can be compared exactly. The sound service is shared
 * module state and is replaced before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelGame } from '../../model/list_game';
import { setSoundService } from '../../platform/sound';
import { FakeSoundService } from '../../platform/sound/sound_fake';
import type { Auth } from '../../utils/auth';
import type { CHttp } from '../../utils/api_helper';
import { resultDigest } from '../../utils/game_record';
import { Navigator } from '../../utils/navigator';
import { ServicesProvider } from '../../utils/providers';
import { GameOverMenu as RunnerLose } from '../dashrun/widgets/game_over_menu';
import { FirstWinMenu } from '../dashrun/widgets/first_win_menu';
import { SecondWinMenu } from '../dashrun/widgets/second_win_menu';
import { GameWinMenu as RunnerWin } from '../dashrun/widgets/game_win_menu';
import { GameOverMenu as HopscotchLose } from '../engklek/widgets/game_over_menu';
import { GameWinMenu as HopscotchWin } from '../engklek/widgets/game_win_menu';
import { GameOverMenu as RubberLose } from '../lompatkaret/widgets/game_over_menu';
import { GameWinMenu as RubberWin } from '../lompatkaret/widgets/game_win_menu';
import { GameOverMenu as TugLose } from '../tariktambang/widgets/overlays/game_over';
import { GameWinMenu as TugWin } from '../tariktambang/widgets/overlays/game_win';
import type { OverlayGame } from './overlay_game';

// The home shell stands in as a page that shows what it was opened with.
vi.mock('../../utils/page_loader', () => ({
  // The props are printed as JSON so tests can parse them back. Properties that are undefined
  // disappear in `JSON.stringify`, while a null `notice` stays visible.
  HomeWidget: (props: { showPromo?: boolean; notice?: string | null; initialTab?: number }) => (
    <div data-testid="home">{JSON.stringify(props)}</div>
  ),
}));

/**
 * The three levels carry 10, 20 and 30 points, and their count of 3 is what the retry screen
 * prints.
 */
const levels = [1, 2, 3].map((level) =>
  LevelGame.fromJson({ game_level_id: level, game_id: 4, level, label: 'x', point_win: level * 10 }),
);
const levelWith = (pointWin: number | null) => LevelGame.fromJson({ level: 1, point_win: pointWin });

/**
 * The named overlay starts active, as it would be when its menu is on screen. Overlay, engine and
 * reset calls share the `calls` list, which lets a test tell reset before resume from reset after
 * it.
 */
function fakeGame(name: string) {
  const calls: string[] = [];
  const active = new Set([name]);
  const game: OverlayGame & { calls: string[] } = {
    calls,
    overlays: {
      // The comma expression updates the set and logs the call, and `void` turns the result into
      // undefined.
      add: (n) => void (active.add(n), calls.push(`add ${n}`)),
      remove: (n) => void (active.delete(n), calls.push(`remove ${n}`)),
      isActive: (n) => active.has(n),
      active,
    },
    pauseEngine: () => void calls.push('pause'),
    resumeEngine: () => void calls.push('resume'),
    paused: true,
    reset: () => void calls.push('reset'),
  };
  return game;
}

/**
 * 'offline' stands for a request that got no response at all; the object form is a reply with an
 * HTTP status and a body.
 */
type Answer = { status: number; data: unknown } | 'offline';
/**
 * Carries a response inside the error, so the code under test can read the status and the body's
 * message. The connection error thrown in `rig` has none.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, headers: {}, config: { headers: new AxiosHeaders() } } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, {}, response);
}

/** A client whose answers come from `answers`, in turn; each post waits until `release()` when held. */
function rig(answers: Answer[]) {
  const bodies: unknown[] = [];
  let hold: Promise<void> | null = null;
  // Does nothing until `holdPosts` puts the promise's resolver here.
  let release = () => {};
  const post = vi.fn(async (path: string, body?: unknown) => {
    expect(path).toBe('/game/done');
    // The body is stored before the wait, so a post that is still held already counts.
    bodies.push(body);
    // `hold` is not cleared on release, but a resolved promise lets later posts straight through.
    if (hold) await hold;
    // When the queue is empty the post succeeds. `rig([])` therefore accepts every post, and
    // `rig([failure])` fails the first and accepts the second.
    const a = answers.shift() ?? { status: 200, data: { status: 1, message: { title: 'Berhasil' } } };
    if (a === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, undefined, {});
    // An HTTP status of 300 or more rejects the post. A 200 whose body has status 0 still
    // resolves, and the overlay has to notice it in the body.
    if (a.status >= 300) throw answered(a.status, a.data);
    return { data: a.data };
  });
  const chttp = {
    baseUrl: 'http://t/api',
    getClient: async () => ({ post }) as unknown as AxiosInstance,
  } as unknown as CHttp;
  return {
    chttp,
    post,
    bodies,
    holdPosts() {
      // A promise runs its executor at once, so `release` is already the resolver when `holdPosts`
      // returns.
      hold = new Promise((r) => (release = r));
    },
    // The wrapper reads `release` when called; handing out the variable itself would fix it to the
    // initial empty function.
    release: () => release(),
  };
}

/**
 * The finished game as it lies in the scratch map. Exit posts it under other field names, `idGame`
 * as `game_id` and `result` as `results`.
 */
const record = {
  idGame: 4,
  level: 2,
  result: 1,
  start: '2026-03-10 09:50:00.000',
  end: '2026-03-10 09:55:12.250417',
};

let sound: FakeSoundService;
beforeEach(() => {
  sound = new FakeSoundService();
  setSoundService(sound);
});
afterEach(() => {
  setSoundService(null);
  // A bar still in the document would be counted by `bars()` in the next test.
  document.querySelectorAll('.kv-flushbar').forEach((b) => b.remove());
});

/**
 * Mounts the overlay as the '/game' route above a service tree filled from `values`. The '/' route
 * is a marker page that shows when the app has been sent back to its entry. Strict mode is on, so
 * in development mount effects run twice and must tolerate it.
 */
function show(overlay: ReactElement, chttp: CHttp, values: Record<string, unknown> = record) {
  const auth = {
    user: null,
    _deleteUserData: vi.fn(async () => {}),
    isLoggedIn: async () => false,
  } as unknown as Auth;
  const map = new Map<string, unknown>(Object.entries(values));
  render(
    <ServicesProvider services={{ auth, chttp, appScratchMap: map }}>
      <Navigator
        routes={{ '/game': () => overlay, '/': () => <div data-testid="root-gate" /> }}
        initialRoute="/game"
        history={false}
      />
    </ServicesProvider>,
    { reactStrictMode: true },
  );
  return { auth, map };
}

/**
 * The zero timeout fires after the queued promise callbacks have run, and `act` flushes the React
 * updates they caused. It doesn't wait for a held post.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Uses a query that returns null, because several tests assert that the button is absent.
 */
const exitButton = () => screen.queryByRole('button', { name: 'Keluar' });
/**
 * Reads the attribute as written, since the `src` property would give a resolved absolute address.
 */
const picture = (alt: string) => screen.getByRole('img', { name: alt }).getAttribute('src');
const bars = () => [...document.querySelectorAll('.kv-flushbar')].map((b) => b.textContent);
const retryTo = (levelsGiven: LevelGame[]) => <div data-testid="retry">{levelsGiven.length}</div>;

describe('points of a win', () => {
  const wins: [string, ComponentType<{ game: OverlayGame; levelGame: LevelGame }>][] = [
    ['hopscotch', HopscotchWin],
    ['rubber band', RubberWin],
    ['tug of war', TugWin],
  ];
  // Crosses three win cards with six point values, 18 cases. Only 10, 20 and 30 have a picture of
  // their own; 15, 0 and null all fall back to the 30 picture.
  it.each(
    wins.flatMap(([game, Win]) =>
      [
        [10, '10'],
        [20, '20'],
        [30, '30'],
        [15, '30'],
        [0, '30'],
        [null, '30'],
      ].map(([points, shown]) => [game, points, shown, Win] as const),
    ),
  )('%s with point_win %s shows the %s picture', async (_g, points, shown, Win) => {
    show(
      <Win game={fakeGame('GameWinMenu')} levelGame={levelWith(points as number | null)} />,
      rig([]).chttp,
    );
    expect(picture(`${shown} bintang`)).toBe(`/assets/game/UI/${shown}.png`);
    expect(picture('Menang')).toBe('/assets/game/UI/menang.png');
    expect(screen.queryByRole('button', { name: 'Ulang' })).toBeNull();
    // Lets the overlay's asynchronous work finish inside `act` before the test ends.
    await settle();
  });

  // These cards have a fixed score. They get the same levels worth 10, 20 and 30, yet show 10, 20
  // and 0, and the two win menus also carry the lose heading.
  it.each([
    ['runner first win', FirstWinMenu, '10'],
    ['runner second win', SecondWinMenu, '20'],
    ['runner lose', RunnerLose, '0'],
  ] as const)('%s shows the lose heading with %s points, whatever the levels', async (_n, Menu, shown) => {
    show(<Menu game={fakeGame(Menu.overlayName)} levels={levels} retryScreen={retryTo} />, rig([]).chttp);
    expect(picture('Kalah')).toBe('/assets/game/UI/kalah.png');
    expect(picture(`${shown} bintang`)).toBe(`/assets/game/UI/${shown}.png`);
    expect(screen.getByRole('img', { name: /Hati-hati di jalan/ })).toHaveAttribute(
      'src',
      '/assets/game/UI/wordingkalahtovrikrun.png',
    );
    expect(document.querySelector('.kv-result__board')).toHaveAttribute(
      'src',
      '/assets/game/UI/Background%20Kayu%20-%20Tovrik%20RUN.png',
    );
    await settle();
  });
});

describe('the clip', () => {
  // Takes the menu when the table is built and the random source when the case runs, so each row
  // stays a single expression. A fixed random value makes the choice of clip repeatable.
  const lose = (Menu: typeof HopscotchLose) => (random: () => number) => (
    <Menu game={fakeGame('GameOverMenu')} levels={levels} retryScreen={retryTo} random={random} />
  );
  const win = (Menu: typeof HopscotchWin) => (random: () => number) => (
    <Menu game={fakeGame('GameWinMenu')} levelGame={levelWith(30)} random={random} />
  );
  // Each case: the overlay, the injected random value, the rubber band's loss kind, the clip played.
  it.each<[string, number, number | null, string | null, (random: () => number) => ReactElement]>([
    ['hopscotch lose', 0, null, 'eh_eh_kepeleset', lose(HopscotchLose)],
    ['hopscotch lose', 0.99, null, 'aw_aw', lose(HopscotchLose)],
    ['hopscotch win', 0.99, null, 'ampun_bang', win(HopscotchWin)],
    ['runner win', 0, null, 'gas_terus', () => <RunnerWin game={fakeGame('GameWinMenu')} />],
    ['runner first win', 0.5, null, 'jaga_jarak_tuh', lose(FirstWinMenu)],
    ['runner lose', 0.7, null, 'pelan_pelan_pak_supir', lose(RunnerLose)],
    ['tug lose', 0.4, null, 'eh_hati_hati', lose(TugLose)],
    ['tug win', 0.34, null, 'tarik_terus2', win(TugWin)],
    ['rubber win', 0.5, null, 'yeay', win(RubberWin)],
    ['rubber lose', 0.5, 1, 'yah_gelinding', lose(RubberLose)],
    ['rubber lose', 0.3, 2, 'aw_aw', lose(RubberLose)],
    ['rubber lose', 0.7, 3, 'mo_kemana_bang', lose(RubberLose)],
    ['rubber lose', 0.75, 4, 'kalah', lose(RubberLose)],
    ['rubber lose', 0, 5, null, lose(RubberLose)],
    ['rubber lose', 0, null, null, lose(RubberLose)],
  ])('%s with random %s and loss kind %s plays %s', async (_n, random, kind, clip, make) => {
    // The loss kind reaches the overlay through the scratch map under `lose`; null leaves the key
    // out. For the rubber band, kind 5 and a missing kind both play nothing.
    show(
      make(() => random),
      rig([]).chttp,
      kind === null ? record : { ...record, lose: kind },
    );
    await settle();
    // Comparing sets ignores how often the clip was played, because strict mode can run the mount
    // effect twice.
    expect(new Set(sound.played)).toEqual(new Set(clip === null ? [] : [`assets/audio/${clip}.wav`]));
  });

  it('a clip that cannot load is not played, and the overlay works on', async () => {
    // Makes loading this clip fail. The overlay must absorb that failure, and exit must still
    // reach home.
    sound.missing.add('assets/audio/gas_terus.wav');
    const r = rig([]);
    show(<RunnerWin game={fakeGame('GameWinMenu')} />, r.chttp);
    await settle();
    expect(sound.played).toEqual([]);
    fireEvent.click(exitButton()!);
    await settle();
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });
});

describe('exit', () => {
  it('posts once on a double tap, with the progress circle in place of exit, then opens home without promo', async () => {
    const r = rig([]);
    const game = fakeGame('GameOverMenu');
    show(<HopscotchLose game={game} levels={levels} retryScreen={retryTo} />, r.chttp);
    // Held before the taps, so the first post is still unanswered when the second tap arrives.
    r.holdPosts();
    fireEvent.click(exitButton()!);
    fireEvent.click(exitButton()!);
    await settle();
    expect(exitButton()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The retry picture stays on the portrait cards.
    expect(screen.getByRole('button', { name: 'Ulang' })).toBeInTheDocument();
    r.release();
    await settle();
    // Counted after the release, so a second post that was merely delayed would show up too.
    expect(r.post).toHaveBeenCalledTimes(1);
    // The token is computed from the same record that is posted, and the start and end strings go
    // out unchanged, microseconds included.
    expect(r.bodies[0]).toEqual({
      token: resultDigest(record),
      game_id: 4,
      level: 2,
      results: 1,
      start: record.start,
      end: record.end,
    });
    // `notice` is null because the default answer has body status 1.
    expect(JSON.parse(screen.getByTestId('home').textContent!)).toEqual({ showPromo: false, notice: null });
    // Leaving the hopscotch lose card takes the overlay away but neither resets the game nor
    // resumes its loop.
    expect(game.calls).toEqual(['remove GameOverMenu']);
  });

  // Unlike the hopscotch lose card, this one also takes retry away while posting, so only the
  // progress circle is left.
  it('hides the whole row of the runner cards while it posts', async () => {
    const r = rig([]);
    show(<FirstWinMenu game={fakeGame('FirstWinMenu')} levels={levels} retryScreen={retryTo} />, r.chttp);
    r.holdPosts();
    fireEvent.click(exitButton()!);
    await settle();
    expect(screen.queryByRole('button', { name: 'Ulang' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    r.release();
    await settle();
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal with a title',
      { status: 422, data: { status: 0, message: { title: 'Data tidak valid' } } },
      'Data tidak valid',
    ],
    ['a server error without a body', { status: 500, data: '' }, 'Oops something went wrong'],
    ['no connection', 'offline', 'No Internet'],
  ])(
    'after %s shows why in the red bar, keeps exit, and the next tap sends the same body',
    async (_n, failure, text) => {
      // The first tap uses up the failure and the second gets the default success.
      const r = rig([failure]);
      const game = fakeGame('GameOverMenu');
      show(<HopscotchLose game={game} levels={levels} retryScreen={retryTo} />, r.chttp);
      fireEvent.click(exitButton()!);
      await settle();
      expect(bars()).toEqual([text]);
      expect(exitButton()).not.toBeNull();
      expect(screen.queryByTestId('home')).toBeNull();
      // The game is untouched after a failed post: the overlay is removed only once leaving
      // succeeds.
      expect(game.calls).toEqual([]);
      fireEvent.click(exitButton()!);
      await settle();
      expect(r.bodies).toHaveLength(2);
      // Equality covers the token and the end time, so a repeated attempt reports the same
      // finished game and not a newly stamped one.
      expect(r.bodies[1]).toEqual(r.bodies[0]);
      expect(screen.getByTestId('home')).toBeInTheDocument();
    },
  );

  it('after a 401 deletes the session and goes to the way in', async () => {
    const r = rig([{ status: 401, data: { status: 0, message: { title: 'Unauthenticated' } } }]);
    const { auth } = show(<TugWin game={fakeGame('GameWinMenu')} levelGame={levelWith(10)} />, r.chttp);
    fireEvent.click(exitButton()!);
    await settle();
    expect(auth._deleteUserData).toHaveBeenCalled();
    expect(screen.getByTestId('root-gate')).toBeInTheDocument();
    // The reply has a title, but a 401 shows no bar; the player is just taken to the root route.
    expect(bars()).toEqual([]);
  });

  it('after a success whose status is not 1 still leaves for home, which shows the title', async () => {
    // HTTP success with a refusal in the body. It does not keep the player on the card as a 422
    // does; the title travels on to home as `notice`.
    const r = rig([
      { status: 200, data: { status: 0, message: { title: 'Limit bermain anda sudah habis' } } },
    ]);
    show(<RubberWin game={fakeGame('GameWinMenu')} levelGame={levelWith(20)} />, r.chttp);
    fireEvent.click(exitButton()!);
    await settle();
    expect(JSON.parse(screen.getByTestId('home').textContent!)).toEqual({
      showPromo: false,
      notice: 'Limit bermain anda sudah habis',
    });
  });

  // `make` returns the overlay together with its fake game, so the test can inspect the calls of
  // the very instance it rendered. In these cases the loop is not resumed on exit; the difference
  // is whether a reset follows the removal.
  it.each<[string, () => [ReactElement, ReturnType<typeof fakeGame>], string[]]>([
    [
      'the tug-of-war win does not reset',
      () => {
        const g = fakeGame('GameWinMenu');
        return [<TugWin game={g} levelGame={levelWith(10)} />, g];
      },
      ['remove GameWinMenu'],
    ],
    [
      'the tug-of-war lose resets',
      () => {
        const g = fakeGame('GameOverMenu');
        return [<TugLose game={g} levels={levels} retryScreen={retryTo} />, g];
      },
      ['remove GameOverMenu', 'reset'],
    ],
    [
      'the runner win resets',
      () => {
        const g = fakeGame('GameWinMenu');
        return [<RunnerWin game={g} />, g];
      },
      ['remove GameWinMenu', 'reset'],
    ],
    [
      'the runner second win resets',
      () => {
        const g = fakeGame('SecondWinMenu');
        return [<SecondWinMenu game={g} levels={levels} retryScreen={retryTo} />, g];
      },
      ['remove SecondWinMenu', 'reset'],
    ],
    [
      'the rubber-band lose does not reset',
      () => {
        const g = fakeGame('GameOverMenu');
        return [<RubberLose game={g} levels={levels} retryScreen={retryTo} />, g];
      },
      ['remove GameOverMenu'],
    ],
  ])('%s before leaving', async (_n, make, calls) => {
    const [overlay, game] = make();
    show(overlay, rig([]).chttp);
    fireEvent.click(exitButton()!);
    await settle();
    expect(game.calls).toEqual(calls);
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });
});

describe('retry', () => {
  it('takes effect at once while exit posts, and the late reply changes nothing', async () => {
    // The held answer will be a success, the reply that would normally open home.
    const r = rig([]);
    const game = fakeGame('GameOverMenu');
    show(<HopscotchLose game={game} levels={levels} retryScreen={retryTo} />, r.chttp);
    r.holdPosts();
    fireEvent.click(exitButton()!);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Ulang' }));
    await settle();
    expect(screen.getByTestId('retry')).toBeInTheDocument();
    r.release();
    await settle();
    // The late success must not navigate over the retry screen.
    expect(screen.queryByTestId('home')).toBeNull();
    expect(screen.getByTestId('retry')).toBeInTheDocument();
    // A single removal shows that the late reply did not run the exit steps on the game as well.
    expect(game.calls).toEqual(['remove GameOverMenu', 'resume']);
  });

  // The order of calls differs by game: tug of war resets before the loop resumes, the runner
  // cards reset after it, and hopscotch and rubber band do not reset.
  it.each<[string, (g: OverlayGame) => ReactElement, string[]]>([
    [
      'hopscotch',
      (g) => <HopscotchLose game={g} levels={levels} retryScreen={retryTo} />,
      ['remove GameOverMenu', 'resume'],
    ],
    [
      'rubber band',
      (g) => <RubberLose game={g} levels={levels} retryScreen={retryTo} />,
      ['remove GameOverMenu', 'resume'],
    ],
    [
      'tug of war',
      (g) => <TugLose game={g} levels={levels} retryScreen={retryTo} />,
      ['remove GameOverMenu', 'reset', 'resume'],
    ],
    [
      'runner lose',
      (g) => <RunnerLose game={g} levels={levels} retryScreen={retryTo} />,
      ['remove GameOverMenu', 'resume', 'reset'],
    ],
    [
      'runner first win',
      (g) => <FirstWinMenu game={g} levels={levels} retryScreen={retryTo} />,
      ['remove FirstWinMenu', 'resume', 'reset'],
    ],
  ])('%s posts nothing and opens the retry screen with the levels', async (_n, make, calls) => {
    const r = rig([]);
    // The fake game must start with the overlay that the rendered menu belongs to; the runner's
    // first win is the one case here not named GameOverMenu.
    const name = _n === 'runner first win' ? 'FirstWinMenu' : 'GameOverMenu';
    const game = fakeGame(name);
    show(make(game), r.chttp);
    fireEvent.click(screen.getByRole('button', { name: 'Ulang' }));
    await settle();
    expect(r.post).not.toHaveBeenCalled();
    expect(game.calls).toEqual(calls);
    expect(screen.getByTestId('retry')).toHaveTextContent('3');
  });
});

describe('blur behind', () => {
  // `blursGame` is read from the component itself, so nothing is rendered.
  it.each<[string, { blursGame: boolean }, boolean]>([
    ['hopscotch lose', HopscotchLose, true],
    ['hopscotch win', HopscotchWin, false],
    ['rubber lose', RubberLose, true],
    ['rubber win', RubberWin, true],
    ['runner lose', RunnerLose, false],
    ['runner first win', FirstWinMenu, true],
    ['runner second win', SecondWinMenu, true],
    ['runner win', RunnerWin, true],
    ['tug lose', TugLose, false],
    ['tug win', TugWin, false],
  ])('%s: %s', (_n, overlay, blur) => {
    expect(overlay.blursGame).toBe(blur);
  });
});
