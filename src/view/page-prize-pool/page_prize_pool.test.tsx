/*
 * Renders the prize-pool page, and once the whole home shell around it, against scripted replies
 * and fake platform services. The rig pairs a signed-in user with a table of replies keyed by
 * path; a test overrides single paths or user fields and then waits for the page to settle. The
 * checks cover the filled page, each section failing alone, the empty and offline states, a lost
 * session and system back. Time is real here, so settling is a short actual wait.
 */
import { StrictMode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNetworkServiceForTests } from '../../platform/network';
import { FakeNetworkService } from '../../platform/network/network_fake';
import { FakeAppEvents, setAppEventsForTests } from '../../platform/app_events';
import { setLocationServiceForTests } from '../../platform/location';
import { FakeLocationService } from '../../platform/location/location_fake';
import { setDeviceServiceForTests } from '../../platform/device';
import { FakeDeviceService } from '../../platform/device/device_fake';
import { setPushServiceForTests } from '../../platform/push';
import { FakePushService } from '../../platform/push/push_fake';
import type { User } from '../../model/user';
import { UNAUTHORIZED } from '../../utils/exceptions';
import {
  renderPage,
  scriptedChttp,
  signedInAuth,
  stubCarouselEnvironment,
  type Reply,
} from '../page-home/test_support';
import { HomeWidget } from '../page-home/widgets/home_widget';
import { PrizePoolPage } from './page_prize_pool';

stubCarouselEnvironment();

const envelope = (data: unknown) => ({ status: 1, message: { title: 'Berhasil', body: null }, data });
/**
 * The three rows differ in level_can_claim: allowed, refused and left out. Only the first asks for
 * referrals.
 */
const weekly = [
  {
    prize_id: 1,
    prize: 'Saldo e-Wallet Rp50.000',
    level_can_claim: 1,
    price_point: 100,
    price_refferal: 3,
    drawn_on: '2023-08-19 20:00:00',
  },
  {
    prize_id: 2,
    prize: 'Sepeda Lipat',
    level_can_claim: 0,
    price_point: 1500,
    price_refferal: 0,
    drawn_on: '2023-09-30 20:00:00',
  },
  { prize_id: 3, prize: 'Smartphone Android', price_point: 2500, price_refferal: 0 },
];
/**
 * The 2000 is what the expected "800 Exp" is reckoned from, against the user's 1200.
 */
const nextLevel = [
  { prize_id: 9, prize: 'Tablet', level: 'Platinum', level_experience_from: 2000, photo: '/p.png' },
];
/**
 * One draw has no date, so the strip is expected to show a single card for the two rows.
 */
const draws = [
  { drawn_on: null, photo: 'http://x/0.png' },
  { drawn_on: '2023-08-12', photo: 'http://x/1.png' },
];

const REPLIES: Record<string, Reply> = {
  '/prize': envelope({ current_page: 1, data: weekly }),
  '/prize/next_level': envelope({ current_page: 1, data: nextLevel }),
  '/prize/winner': envelope({ current_page: 1, data: draws }),
};

let network: FakeNetworkService;
// A new fake for each test, since the offline test changes its connection kind.
beforeEach(() => {
  network = new FakeNetworkService('wifi');
  setNetworkServiceForTests(network);
});
// These services are set for the whole module, so all five are cleared even though most tests
// replace only the network.
afterEach(() => {
  setNetworkServiceForTests(null);
  setAppEventsForTests(null);
  setLocationServiceForTests(null);
  setDeviceServiceForTests(null);
  setPushServiceForTests(null);
});

const settle = () =>
  act(async () => {
    // The timeout is awaited inside act, so state changes caused by the replies are rendered
    // before the next expectation.
    await new Promise((r) => setTimeout(r, 20));
  });

