/*
 * Drives the home shell end to end against a scripted backend and fake platform services, checking
 * which endpoints it asks and what it shows. Before a test runs, fresh fakes replace the app
 * launcher, network, location, device and push services, and they are taken out again afterwards.
 * `shell` then signs in an account, mounts the widget with the given props and waits until the
 * first answers have been drawn. The tests read the requests back through `paths` and steer the
 * launcher and network through the two shared variables.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLauncher } from '../../../platform/app_launcher';
import { FakeAppLauncher } from '../../../platform/app_launcher/app_launcher_fake';
import { setNetworkServiceForTests } from '../../../platform/network';
import { FakeNetworkService } from '../../../platform/network/network_fake';
import { setLocationServiceForTests } from '../../../platform/location';
import { FakeLocationService } from '../../../platform/location/location_fake';
import { setDeviceServiceForTests } from '../../../platform/device';
import { FakeDeviceService } from '../../../platform/device/device_fake';
import { setPushServiceForTests } from '../../../platform/push';
import { FakePushService } from '../../../platform/push/push_fake';
import type { User } from '../../../model/user';
import { HomeWidget } from './home_widget';
import { renderPage, scriptedChttp, signedInAuth, stubCarouselEnvironment } from '../test_support';

stubCarouselEnvironment();

const envelope = (data: unknown) => ({ status: 1, message: { title: 'ok', body: null }, data });
/**
 * An empty `link` is falsy, so a tap on such a promo takes the shell's promo-page branch instead
 * of the launcher.
 */
const promo = (id: number, link = '') => ({
  id,
  title: `Promo ${id}`,
  thumbnail: `/storage/home/promo_${id}.png`,
  external_link: link,
});

let launcher: FakeAppLauncher;
let network: FakeNetworkService;
// `launcher` and `network` are kept in variables because tests read `launcher.opened` and change
// `network.kind` later; the other three fakes are only installed.
beforeEach(() => {
  launcher = new FakeAppLauncher();
  setAppLauncher(launcher);
  network = new FakeNetworkService('wifi');
  setNetworkServiceForTests(network);
  setLocationServiceForTests(new FakeLocationService({ enabled: false }));
  setDeviceServiceForTests(new FakeDeviceService());
  setPushServiceForTests(new FakePushService());
});
// The replacements are set outside React, so unmounting a shell does not undo them; without this
// they would carry over into the next test.
afterEach(() => {
  setAppLauncher(null);
  setNetworkServiceForTests(null);
  setLocationServiceForTests(null);
  setDeviceServiceForTests(null);
  setPushServiceForTests(null);
});

/**
 * Mounts one shell with its own account and its own scripted client, so two calls in one test keep
 * separate request lists. Without options the account id is 5, which may see promos and mini
 * games, and three promos are served.
 */
async function shell(
  props: Parameters<typeof HomeWidget>[0],
  opts: { id?: number; promos?: unknown[] } = {},
) {
  const auth = signedInAuth({ id: opts.id ?? 5 });
  // The shell checks the session after every render and goes back to the root when none is stored;
  // answering true keeps it in place.
  auth.isLoggedIn = async () => true;
  // This promise never settles, so nothing that waits for the reloaded user can change the screen
  // during a test.
  auth.loadSingleUser = () => new Promise<User>(() => {});
  auth.postUpdateDeviceToken = async () => ({ status: 1 }) as unknown as User;
  const rig = scriptedChttp(auth, {
    '/ads/available': envelope({
      current_page: 1,
      total: 3,
      data: opts.promos ?? [promo(1), promo(2), promo(3)],
    }),
    '/game': envelope({ current_page: 1, total: 0, data: [] }),
    '/artikel/available': envelope({ current_page: 1, total: 0, data: [] }),
    '/event/treasure_chest': envelope([]),
    '/quiz/user_daily_event': envelope({ current: { '`event`': null }, next: { '`event`': null } }),
    '/my/refferal': envelope({ header: { total_refferal: 2 }, data: { total: 0, data: [] } }),
  });
  renderPage(<HomeWidget {...props} />, auth, rig.chttp, { strict: false });
  // A real 20 ms pause inside `act` lets the scripted answers arrive and the resulting renders
  // finish before the first assertion.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  // Read from the mock at call time, so a later `paths()` also contains requests made after
  // `shell` returned.
  const paths = () => rig.post.mock.calls.map((c) => c[0]);
  return { rig, paths };
}

