/*
 * Runs the rank page inside a real navigator, with scripted server replies and fake network and
 * back-button services. Each test passes its replies by request path to one render helper, waits
 * for the board to load, then checks the rendered text or the requests recorded by the post mock.
 * Together they cover paging, empty and failed loads, switching periods, going offline, back
 * presses and a lost session. The network and app event fakes are set outside the React tree, so
 * they are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppEvents, setAppEventsForTests } from '../../platform/app_events';
import { Navigator } from '../../utils/navigator';
import { ServicesProvider } from '../../utils/providers';
import { settings } from '../../utils/settings';
import { setNetworkServiceForTests } from '../../platform/network';
import { FakeNetworkService } from '../../platform/network/network_fake';
import { scriptedChttp, signedInAuth, stubCarouselEnvironment, type Reply } from '../page-home/test_support';
import { AxiosError, type AxiosResponse } from 'axios';
import { User } from '../../model/user';
import { userJson } from '../../model/user_fixture';
import type { Auth } from '../../utils/auth';
import { RanksPage } from './page_ranks';

vi.mock('../page-home/widgets/home_widget', () => ({
  // The props become data attributes, so a test can read what the page passed; a prop left out
  // reads as the string "undefined".
  HomeWidget: (p: { initialTab?: number; showPromo?: boolean }) => (
    <div data-testid="home-shell" data-tab={String(p.initialTab)} data-promo={String(p.showPromo)} />
  ),
}));
// The profile a row opens stands in for the real one, which is tested on its own.
vi.mock('../page-profile/page-friend/page_detail_friend', () => ({
  DetailFriendPage: ({ id }: { id: number }) => <div data-testid="detail-friend" data-user-id={id} />,
}));

const ok = (data: unknown) => ({ status: 1, message: { title: 'Berhasil', body: null }, data });
/**
 * Builds a board entry from its rank: rank 4 gives user 104, "pemain4" and 996 experience. The
 * extra fields are spread last, so they override any of these.
 */
const row = (rank: number | null, extra: Record<string, unknown> = {}) => ({
  user_id: 100 + (rank ?? 0),
  username: `pemain${rank ?? 'x'}`,
  photo: null,
  experience: 1000 - (rank ?? 0),
  rank,
  ...extra,
});
/**
 * The total defaults to the number of rows given, so a board counts as complete unless a test
 * claims more, as the paging test does with 50.
 */
const board = (rows: unknown[], total = rows.length) => ok({ current_page: 1, total, data: rows });
const own = (data: unknown) => ok(data);

/**
 * Runs `prepare` on the auth object before the first render, so replaced methods are already in
 * place when the page first calls them. The "/" route is a bare "Masuk" button that marks arrival
 * at onboarding.
 */
function renderRanks(replies: Record<string, Reply>, prepare?: (auth: Auth) => void) {
  const auth = signedInAuth({ username: 'demo' });
  prepare?.(auth);
  const { chttp, post } = scriptedChttp(auth, replies);
  const utils = render(
    <ServicesProvider services={{ auth, chttp }}>
      <Navigator
        routes={{ '/ranks': () => <RanksPage />, '/': () => <button type="button">Masuk</button> }}
        initialRoute="/ranks"
        history={false}
      />
    </ServicesProvider>,
  );
  return { post, ...utils };
}

beforeEach(() => {
  stubCarouselEnvironment();
  setNetworkServiceForTests(new FakeNetworkService('wifi'));
});
// These setters change state that outlives a test, so without the reset a fake would leak into the
// next one.
afterEach(() => {
  setNetworkServiceForTests(null);
  setAppEventsForTests(null);
});

