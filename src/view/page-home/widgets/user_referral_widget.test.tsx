/*
 * Checks the referral card through a real navigator and bloc, with only the HTTP client faked.
 * `show` renders the card with a chosen answer and returns the list of request bodies, and
 * `settle` gives the request time to finish before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { describe, expect, it } from 'vitest';
import type { CHttp } from '../../../utils/api_helper';
import { Navigator } from '../../../utils/navigator';
import { ServicesProvider } from '../../../utils/providers';
import { signedInAuth } from '../test_support';
import { UserReferralWidget } from './user_referral_widget';

/**
 * Waits 20 ms of real time inside `act`, so that state updates from resolved promises are applied
 * before the test goes on.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });

/** The card on a home page of its own, with "/referral" in the route table; `answer` is the reply. */
function show(answer: () => Promise<unknown>) {
  const auth = signedInAuth();
  const bodies: unknown[] = [];
  const post = async (_path: string, body: unknown) => {
    // Recorded before the answer is awaited, so a request that hangs or fails is still listed.
    bodies.push(body);
    return { data: await answer() };
  };
  const chttp = { auth, getClient: async () => ({ post }) as unknown as AxiosInstance } as unknown as CHttp;
  render(
    <ServicesProvider services={{ auth, chttp }}>
      <Navigator
        routes={{ '/': () => <UserReferralWidget />, '/referral': () => <h1>referral page</h1> }}
        initialRoute="/"
        history={false}
      />
    </ServicesProvider>,
    // Counted as in a release build: StrictMode's second mount would ask a second time.
    { reactStrictMode: false },
  );
  // Returned while still filling: read it after `settle`.
  return bodies;
}

const reply = (totalReferral: number, friends: number) => ({
  status: 1,
  message: { title: 'Berhasil' },
  data: {
    header: { total_refferal: totalReferral, total_refferal_valid: 1 },
    data: {
      current_page: 1,
      total: friends,
      data: Array.from({ length: friends }, (_, i) => ({ id: i + 1 })),
    },
  },
});

describe('UserReferralWidget', () => {
  it("shows the header's referral total of the first page and opens the referral page", async () => {
    // The header total (25) differs from the number of friends listed (20), so the card passes
    // only if it reads the header.
    const bodies = show(async () => reply(25, 20));
    await settle();
    expect(bodies).toEqual([{ search: '', limit: 20, page: 1 }]);
    expect(screen.getByTestId('card-referral')).toHaveTextContent('Jumlah Referral25');
    fireEvent.click(screen.getByTestId('card-referral'));
    await settle();
    expect(screen.getByRole('heading', { name: 'referral page' })).toBeInTheDocument();
  });

  // The three answers never settle, reject, and resolve without a `header`, in that order; the
  // last replaces the whole `data` object of a normal reply.
  it.each([
    ['while it loads', () => new Promise<unknown>(() => undefined)],
    ['after a failure', () => Promise.reject(new Error('Network Error'))],
    [
      'for a reply without the total',
      async () => ({ ...reply(1, 1), data: { data: { total: 0, data: [] } } }),
    ],
  ])('shows nothing %s', async (_when, answer) => {
    show(answer);
    await settle();
    expect(screen.queryByTestId('card-referral')).toBeNull();
  });
});
