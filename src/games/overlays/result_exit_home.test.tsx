// Exit after a refused result, through the real home shell: the shell opens on its first tab without
// the promo dialog and shows the service's title in the red bar.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setDeviceServiceForTests } from '../../platform/device';
import { FakeDeviceService } from '../../platform/device/device_fake';
import { setLocationServiceForTests } from '../../platform/location';
import { FakeLocationService } from '../../platform/location/location_fake';
import { setNetworkServiceForTests } from '../../platform/network';
import { FakeNetworkService } from '../../platform/network/network_fake';
import { setPushServiceForTests } from '../../platform/push';
import { FakePushService } from '../../platform/push/push_fake';
import { setSoundService } from '../../platform/sound';
import { FakeSoundService } from '../../platform/sound/sound_fake';
import type { User } from '../../model/user';
import { Navigator } from '../../utils/navigator';
import { ServicesProvider } from '../../utils/providers';
import { scriptedChttp, signedInAuth, stubCarouselEnvironment } from '../../view/page-home/test_support';
import { GameWinMenu } from '../tariktambang/widgets/overlays/game_win';
import { LevelGame } from '../../model/list_game';

stubCarouselEnvironment();

/**
 * The shape of a successful answer. A refusal has the same shape with status 0, its reason in the
 * title and null data.
 */
const envelope = (data: unknown) => ({ status: 1, message: { title: 'ok', body: null }, data });
/**
 * Serves both as the scripted refusal and as the expected text of the bar, so the title must
 * arrive unchanged.
 */
const LIMIT = 'Limit bermain anda sudah habis, silahkan main lagi besok';

// These services are set globally, so each is replaced before the page mounts and cleared
// afterwards; a fake left behind would reach the next test.
beforeEach(() => {
  setNetworkServiceForTests(new FakeNetworkService('wifi'));
  setLocationServiceForTests(new FakeLocationService({ enabled: false }));
  setDeviceServiceForTests(new FakeDeviceService());
  setPushServiceForTests(new FakePushService());
  setSoundService(new FakeSoundService());
});
afterEach(() => {
  setNetworkServiceForTests(null);
  setLocationServiceForTests(null);
  setDeviceServiceForTests(null);
  setPushServiceForTests(null);
  setSoundService(null);
});

it('leaves a refused result for the home shell, which shows the title', async () => {
  const auth = signedInAuth({ id: 5 });
  auth.isLoggedIn = async () => true;
  // A promise that stays pending for the whole test, so nothing that waits for the loaded user
  // goes on.
  auth.loadSingleUser = () => new Promise<User>(() => {});
  auth.postUpdateDeviceToken = async () => ({ status: 1 }) as unknown as User;
  // The lists answer empty so that the home shell can open without content. The promo list does
  // hold an item, so the missing dialog at the end cannot be put down to there being nothing to
  // show.
  const rig = scriptedChttp(auth, {
    '/game/done': { status: 0, message: { title: LIMIT, body: null }, data: null },
    '/ads/available': envelope({
      current_page: 1,
      total: 1,
      data: [{ id: 1, title: 'P', thumbnail: '/p.png', external_link: '' }],
    }),
    '/game': envelope({ current_page: 1, total: 0, data: [] }),
    '/artikel/available': envelope({ current_page: 1, total: 0, data: [] }),
    '/event/treasure_chest': envelope([]),
    '/quiz/user_daily_event': envelope({ current: { '`event`': null }, next: { '`event`': null } }),
    '/my/refferal': envelope({ header: { total_refferal: 0 }, data: { total: 0, data: [] } }),
  });
  // The record a finished game leaves behind. Exit reads it from this map, and without a readable
  // record it logs an error and posts nothing, so the test would never reach home.
  const map = new Map<string, unknown>([
    ['idGame', 1],
    ['level', 2],
    ['result', 1],
    ['start', '2026-03-10 09:50:00.000'],
    ['end', '2026-03-10 09:51:00.000'],
  ]);
  // The least that OverlayGame asks for, posing as a paused game with its overlay open. The
  // optional reset is left out.
  const game = {
    overlays: { add() {}, remove() {}, isActive: () => true, active: [] },
    pauseEngine() {},
    resumeEngine() {},
    paused: true,
  };
  // The game is the one named route. Home needs none, because the overlay pushes the home widget
  // itself and clears what was below.
  render(
    <ServicesProvider services={{ auth, chttp: rig.chttp, appScratchMap: map }}>
      <Navigator
        routes={{
          '/game': () => <GameWinMenu game={game} levelGame={LevelGame.fromJson({ point_win: 20 })} />,
        }}
        initialRoute="/game"
        history={false}
      />
    </ServicesProvider>,
  );
  // In ResultOverlay a posted state leads home and a failed one keeps the card, so the refusal has
  // to arrive as posted, with its title as the notice.
  fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
  expect(await screen.findByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  // The bar may come after the shell, hence the wait. Comparing the whole list also proves that
  // the title is shown once, not twice.
  await waitFor(() =>
    expect([...document.querySelectorAll('.kv-flushbar')].map((b) => b.textContent)).toEqual([LIMIT]),
  );
  // The first argument of each post is its path. One '/game/done' shows that the result was not
  // sent again on the way home.
  const paths = rig.post.mock.calls.map((c) => c[0]);
  expect(paths.filter((p) => p === '/game/done')).toHaveLength(1);
  // Stronger than the missing dialog alone: the shell did not even ask for promos.
  expect(paths).not.toContain('/ads/available');
  expect(screen.queryByRole('dialog')).toBeNull();
});