describe('RanksPage', () => {
  it('opens on today: own place, podium, then the other rows with their experience', async () => {
    const { post } = renderRanks({
      '/leaderboard/today': board([
        row(1),
        row(1),
        row(3),
        row(4, { experience: 1234567 }),
        row(5, { experience: null }),
      ]),
      '/my/leaderboard/today': own({
        user_id: 5,
        username: 'demo',
        photo: '/storage/avatar/demo.png',
        experience: '12500',
        rank: 1234,
      }),
    });
    const box = await screen.findByTestId('own-rank');
    // The rank arrives as a number and the experience as a string, yet both are shown with a dot
    // between thousands.
    expect(box.textContent).toContain('1.234');
    expect(box.textContent).toContain('12.500 Exp');
    expect(box.querySelector('img')?.getAttribute('src')).toBe(`${settings.webRoot}/storage/avatar/demo.png`);
    expect(screen.getByRole('tab', { name: 'Hari Ini' }).getAttribute('aria-selected')).toBe('true');
    const podium = screen.getByTestId('podium');
    // Two entries tie at rank 1, and both must stand on the first place rather than one pushing
    // the other down.
    expect(podium.querySelector('[data-place="1"]')?.querySelectorAll('button')).toHaveLength(2);
    const rows = document.querySelectorAll('.kv-rank-row');
    // Each text is the place, name and experience run together: "4", "pemain4", "1.234.567 Exp". A
    // null experience counts as 0.
    expect([...rows].map((r) => r.textContent)).toEqual(['4pemain41.234.567 Exp', '5pemain50 Exp']);
    // Pins the order as well as the content: the own place is asked for first, without a body,
    // then page 1 of the board.
    expect(post.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['/my/leaderboard/today', undefined],
      ['/leaderboard/today', { limit: 20, page: 1 }],
    ]);
  });

  it('asks for the next page a screen ahead of the end, once, and keeps the rows shown as it arrives', async () => {
    // Pages of 20 out of 50; page 2 answers only when told to.
    let answer: (() => void) | null = null;
    const pageOf = (page: number) =>
      board(
        Array.from({ length: 20 }, (_, i) => row((page - 1) * 20 + i + 1)),
        50,
      );
    const { post } = renderRanks({
      '/leaderboard/today': (body: unknown) => {
        const page = (body as { page: number }).page;
        if (page === 1) return pageOf(1);
        // Page 2 stays pending until the test calls `answer`, which leaves time to scroll on while
        // the request is still open.
        return new Promise((resolve) => {
          answer = () => resolve(pageOf(page));
        });
      },
      '/my/leaderboard/today': own(null),
    });
    await screen.findByTestId('podium');
    const pages = () =>
      post.mock.calls
        .filter((c) => c[0] === '/leaderboard/today')
        .map((c) => (c[1] as { page: number }).page);
    const list = screen.getByRole('list', { name: 'Daftar peringkat' });
    // Puts the list `left` pixels from its end by fixing the heights by hand: 1500 left gives a
    // scrollTop of 900. One screen is 600, so 1500 is too far to load more and 590 is near enough.
    const standAt = (left: number) => {
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3000 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
      list.scrollTop = 3000 - 600 - left;
      fireEvent.scroll(list);
    };
    standAt(1500);
    // An empty async act lets pending promises and state updates settle, so a request wrongly sent
    // by the scroll would be seen by the next check.
    await act(async () => {});
    expect(pages()).toEqual([1]);
    const rowsBefore = [...document.querySelectorAll('.kv-rank-row')];
    // Ranks 1 to 3 stand on the podium, which leaves 17 of the 20 entries as rows.
    expect(rowsBefore).toHaveLength(17);
    // Within a screen of the end, flicked on: one request for page 2 however many scroll events.
    for (const left of [590, 400, 200, 0]) {
      standAt(left);
      await act(async () => {});
    }
    expect(pages()).toEqual([1, 2]);
    await act(async () => answer?.());
    // Both pages hold 40 entries, less the three on the podium.
    await waitFor(() => expect(document.querySelectorAll('.kv-rank-row')).toHaveLength(37));
    // The rows of page 1 are the same nodes: nothing was rebuilt for the new page.
    expect([...document.querySelectorAll('.kv-rank-row')].slice(0, 17)).toEqual(rowsBefore);
  });

  it('shows the empty state without the own place for an empty first page', async () => {
    renderRanks({
      '/leaderboard/today': board([], 0),
      '/my/leaderboard/today': own({
        user_id: 5,
        username: 'demo',
        photo: null,
        experience: '0',
        rank: null,
      }),
    });
    expect(await screen.findByText('Belum Ada Yang Masuk Rank')).toBeTruthy();
    expect(screen.getByText('Ayo jadi yang pertama masuk rank!')).toBeTruthy();
    expect(screen.queryByTestId('own-rank')).toBeNull();
  });

  it('shows a failed load as "Oops!" with its text, and "Coba Lagi" asks for page 1 again', async () => {
    // Read at each request, so clearing it later makes the same scripted path answer with a good
    // board on the retry.
    let fail = true;
    const { post } = renderRanks({
      '/leaderboard/today': () =>
        fail ? { status: 1, message: { title: 'x' }, data: { data: [] } } : board([row(1)]),
      '/my/leaderboard/today': new Error('offline'),
    });
    expect(await screen.findByText('Oops!')).toBeTruthy();
    // The failing reply has status 1 but no total, so the error comes from reading the data, not
    // from a refused request.
    expect(screen.getByText('"total" is missing')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await screen.findByTestId('podium');
    // The own-rank call failed: its box stays hidden, the board is not touched.
    expect(screen.queryByTestId('own-rank')).toBeNull();
    // Equal bodies show that the retry starts over at page 1 instead of moving on to page 2.
    expect(post.mock.calls.filter((c) => c[0] === '/leaderboard/today').map((c) => c[1])).toEqual([
      { limit: 20, page: 1 },
      { limit: 20, page: 1 },
    ]);
  });

  it('switches to the week board by its label and asks for the week', async () => {
    const { post } = renderRanks({
      '/leaderboard/today': board([row(1)]),
      '/my/leaderboard/today': own(null),
      '/leaderboard/weekly': board([row(1, { username: 'juaraminggu' })]),
      '/my/leaderboard/weekly': own({ user_id: 5, username: 'demo', photo: null, experience: null, rank: 2 }),
    });
    await screen.findByTestId('podium');
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Minggu Ini' }));
    });
    expect(await screen.findByText('juaraminggu')).toBeTruthy();
    // The own record has a null experience here and its box holds a dash, unlike a board row,
    // which reads "0 Exp". Until the box exists `getByTestId` throws, and `waitFor` tries again.
    await waitFor(() => expect(screen.getByTestId('own-rank').textContent).toContain('-'));
    expect(post.mock.calls.map((c) => c[0])).toContain('/my/leaderboard/weekly');
  });

  it('shows the offline view without a connection, and "Refresh" while still offline keeps it', async () => {
    const network = new FakeNetworkService('none');
    setNetworkServiceForTests(network);
    renderRanks({ '/leaderboard/today': board([row(1)]), '/my/leaderboard/today': own(null) });
    expect(await screen.findByText('Tidak Ada Koneksi Internet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The first check runs when the page mounts and the second comes from "Refresh". Waiting for
    // the count makes sure the second one was made before the unchanged view is asserted.
    await waitFor(() => expect(network.checks).toBe(2));
    expect(screen.getByText('Tidak Ada Koneksi Internet')).toBeTruthy();
    // The same fake now reports a connection, so the next "Refresh" brings the tabs back and loads
    // the board.
    network.kind = 'wifi';
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByTestId('podium')).toBeTruthy();
  });

  it('back opens a new home shell on its home tab without the promo, unless a page lies over the tab', async () => {
    const events = new FakeAppEvents();
    setAppEventsForTests(events);
    renderRanks({
      '/leaderboard/today': board([row(1), row(4)]),
      '/my/leaderboard/today': own(null),
    });
    await screen.findByTestId('podium');
    // A profile opened from a row: back closes it and the board is still there.
    fireEvent.click(document.querySelector('.kv-rank-row')!);
    await screen.findByTestId('detail-friend');
    // While the profile is open, the rank page's back interceptor finds its root under a hidden
    // element and declines, so the press closes the profile instead.
    act(() => events.pressBack());
    await waitFor(() => expect(screen.queryByTestId('detail-friend')).toBeNull());
    expect(screen.getByTestId('podium')).toBeTruthy();
    // With the board on screen again the interceptor takes the press and replaces the page with a
    // home shell.
    act(() => events.pressBack());
    const home = await screen.findByTestId('home-shell');
    // No initial tab is passed, which leaves the shell on its default one, and the promo is
    // explicitly turned off.
    expect([home.dataset.tab, home.dataset.promo]).toEqual(['undefined', 'false']);
  });

  it('takes the all-time own place from the signed-in user record', async () => {
    // The place shown for all time comes from `rank_experience`, so it differs from `experience`
    // here to tell the two apart.
    const record = User.fromJson({
      status: 1,
      message: { title: 'ok', body: null },
      data: {
        token: 't',
        user: { ...userJson(), rank_experience: 1234, experience: 12500, photo: '/storage/avatar/demo.png' },
      },
    });
    // No own-place path is scripted for the all-time board, since that place is read through
    // `loadSingleUser`.
    renderRanks(
      {
        '/leaderboard/today': board([row(1)]),
        '/my/leaderboard/today': own(null),
        '/leaderboard': board([row(1), row(2)]),
      },
      (auth) => {
        auth.loadSingleUser = async () => record;
      },
    );
    await screen.findByTestId('podium');
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Sepanjang Waktu' }));
    });
    await waitFor(() => expect(screen.getByTestId('own-rank').textContent).toContain('12.500 Exp'));
    const box = screen.getByTestId('own-rank');
    expect(box.querySelector('.kv-rank-row__place')?.textContent).toBe('1.234');
    expect(box.querySelector('img')?.getAttribute('src')).toBe(`${settings.webRoot}/storage/avatar/demo.png`);
  });

  it('a lost session on the board signs out to onboarding', async () => {
    // The 401 sits in the error's response, the fifth constructor argument. Both requests fail
    // with this same error.
    const refused = new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 401,
      data: {},
    } as AxiosResponse);
    const deleted: string[] = [];
    renderRanks({ '/leaderboard/today': refused, '/my/leaderboard/today': refused }, (auth) => {
      // The 401 has removed the stored record already, so no user is left signed in.
      auth.isLoggedIn = async () => false;
      // Records the call instead of deleting anything, so the test can tell that the sign-out
      // cleared the user data.
      auth._deleteUserData = async () => {
        deleted.push('record');
      };
    });
    expect(await screen.findByRole('button', { name: 'Masuk' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Ranking' })).toBeNull();
    // Two requests are refused, so the test asks for at least one deletion and does not fix the
    // number.
    expect(deleted.length).toBeGreaterThan(0);
  });
});