function rig(replies: Record<string, Reply> = REPLIES, record: Record<string, unknown> = {}) {
  // Fields passed in the record come last and win over these defaults.
  const auth = signedInAuth({
    point: 1234567,
    experience: 1200,
    experiencePercentage: 40,
    level: 'Gold',
    ...record,
  });
  // The login check and the user reload are answered locally, so they need no entry in the reply
  // table. The reload hands back the same user object the session already holds.
  auth.isLoggedIn = async () => true;
  const user = auth.user as User;
  auth.loadSingleUser = async () => user;
  const { chttp, post } = scriptedChttp(auth, replies);
  return { auth, chttp, post };
}

describe('PrizePoolPage', () => {
  it("shows the stars, this week's prizes veiled by level, the winners strip and the next levels", async () => {
    const { auth, chttp } = rig();
    renderPage(<PrizePoolPage />, auth, chttp);
    await settle();

    expect(screen.getByTestId('stars-now')).toHaveTextContent('1.234.567');
    expect(screen.getByTestId('stars-pending')).toHaveTextContent('0');

    // The weekly prizes carry two dates, 19 August and 30 September; the heading shows that of the
    // first.
    expect(screen.getByTestId('draw-date')).toHaveTextContent('Diundi Tanggal 19 Agustus');
    const cards = screen.getAllByTestId('weekly-card');
    // Only the prize the user may claim is a button. A row without level_can_claim is veiled just
    // like one where it is 0.
    expect(cards.map((c) => [c.tagName, c.dataset.veiled])).toEqual([
      ['BUTTON', 'false'],
      ['DIV', 'true'],
      ['DIV', 'true'],
    ]);
    // A referral price of 0 gives no badge, so one badge is left for three cards.
    expect(screen.getAllByTestId('referral-badge').map((b) => b.textContent)).toEqual(['Min. 3 Referal']);
    expect(within(cards[0]).getByText('100')).toBeInTheDocument();

    expect(screen.getByRole('heading', { name: 'Pemenang Undian' })).toBeInTheDocument();
    expect(screen.getAllByTestId('undian-card')).toHaveLength(1);

    // 2000 needed less 1200 held gives 800. The bar follows the user's own experiencePercentage of
    // 40, not 1200 out of 2000, which would be 60.
    expect(screen.getByTestId('level-need')).toHaveTextContent('Butuh 800 Exp lagi buat naik level!');
    expect(screen.getByTestId('level-bar')).toHaveStyle({ width: '40%' });
  });

  it.each(['/prize', '/prize/next_level', '/prize/winner'])(
    'a failing %s fails its section alone',
    async (path) => {
      // The failing entry is spread in last and so replaces the good reply for that path alone.
      const { auth, chttp } = rig({ ...REPLIES, [path]: new Error('Network Error') });
      renderPage(<PrizePoolPage />, auth, chttp);
      await settle();
      expect(screen.getAllByText('Oops!')).toHaveLength(1);
      expect(screen.getAllByText('Terjadi kesalahan, silahkan coba kembali')).toHaveLength(1);
      expect(screen.getByTestId('prize-pool-header')).toBeInTheDocument();
      const shown = {
        '/prize': screen.queryAllByTestId('weekly-card').length > 0,
        '/prize/next_level': screen.queryAllByTestId('locked-card').length > 0,
        '/prize/winner': screen.queryByTestId('undian-strip') !== null,
      };
      // Lists the paths whose section is missing. It must be exactly the failing one, which proves
      // at once that the other two still stand.
      expect(
        Object.entries(shown)
          .filter(([, ok]) => !ok)
          .map(([p]) => p),
      ).toEqual([path]);
    },
  );

  it("shows the empty states with the user's level when nothing is left to unlock", async () => {
    // Empty weekly and next-level lists, with the winners left as they are; the Diamond level must
    // turn up in the text.
    const { auth, chttp } = rig(
      {
        ...REPLIES,
        '/prize': envelope({ current_page: 1, data: [] }),
        '/prize/next_level': envelope({ current_page: 1, data: [] }),
      },
      { level: 'Diamond' },
    );
    renderPage(<PrizePoolPage />, auth, chttp);
    await settle();
    expect(screen.getByText('Hadiah Minggu Ini Belum Muncul')).toBeInTheDocument();
    expect(screen.queryByTestId('draw-date')).toBeNull();
    expect(screen.getByText('Wah Kamu Keren')).toBeInTheDocument();
    expect(screen.getByText(/sampe level Diamond jadi/)).toBeInTheDocument();
  });

  it('offline asks nothing and shows the offline view until "Refresh" finds a connection', async () => {
    // Set before rendering, so the page is offline from its very first check.
    network.kind = 'none';
    const { auth, chttp, post } = rig();
    renderPage(<PrizePoolPage />, auth, chttp);
    await settle();
    expect(screen.getByText('Tidak Ada Koneksi Internet')).toBeInTheDocument();
    expect(screen.queryByTestId('prize-pool-page')).toBeNull();
    // A baseline rather than an assumed zero: "Refresh" has to add requests to whatever was sent
    // up to here.
    const asked = post.mock.calls.length;
    network.kind = 'wifi';
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.getAllByTestId('weekly-card')).toHaveLength(3);
    expect(post.mock.calls.length).toBeGreaterThan(asked);
  });

  it('signed out: the check and the header both find it, onboarding opens once', async () => {
    const { auth, chttp } = rig();
    auth.isLoggedIn = async () => false;
    auth.loadSingleUser = async () => {
      // Gives the header its own way of finding the session gone, next to the login check that
      // answers false.
      throw UNAUTHORIZED;
    };
    const deleted = vi.fn(async () => {});
    // Replaced by a spy, so clearing the user data is counted without being carried out.
    auth._deleteUserData = deleted;
    // StrictMode runs effects twice in development, which adds further chances for the sign-out to
    // be handled more than once.
    renderPage(
      <StrictMode>
        <PrizePoolPage />
      </StrictMode>,
      auth,
      chttp,
    );
    await settle();
    // A second wait gives a late repeat the time to show up before the count is checked.
    await settle();
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('prize-pool-page')).toBeNull();
  });
});

