/*
 * Shows the screen of an account awaiting deletion, with one button to cancel the deletion and a
 * link to log out. Both actions go through `once`, which shares a single running flag, so neither
 * can start while the other is under way. Cancelling swaps the whole screen for a spinner; success
 * stores the new state and clears the navigation to '/', an expired session turns into a logout,
 * and any other outcome brings the buttons back with an error message.
 */
import { useRef, useState } from 'react';
import { appEvents } from '../../platform/app_events';
import { createGoogleSignIn, GOOGLE_WEB_CLIENT_ID, type GoogleSignIn } from '../../platform/google_sign_in';
import { UNAUTHORIZED } from '../../utils/exceptions';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { useAuth } from '../../utils/providers';
import { settings } from '../../utils/settings';
import { replyStatus, replyTitle } from './form_rules';
import { useMounted } from './use_mounted';
import { deletionState, logout } from './account_logout';
import { assetUrl } from './asset_url';
import { failureText, flushbarError, flushbarSuccess } from './flushbar_widget';
import { LoadingWidget } from './loading_widget';
import { MainButton } from './main_button';
import { useSessionRedirects } from './session_redirects';
import './delete_account_state_widget.css';

const PENDING_TEXT =
  'Akun kamu akan terhapus dari sistem dalam\nwaktu 30 hari, jika kamu ingin membatalkan\npenghapusan akun, klik tombol “Batalkan\nPenghapusan Akun” dibawah ini';

/**
 * The only screen of an account whose deletion was asked for: the user cancels the deletion or logs
 * out. Back closes the app. `fromSettings` tells that the settings page opened it right after the
 * request; the screen is the same either way.
 */
export function DeleteAccountStateWidget(_props: { fromSettings: boolean }) {
  const nav = useNavigator();
  const auth = useAuth();
  const mounted = useMounted();
  const { toOnboarding } = useSessionRedirects();
  const [idle, setIdle] = useState(true);
  const google = useRef<GoogleSignIn | null>(null);
  // Made on the first render and kept in the ref, so later renders reuse the same object.
  google.current ??= createGoogleSignIn({ webClientId: GOOGLE_WEB_CLIENT_ID, webRoot: settings.webRoot });
  // One call at a time: a second tap while one runs would open the next screen twice.
  const running = useRef(false);

  useBackHandler(() => {
    void appEvents().exitApp();
  });

  // A logout that did not go through brings the buttons back. That matters when `cancelDeletion`
  // calls this with the spinner up; from the link the buttons were never hidden.
  const whenLogout = async () => {
    const out = await logout({ auth, google: google.current!, toOnboarding });
    if (!out && mounted.current) setIdle(true);
  };

  // The flag is a ref because it must change at once: state would still read as idle for a second
  // tap before the next render. Wrappers are made anew each render yet share the flag. A call made
  // meanwhile is dropped, not queued, and `finally` frees the flag even when `work` throws.
  const once = (work: () => Promise<void>) => async () => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };

  const cancelDeletion = once(async () => {
    setIdle(false);
    let reply: unknown;
    try {
      reply = await auth.cancelDeleteAccount();
    } catch (failure) {
      if (failure === UNAUTHORIZED) {
        // Called bare, not through `once`: the flag is already held by this very call, so a
        // wrapped logout would return without doing anything.
        await whenLogout();
        return;
      }
      // If the screen has gone while the call ran, neither state nor message is touched.
      if (!mounted.current) return;
      setIdle(true);
      void flushbarError(failureText(failure)).show();
      return;
    }
    if (replyStatus(reply) === 1) {
      // Awaited before navigating, so the new state is stored by the time '/' opens. `idle` stays
      // false, leaving the spinner up until this screen is replaced.
      await auth.storeDeletionState(deletionState(reply, 1));
      nav.pushNamedAndClear('/');
      void flushbarSuccess(replyTitle(reply)).show();
      return;
    }
    // The call went through but was answered with a status other than 1; the reply's own title
    // then serves as the error text.
    if (!mounted.current) return;
    setIdle(true);
    void flushbarError(replyTitle(reply)).show();
  });

  // Returned after all the hooks, so their order never changes and the back handler stays
  // registered while the spinner shows.
  if (!idle) {
    return (
      <div className="kv-deleting">
        <div className="kv-deleting__wait">
          <LoadingWidget />
        </div>
      </div>
    );
  }
  return (
    <div className="kv-deleting">
      <main className="kv-deleting__body">
        <img
          src={assetUrl('assets/image/img_delete_account.png')}
          alt=""
          width={200}
          style={{ width: 200, aspectRatio: '5 / 4' }}
        />
        <h1 className="kv-deleting__title">Akun Akan Dihapus</h1>
        <p className="kv-deleting__text">{PENDING_TEXT}</p>
        <button type="button" className="kv-deleting__link" onClick={once(whenLogout)}>
          Keluar dari sini
        </button>
      </main>
      <div className="kv-page-bottom">
        <MainButton label="Batalkan Penghapusan Akun" onClick={() => void cancelDeletion()} />
      </div>
    </div>
  );
}
