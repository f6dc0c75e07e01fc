/*
 * Renders ProfilePage against a fake network and a stubbed auth, and checks the header texts, the
 * menu order and how often the user is requested. beforeEach installs a fresh FakeNetworkService
 * on wifi, and afterEach sets the service back to null, so a kind changed by one test can't leak
 * into the next. rig builds the auth whose loadSingleUser is a counting mock, renderPage mounts
 * the page, and settle must run before the assertions because the page works through promises.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNetworkServiceForTests } from '../../platform/network';
import { FakeNetworkService } from '../../platform/network/network_fake';
import { User } from '../../model/user';
import { renderPage, scriptedChttp, signedInAuth } from '../page-home/test_support';
import { ProfilePage } from './page_profile';

/**
 * Waits 20 ms of real time inside act, so the page's promise chains can finish and their state
 * updates are flushed before the test reads the DOM.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });

const envelope = (user: Record<string, unknown>) =>
  User.fromJson({ status: 1, message: { title: 'Berhasil', body: null }, data: { token: 't', user } });

let network: FakeNetworkService;
beforeEach(() => {
  network = new FakeNetworkService('wifi');
  setNetworkServiceForTests(network);
});
afterEach(() => setNetworkServiceForTests(null));

function rig(user: Record<string, unknown>) {
  const auth = signedInAuth();
  // Must resolve to true: the page checks this on opening and after each state change, and false
  // would send it to onboarding and blank the body.
  auth.isLoggedIn = async () => true;
  const load = vi.fn(async () => envelope(user));
  auth.loadSingleUser = load;
  const { chttp } = scriptedChttp(auth, {});
  return { auth, chttp, load };
}

describe('ProfilePage', () => {
  it.each([
    [{ id: 42, username: 'sari_q' }, 'sari_q', 'ID 42'],
    [{ id: 42 }, '-', 'ID 42'],
    [{ username: 'sari_q' }, 'sari_q', 'ID -'],
  ])(
    'header of %j shows %s / %s, with the default picture when there is no photo',
    async (user, name, id) => {
      const { auth, chttp } = rig(user);
      renderPage(<ProfilePage />, auth, chttp);
      await settle();
      expect(screen.getByText(name)).toBeInTheDocument();
      expect(screen.getByText(id)).toBeInTheDocument();
      const pic = screen.getByTestId('profile-user').querySelector('img');
      expect(pic?.getAttribute('src')).toContain('default_profile.png');
    },
  );

  it('loads the user twice when online and lists the six rows in order', async () => {
    const { auth, chttp, load } = rig({ id: 1, username: 'a' });
    renderPage(<ProfilePage />, auth, chttp);
    await settle();
    // One request comes from the mount effect itself, the second from the connection check once it
    // reports wifi.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Statistik',
      'Riwayat Star',
      'Referral',
      'Voucher',
      'Pengaturan',
      'Pusat Bantuan',
    ]);
  });

  it('offline: the offline view, "Refresh" while still offline asks nothing more', async () => {
    network.kind = 'none';
    const { auth, chttp, load } = rig({ id: 1, username: 'a' });
    renderPage(<ProfilePage />, auth, chttp);
    await settle();
    expect(screen.getByText('Tidak Ada Koneksi Internet')).toBeInTheDocument();
    // Offline, the connection check stops before its own request, which leaves just the one from
    // mounting. The later refresh on wifi brings the count to 2.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    network.kind = 'wifi';
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Pusat Bantuan')).toBeInTheDocument();
  });
});
