import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { User } from '../../../model/user';
import type { CHttp } from '../../../utils/api_helper';
import { Navigator, useNavigator } from '../../../utils/navigator';
import { ServicesProvider } from '../../../utils/providers';
import { signedInAuth, stubCarouselEnvironment } from '../test_support';
import { HomeHeaderWidget } from './home_header_widget';

stubCarouselEnvironment();

/**
 * Waits in real time inside act, so that answers arriving meanwhile are rendered before the next
 * check.
 */
const settle = (ms = 30) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

function HomeStandIn() {
  const nav = useNavigator();
  return (
    <>
      <HomeHeaderWidget />
      <button type="button" onClick={() => void nav.pushNamed('/referral')}>
        buka referral
      </button>
    </>
  );
}

/**
 * The home header over a stand-in service whose balance `claim` raises, as a referral reward step
 * does; the referral page is pushed over home and closed with back.
 */
function show() {
  const auth = signedInAuth({ username: 'demo' });
  // The mock below reads this variable at each call, so a raised balance reaches the header only
  // through a new request.
  let point = 1000;
  const profile = vi
    .spyOn(auth, 'loadSingleUser')
    .mockImplementation(
      async () =>
        ({ status: 1, data: { token: 't', user: { id: 5, username: 'demo', point } } }) as unknown as User,
    );
  // The carousel and the referral card are not what this test looks at.
  const post = async () => {
    throw new Error('not in this test');
  };
  const chttp = {
    baseUrl: 'http://test/api',
    auth,
    getClient: async () => ({ post }) as unknown as AxiosInstance,
  } as unknown as CHttp;
  // "Klaim" changes nothing but the variable: no state is set and no one is notified, so the
  // header cannot pick up the new balance without asking.
  function ReferralStandIn() {
    const nav = useNavigator();
    return (
      <>
        <button type="button" onClick={() => (point += 1500)}>
          Klaim
        </button>
        <button type="button" onClick={() => nav.pop()}>
          Kembali
        </button>
      </>
    );
  }
  // StrictMode is off because its double mount would add a request and upset the counts.
  render(
    <ServicesProvider services={{ auth, chttp }}>
      <Navigator
        routes={{ '/': () => <HomeStandIn />, '/referral': () => <ReferralStandIn /> }}
        initialRoute="/"
        history={false}
      />
    </ServicesProvider>,
    { reactStrictMode: false },
  );
  return { profile };
}

describe('HomeHeaderWidget', () => {
  it('shows the balance the service holds when the user comes back from a referral claim', async () => {
    const { profile } = show();
    await settle();
    expect(screen.getByTestId('card-star')).toHaveTextContent('1.000');
    fireEvent.click(screen.getByRole('button', { name: 'buka referral' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Klaim' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // While the fresh record is on its way the old one stays, never the loading view.
    expect(screen.getByTestId('card-star')).toHaveTextContent('1.000');
    await settle();
    // 1000 plus the claimed 1500, grouped with a dot. The two loads are the one at mount and the
    // one on return.
    expect(screen.getByTestId('card-star')).toHaveTextContent('2.500');
    expect(profile).toHaveBeenCalledTimes(2);
  });

  it('asks once while home stays on screen', async () => {
    const { profile } = show();
    // A longer wait than usual, to give an unwanted second request time to show up.
    await settle(100);
    expect(profile).toHaveBeenCalledTimes(1);
  });
});