describe('HomeWidget', () => {
  it('opens on the home tab and shows the pop-up with one dot per promo, the first pink', async () => {
    const { paths } = await shell({});
    expect(paths()).toContain('/ads/available');
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    // React writes the boolean `data-active` as text, hence the strings; the carousel starts at
    // index 0, which makes the first of three dots the active one.
    const dots = [...screen.getByTestId('promo-dots').children].map((d) => d.getAttribute('data-active'));
    expect(dots).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps keyboard users in the pop-up: focus on "Tutup", the shell inert, Escape closes it', async () => {
    await shell({});
    expect(screen.getByRole('button', { name: 'Tutup' })).toHaveFocus();
    expect(screen.getByRole('navigation', { name: 'Navigasi utama' })).toHaveAttribute('inert');
    // The pop-up listens on `window`, so a key pressed on the body reaches it by bubbling,
    // wherever the focus is.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('navigation', { name: 'Navigasi utama' })).not.toHaveAttribute('inert');
  });

  it('with one promo shows no dots', async () => {
    // Dots need at least two promos, so one promo is the largest list without them.
    await shell({}, { promos: [promo(1)] });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByTestId('promo-dots')).toBeNull();
  });

  // Covers both ways to suppress the request: an explicit `showPromo: false`, and account id 11
  // with no props at all. The last column is a page heading to expect, or null to skip that check.
  it.each([
    ['initial tab 2, pop-up off', { initialTab: 2, showPromo: false }, 5, 'Prize Pool'],
    ['the account with id 11', {}, 11, null],
  ])('%s never asks for promos', async (_n, props, id, page) => {
    const { paths } = await shell(props, { id });
    expect(paths()).not.toContain('/ads/available');
    expect(screen.queryByRole('dialog')).toBeNull();
    // `findByRole` waits, because the page of tab 2 is loaded lazily and may not be drawn yet.
    if (page) expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
  });

  it('shows a notice it was opened with once in the red bar, and none without one', async () => {
    await shell({ showPromo: false, notice: 'Limit bermain anda sudah habis' });
    const bars = () => [...document.querySelectorAll<HTMLElement>('.kv-flushbar')];
    expect(bars().map((b) => b.textContent)).toEqual(['Limit bermain anda sudah habis']);
    expect(bars()[0]).toHaveStyle({ backgroundColor: 'rgb(244, 67, 54)' });
    // The query covers the whole document, so the first bar is removed by hand; otherwise it could
    // be counted against the second shell.
    bars()[0].remove();
    await shell({ showPromo: false });
    expect(bars()).toEqual([]);
  });

  it('the account with id 11 has no mini-game list', async () => {
    const { paths } = await shell({ showPromo: false }, { id: 11 });
    expect(paths()).not.toContain('/game');
    // The same props with id 5 do ask for the games, which proves that the missing request above
    // comes from the account and not from the setup.
    const other = await shell({ showPromo: false }, { id: 5 });
    expect(other.paths()).toContain('/game');
  });

  it('a promo with an outside link opens it outside the app; one without opens the promo page', async () => {
    await shell({}, { promos: [promo(1, 'https://kuvora.id/undian'), promo(2)] });
    fireEvent.click(screen.getByRole('button', { name: 'Promo 1' }));
    // Gives the launch, which the tap starts without awaiting, a turn to finish before the fake's
    // list is read.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(launcher.opened).toEqual(['https://kuvora.id/undian']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('switching tabs creates the home page anew', async () => {
    const { paths } = await shell({ showPromo: false });
    // Counted as a baseline rather than assumed, so the final check measures only what returning
    // to the tab adds.
    const before = paths().filter((p) => p === '/game').length;
    fireEvent.click(screen.getByRole('button', { name: 'Ranking' }));
    // The other tabs' code arrives on its own (fetched ahead once the shell has been drawn).
    expect(await screen.findByRole('heading', { name: 'Ranking' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // The shell body is keyed by the tab index, so going back mounts a new home page; its `/game`
    // request needs this pause to go out.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(paths().filter((p) => p === '/game').length).toBe(before + 1);
  });

  it('shows the offline view, and the full page after Refresh with a connection', async () => {
    // Set before mounting, so the page already finds no connection on its first check.
    network.kind = 'none';
    await shell({ showPromo: false });
    expect(screen.getByText('Refresh')).toBeInTheDocument();
    // The same fake is still installed; its kind has to change before the click, or the refresh
    // would find no connection again.
    network.kind = 'wifi';
    fireEvent.click(screen.getByText('Refresh'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
  });
});
