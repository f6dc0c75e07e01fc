/*
 * Drives the onboarding page through its Google button with a fake account chooser and a fake
 * login call. `tapGoogle` sets up both, renders the page and taps; the tests then check which way
 * the page went: root gate, registration page, error text or no change.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageData } from '../../model/message';
import type { PostRegisterByGoogle } from '../../model/post_register_by_google';
import { User } from '../../model/user';
import { setGoogleSignInForTests, type GoogleAccount } from '../../platform/google_sign_in';
import { FakeGoogleSignIn } from '../../platform/google_sign_in/google_sign_in_fake';
import { appPreferences } from '../../platform/storage';
import { generateMd5 } from '../../utils/enc';
import { settings } from '../../utils/settings';
import { cleanupOverlays, renderPage } from '../page-auth/widgets/test_harness';
import { OnBoardingPage } from './page_onboarding';

// With no engine the carousel's effect returns early, so no turning timer runs, while the slides
// still render.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));
// Prints the data it receives as a heading, so one heading name checks every field handed over.
vi.mock('../page-auth/page-register/page_register_by_google', () => ({
  RegisterByGooglePage: ({ data }: { data: PostRegisterByGoogle }) => (
    <h1>{`google registration ${data.fullName} ${data.email} ${data.googleId} ${data.token} ${data.idToken} ${data.idProfesi}`}</h1>
  ),
}));

const account = {
  email: 'budi@gmail.test',
  id: 'g-1001',
  displayName: 'Budi Santoso',
  idToken: 'id.token.sig',
};
/**
 * Built here from the raw parts instead of with the page's own helper, so a changed order or
 * separator there makes the tests fail.
 */
const digest = generateMd5(`${settings.googleClientTag};budi@gmail.test;g-1001`);

// Clears the fake chooser, any open overlay and the stored values, so a `withGoogle` flag set by
// one test isn't seen by the next.
afterEach(() => {
  setGoogleSignInForTests(null);
  cleanupOverlays();
  localStorage.clear();
});

async function tapGoogle(answer: GoogleAccount | null | Error, loginWithGoogle = vi.fn()) {
  // Must come before rendering, because the page creates its sign-in object during its first
  // render.
  setGoogleSignInForTests(new FakeGoogleSignIn([answer]));
  renderPage(<OnBoardingPage />, { auth: { loginWithGoogle } });
  await userEvent.setup().click(await screen.findByRole('button', { name: 'Login dengan Google' }));
  return loginWithGoogle;
}

describe('onboarding', () => {
  it('shows the three slides and the ways in', async () => {
    renderPage(<OnBoardingPage />);
    expect(await screen.findByRole('heading', { name: /Jawab Quiz dengan Cepat/ })).toBeInTheDocument();
    expect(screen.getAllByRole('group')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Daftar' })).toBeInTheDocument();
  });

  it('a cancelled chooser leaves the page as it was, with no call', async () => {
    const login = await tapGoogle(null);
    // Gives a wrongly started login call time to show up before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(login).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a known account signs in with the digest and the ID token and clears to the root gate', async () => {
    const login = await tapGoogle(
      account,
      vi
        .fn()
        .mockResolvedValue(
          new User({ code: null, message: new MessageData('OK', null), data: null, status: 1 }),
        ),
    );
    // Status 1 is the only reply that leads here. The flag is checked as well, since the page
    // stores it before it navigates.
    expect(await screen.findByRole('heading', { name: 'root gate' })).toBeInTheDocument();
    expect(login).toHaveBeenCalledWith('budi@gmail.test', 'g-1001', digest, 'id.token.sig');
    expect(await appPreferences().getBool('withGoogle')).toBe(true);
  });

  it('an unknown account opens the Google registration with the account and the same digest', async () => {
    await tapGoogle(
      account,
      vi
        .fn()
        .mockResolvedValue(
          new User({ code: null, message: new MessageData('Belum terdaftar', null), data: null, status: 0 }),
        ),
    );
    // The 0 at the end is `idProfesi`, which the page itself does not pass.
    expect(
      await screen.findByRole('heading', {
        name: `google registration Budi Santoso budi@gmail.test g-1001 ${digest} id.token.sig 0`,
      }),
    ).toBeInTheDocument();
    // Null, not false: the flag is never written when the account still has to register.
    expect(await appPreferences().getBool('withGoogle')).toBeNull();
  });

  // The login call may reject with a plain string or with a reply object; for the object the text
  // shown is its message title.
  it.each([
    ['a text', 'No Internet', 'No Internet'],
    [
      'a reply map',
      { status: 0, message: { title: 'Token Google tidak valid' } },
      'Token Google tidak valid',
    ],
  ])('a failed call with %s shows it', async (_case, failure, shown) => {
    await tapGoogle(account, vi.fn().mockRejectedValue(failure));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('a failing chooser shows nothing', async () => {
    // An error from the chooser is caught before any login call, so the page stays usable and
    // shows no message.
    const login = await tapGoogle(new Error('chooser broke'));
    await waitFor(() => expect(login).not.toHaveBeenCalled());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Login dengan Google' })).toBeInTheDocument();
  });
});
