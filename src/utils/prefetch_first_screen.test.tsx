// What the splash fetches ahead for the screen after it: the home's promo list only when the home will
// be shown, the faces each first screen sets its text in, the home's emoji signs laid out once, and
// whether the splash builds the first page in slices.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PromoModel } from '../model/promo';
import type { Auth } from './auth';
import type { CHttp } from './api_helper';
import { prefetchFirstScreen } from './page_loader';
import { firstPageInSlices, resetHandoverForTests } from '../view/splash_screen/splash_handover';

/**
 * `vi.mock` calls are moved above the imports, so the function their factory uses has to be
 * created by `vi.hoisted` to exist in time.
 */
const askPromosAhead = vi.hoisted(() => vi.fn());
// Spreads the real module first, so its other exports keep working and just this one is replaced.
vi.mock('../bloc/promo-popup-bloc/promo_popup_bloc', async (original) => ({
  ...(await original<object>()),
  askPromosAhead,
}));
vi.mock('../view/page-intro/page_onboarding', () => ({ OnBoardingPage: () => null, FIRST_PICTURES: [] }));

const fontsLoad = vi.fn(async () => []);
const chttp = {} as CHttp;
/**
 * Supplies just the two members used here, hence the double cast. A null `status` still leaves a
 * user; being signed out makes `user` itself null.
 */
const authWith = (signedIn: boolean, status: number | null) =>
  ({
    isLoggedIn: async () => signedIn,
    user: signedIn ? { data: { user: { id: 5, status } } } : null,
  }) as unknown as Auth;
/**
 * Keeps the first word of each font string, so one starting with `600 ` gives '600'. The order is
 * that of the calls, and the comparisons below depend on it.
 */
const weightsAsked = () => fontsLoad.mock.calls.map((c) => (c as unknown as [string])[0].split(' ')[0]);

beforeEach(() => {
  resetHandoverForTests();
  // `configurable` lets `afterEach` delete the property again; without it, defining a new value
  // before the next case would throw.
  Object.defineProperty(document, 'fonts', { value: { load: fontsLoad }, configurable: true });
  // Clearing forgets the calls but keeps the implementation, which must go on returning a promise.
  // The promo mock is reset instead, so its answer is set anew below.
  fontsLoad.mockClear();
  askPromosAhead.mockReset();
  askPromosAhead.mockResolvedValue(
    PromoModel.fromJson({
      status: 1,
      message: { title: 'ok', body: null },
      data: { current_page: 1, total: 1, data: [{ id: 1, thumbnail: '/storage/home/promo_1.webp' }] },
    }),
  );
});
afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
  // A case can end before its signs are taken away. The last case picks the first match in the
  // document, so a leftover would be mistaken for its own.
  document.querySelectorAll('.kv-sign-warm').forEach((e) => e.remove());
});

describe('prefetchFirstScreen', () => {
  it.each([
    {
      name: 'a session in good standing',
      signedIn: true,
      status: 1,
      promo: true,
      weights: ['500', '600', '700'],
    },
    {
      name: 'a session without a status',
      signedIn: true,
      status: null,
      promo: true,
      weights: ['500', '600', '700'],
    },
    {
      name: 'an account waiting for deletion',
      signedIn: true,
      status: 0,
      promo: false,
      weights: ['500', '600', '700'],
    },
    { name: 'no session', signedIn: false, status: null, promo: false, weights: ['600', '700'] },
  ])(
    '$name: the promo list asked ahead $promo, faces $weights',
    async ({ signedIn, status, promo, weights }) => {
      await prefetchFirstScreen(authWith(signedIn, status), Promise.resolve(), chttp);
      // A null status counts as good standing, while 0 does not, although both sessions ask for
      // the same three faces.
      expect(askPromosAhead).toHaveBeenCalledTimes(promo ? 1 : 0);
      expect(weightsAsked()).toEqual(weights);
      // Only a signed-in start builds its (larger) first page in slices.
      expect(firstPageInSlices()).toBe(signedIn);
      // `every` is true for an empty list too; the weights compared above prove that there were
      // calls.
      expect(
        fontsLoad.mock.calls.every((c) => (c as unknown as [string])[0].endsWith('"Plus Jakarta Sans"')),
      ).toBe(true);
    },
  );

  it('asks for onboarding’s faces only once the splash has its rhyme: until then the line is the rhyme’s', async () => {
    let shown!: () => void;
    // Not awaited yet: the promise passed in stays open until `shown` is called, and awaiting here
    // would never get that far.
    const prefetch = prefetchFirstScreen(
      authWith(false, null),
      new Promise<void>((resolve) => (shown = resolve)),
      chttp,
    );
    // Gives the prefetch real time to ask too early; checked at once, the next expectation could
    // pass before it had the chance.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fontsLoad).not.toHaveBeenCalled();
    shown();
    await prefetch;
    expect(weightsAsked()).toEqual(['600', '700']);
  });

  it('asks no promo list without a client', async () => {
    // The session is one that does get the promo list above, so the absent client alone accounts
    // for the difference.
    await prefetchFirstScreen(authWith(true, 1), Promise.resolve());
    expect(askPromosAhead).not.toHaveBeenCalled();
  });

  it('lays the home’s signs out hidden, in their own class, and takes them away two frames later', async () => {
    // Frames are queued here and run by hand. `push` returns the new length, which serves as the
    // numeric handle `requestAnimationFrame` has to return.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    await prefetchFirstScreen(authWith(true, 1), Promise.resolve(), chttp);
    // The home's own sign, in the class its card sets it in.
    const probe = document.querySelector('.kv-sign-warm');
    expect(probe?.getAttribute('aria-hidden')).toBe('true');
    expect(probe?.querySelector('.kv-tc-status')?.textContent).toBe('\u23F3');
    // The signs must outlast the first frame and be gone after the second.
    frames.shift()!(0);
    expect(probe?.isConnected).toBe(true);
    frames.shift()!(16);
    expect(probe?.isConnected).toBe(false);
    raf.mockRestore();
  });
});