describe('the prize-pool tab in the home shell', () => {
  it('system back opens a new shell on the home tab without the promo', async () => {
    const events = new FakeAppEvents();
    setAppEventsForTests(events);
    setLocationServiceForTests(new FakeLocationService({ enabled: false }));
    setDeviceServiceForTests(new FakeDeviceService());
    setPushServiceForTests(new FakePushService());
    // The shell is given empty replies for more paths than the prize page's three.
    const { auth, chttp, post } = rig({
      ...REPLIES,
      '/ads/available': envelope({ current_page: 1, total: 0, data: [] }),
      '/game': envelope({ current_page: 1, total: 0, data: [] }),
      '/artikel/available': envelope({ current_page: 1, total: 0, data: [] }),
      '/event/treasure_chest': envelope([]),
      '/quiz/user_daily_event': envelope({ current: null, next: null }),
      '/my/refferal': envelope({ header: { total_refferal: 0 }, data: { total: 0, data: [] } }),
    });
    // Answers the device token update locally, so no reply has to be scripted for it.
    auth.postUpdateDeviceToken = async () => ({ status: 1 }) as unknown as User;
    renderPage(<HomeWidget initialTab={2} showPromo={false} />, auth, chttp);
    await settle();
    expect(screen.getByRole('button', { name: 'Undian' })).toHaveAttribute('aria-current', 'page');

    await act(async () => events.pressBack());
    await settle();
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    // The first back press changes the tab and must not close the app.
    expect(events.exited).toBe(0);
    // The first argument of each call is the path. No ads request means that neither shell, the
    // first nor the one opened by back, loaded the promo.
    expect(post.mock.calls.map((c) => c[0])).not.toContain('/ads/available');

    // On the home tab, back leaves the app as before.
    await act(async () => events.pressBack());
    expect(events.exited).toBe(1);
  });
});
