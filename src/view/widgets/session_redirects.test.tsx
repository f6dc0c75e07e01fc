/*
 * Drives the hook through a mounted probe and checks where the navigator ends up after each
 * redirect. Every test pushes at least one page first, so `canPop()` being false proves that the
 * stack was replaced and not merely popped or added to.
 */
import { act, screen } from '@testing-library/react';
import { useSessionRedirects, type SessionRedirects } from './session_redirects';
import { renderPage } from './widgets_test_support';
import type { Auth } from '../../utils/auth';

// The route "/" is the root gate, which shows onboarding once no session is stored.
const rootGate = <p>root gate</p>;

/**
 * Holds what the latest render of Probe received, so a test can call the redirects from outside
 * React.
 */
let redirects: SessionRedirects;
function Probe() {
  redirects = useSessionRedirects();
  return <p>page</p>;
}

describe('useSessionRedirects', () => {
  it('toOnboarding deletes the stored session and leaves the root gate alone on the stack', async () => {
    const auth = { _deleteUserData: vi.fn(async () => {}) } as unknown as Auth;
    const { nav } = renderPage(<div>home</div>, { auth }, rootGate);
    act(() => void nav().push(<Probe />));
    // With two pages above home, a single pop would still leave something to go back to.
    act(() => void nav().push(<Probe />));
    await act(() => redirects.toOnboarding());
    expect(auth._deleteUserData).toHaveBeenCalledTimes(1);
    expect(screen.getByText('root gate')).toBeInTheDocument();
    expect(nav().canPop()).toBe(false);
  });

  it('toOnboarding still leaves when deleting the stored session fails', async () => {
    // The rejection is caught inside `toOnboarding`, so the awaited call resolves and the
    // navigation still runs.
    const auth = {
      _deleteUserData: vi.fn(async () => Promise.reject(new Error('storage'))),
    } as unknown as Auth;
    const { nav } = renderPage(<Probe />, { auth }, rootGate);
    act(() => void nav().push(<Probe />));
    await act(() => redirects.toOnboarding());
    expect(screen.getByText('root gate')).toBeInTheDocument();
    expect(nav().canPop()).toBe(false);
  });

  it('toUpdatePage leaves the update page alone on the stack', () => {
    const { nav } = renderPage(<div>home</div>);
    act(() => void nav().push(<Probe />));
    act(() => redirects.toUpdatePage());
    expect(screen.getByText('Yuk, Update ke versi terbaru!')).toBeInTheDocument();
    expect(nav().canPop()).toBe(false);
  });
});
