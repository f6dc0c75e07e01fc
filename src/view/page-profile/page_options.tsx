/*
 * Shows the account settings of the user held by auth and runs the actions behind the rows.
 * User-name, e-mail, deletion and logout start in a bottom sheet, whose close callback ends it
 * and, for the e-mail, hands the address back. Link, unlink and deletion replies count as accepted
 * only with status 1; another status shows an error message. Drafts, the Google client and the
 * in-flight flags live in refs, so they outlast sheets and re-renders without causing any. Apart
 * from the actions, an effect checks the session after each render and leaves for the sign-in page
 * once it is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { UsernameCheckBloc } from '../../bloc/username-check-bloc/username_check_bloc';
import { GetUsernameCheck } from '../../bloc/username-check-bloc/username_check_event';
import { createGoogleSignIn, GOOGLE_WEB_CLIENT_ID, type GoogleSignIn } from '../../platform/google_sign_in';
import { useBloc } from '../../utils/bloc';
import { MyWebview } from '../../utils/content_view';
import { generateMd5 } from '../../utils/enc';
import { logger } from '../../utils/logger';
import { useNavigator } from '../../utils/navigator';
import { useAuth, useCHttp } from '../../utils/providers';
import { settings } from '../../utils/settings';
import { LoginByEmailPage } from '../../utils/page_loader';
import type { User } from '../../model/user';
import { replyStatus, replyTitle } from '../widgets/form_rules';
import { useMounted } from '../widgets/use_mounted';
import { ImageAppBar } from '../widgets/image_app_bar';
import { RESTRICTED_ACCOUNT_ID } from '../page-home/page_home';
import { showBottomSheet } from '../widgets/bottom_sheet';
import { ButtonLoadingWidget } from '../widgets/button_loading_widget';
import { DeleteAccountStateWidget } from '../widgets/delete_account_state_widget';
import { failureText, flushbarError, flushbarSuccess } from '../widgets/flushbar_widget';
import { InputField } from '../widgets/input_decoration_widget';
import { MainButton } from '../widgets/main_button';
import { useSessionRedirects } from '../widgets/session_redirects';
import { ChangeEmailPage } from './page_change_email';
import { deletionState, logout } from '../widgets/account_logout';
import { useKeyboardInset } from './widgets/keyboard_inset';
import { UsernameSheet } from './widgets/username_sheet';
import { SuccessStateWidget } from '../widgets/success_state_widget';
import './widgets/settings.css';

/**
 * This path and the next are appended unchanged to settings.productSiteUrl, so their leading slash
 * is the only separator added here.
 */
export const TERMS_PATH = '/myterms-conditions';
export const PRIVACY_PATH = '/privacy-policy';

/** The link token of a Google account: MD5 of "<client tag>;<e-mail>;<Google id>". */
export function googleLinkToken(email: string, googleId: string, tag = settings.googleClientTag): string {
  return generateMd5(`${tag};${email};${googleId}`);
}

/** Linked unless the record says 0; an absent value counts as linked. */
export const isGoogleLinked = (user: User | null): boolean => user?.data?.user.googleLink !== 0;

function hasEmail(user: User | null): boolean {
  const email = user?.data?.user.email;
  // Null, undefined and '' all count as no e-mail, which makes the row read 'Tambah Email' instead
  // of 'Ganti Email'.
  return typeof email === 'string' && email !== '';
}

function ForwardArrow() {
  return (
    <svg className="kv-settings__row-arrow" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

/**
 * The arrow is hidden from assistive technology, so the label alone names the button.
 */
function Row({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="kv-settings__row" onClick={onTap}>
      <span className="kv-settings__row-label">{label}</span>
      <ForwardArrow />
    </button>
  );
}

/** A sheet asking to confirm: "Batal" closes it, "Yakin" runs `onYes` and leaves it open. */
function ConfirmSheet({
  title,
  text,
  close,
  onYes,
}: {
  title: string;
  text: string;
  close: () => void;
  /**
   * May be async: the sheet neither waits for it nor blocks further taps, so callers keep their
   * own guard against a second run.
   */
  onYes: () => void;
}) {
  return (
    <div className="kv-set-sheet" style={{ minHeight: 200 }}>
      <h2 className="kv-set-sheet__title">{title}</h2>
      <p className="kv-set-sheet__text">{text}</p>
      <div className="kv-set-sheet__buttons">
        <button type="button" className="kv-set-sheet__button kv-set-sheet__button--soft" onClick={close}>
          Batal
        </button>
        <button type="button" className="kv-set-sheet__button kv-set-sheet__button--strong" onClick={onYes}>
          Yakin
        </button>
      </div>
    </div>
  );
}

/** The e-mail sheet: the new address, then the e-mail change page. */
function EmailSheet({
  title,
  field,
  close,
}: {
  title: string;
  /**
   * Owned by the page and written on each change, so a half-typed address is there again when the
   * sheet is reopened.
   */
  field: { current: string };
  close: (email?: string) => void;
}) {
  // Mirrors the ref, because writing a ref alone would not redraw the field or the button.
  const [text, setText] = useState(field.current);
  const inset = useKeyboardInset();
  const screen = window.innerHeight;
  // Height the sheet asks for, capped at 240 in the style below. A 600 px window gives 180 without
  // the keyboard, and 390 cut to 240 with it; from 800 px on both cases come to 240.
  const height = Math.round(screen * (inset > 0 ? 0.65 : 0.3));
  return (
    <div className="kv-set-sheet" style={{ minHeight: Math.min(height, 240), paddingBottom: 16 + inset }}>
      <h2 className="kv-set-sheet__title">{title}</h2>
      <InputField
        hintText="Masukan Email Baru"
        label="Email baru"
        type="email"
        autoComplete="email"
        value={text}
        onChange={(t) => {
          field.current = t;
          setText(t);
        }}
      />
      <MainButton
        label="Selanjutnya"
        enabled={text !== ''}
        onClick={() => {
          // Only emptiness is checked here, not the form of the address.
          if (text === '') {
            void flushbarError('Email tidak boleh kosong').show();
            return;
          }
          // Drops the focus before the sheet goes. The active element may be null or have no blur
          // method, hence both optional steps.
          (document.activeElement as HTMLElement | null)?.blur?.();
          close(text);
        }}
      />
    </div>
  );
}

/** The settings of the signed-in user: Google link, account changes, the product's pages and logout. */
export function OptionsPage() {
  const nav = useNavigator();
  const auth = useAuth();
  const chttp = useCHttp();
  const mounted = useMounted();
  const { toOnboarding } = useSessionRedirects();
  const [checkBloc] = useBloc(() => new UsernameCheckBloc());
  const google = useRef<GoogleSignIn | null>(null);
  // Assigned on the first render only; passing the call to useRef would build a new client on each
  // render.
  google.current ??= createGoogleSignIn({ webClientId: GOOGLE_WEB_CLIENT_ID, webRoot: settings.webRoot });
  const user = auth.user;
  const [logoutIdle, setLogoutIdle] = useState(true);
  // Read once at mount. Afterwards the switch follows the replies in toggleGoogle, not auth.user.
  const [linked, setLinked] = useState(() => isGoogleLinked(user));
  // This ref and the next hold the drafts of the two sheets, started from the user's current
  // values and kept while the page is mounted.
  const usernameField = useRef(user?.data?.user.username ?? '');
  const emailField = useRef(user?.data?.user.email ?? '');
  // A ref rather than state, since a second tap can come before the next render and must already
  // see the flag.
  const busy = useRef({ delete: false, logout: false });

  useEffect(() => {
    // Asked for at mount, so the check is under way or done before the user-name sheet opens.
    checkBloc.add(new GetUsernameCheck(chttp));
  }, [checkBloc, chttp]);

  // Every build checks the stored session: once it is gone (a 401 of any call of the page, the user-name
  // check among them), what is left is cleared and the sign-in page opens alone, once.
  const leaving = useRef(false);
  useEffect(() => {
    if (leaving.current) return;
    void auth.isLoggedIn().then((loggedIn) => {
      // Several renders can have checks pending together. The flags are tested again after the
      // wait, so the first check to find the session gone redirects and the others stop.
      if (loggedIn || !mounted.current || leaving.current) return;
      leaving.current = true;
      // Clearing is not awaited: a failure is logged and the sign-in page opens all the same.
      void auth._deleteUserData().catch((e: unknown) => logger.error(e));
      nav.pushAndClear(<LoginByEmailPage />);
    });
  });

  // The switch moves only when the answer is in, never ahead of it. A refused or failed request
  // sets the former value again: off after a link, on after an unlink.
  const toggleGoogle = async (on: boolean) => {
    if (on) {
      let account;
      try {
        account = await google.current!.signIn();
      } catch (error) {
        // A failed Google sign-in is only logged. The link request has not been sent yet, so the
        // switch stays as it was.
        logger.error('google sign-in:', error);
        return;
      }
      if (!account) return;
      try {
        const reply = await auth.linkWithGoogle(
          account.email,
          account.id,
          googleLinkToken(account.email, account.id),
          account.idToken,
        );
        if (reply.status === 1) {
          // State is touched only while mounted, but the message is shown even if the user has
          // left the page.
          if (mounted.current) setLinked(true);
          void flushbarSuccess(reply.message?.title ?? '').show();
          // The reply carries the session with the link on it; the same token goes on.
          if (reply.data !== null)
            auth.adoptSession(reply).catch((e: unknown) => logger.error('storing the link reply:', e));
        } else {
          if (mounted.current) setLinked(false);
          void flushbarError(reply.message?.title ?? '').show();
        }
      } catch (failure) {
        if (mounted.current) setLinked(false);
        void flushbarError(failureText(failure)).show();
      }
      return;
    }
    try {
      const reply = await auth.unlinkGoogle();
      if (reply.status === 1) {
        if (mounted.current) setLinked(false);
        void flushbarSuccess(reply.message?.title ?? '').show();
      } else {
        if (mounted.current) setLinked(true);
        void flushbarError(reply.message?.title ?? '').show();
      }
    } catch (failure) {
      if (mounted.current) setLinked(true);
      void flushbarError(failureText(failure)).show();
    }
  };

  const changeUsername = () => {
    // The sheet shares the page's bloc, so it can use the check already requested at mount, and it
    // gets the page's own draft ref.
    void showBottomSheet<void>((close) => (
      <UsernameSheet
        bloc={checkBloc}
        chttp={chttp}
        field={usernameField}
        close={() => close()}
        onChanged={() =>
          void nav.push(
            <SuccessStateWidget
              image="assets/image/img_verify_success.png"
              title="Username diubah"
              subtitle="Selamat username kamu berhasil di rubah"
            />,
          )
        }
      />
    ));
  };

  const emailTitle = hasEmail(user) ? 'Ganti Email' : 'Tambah Email';
  const openEmailSheet = async () => {
    const email = await showBottomSheet<string>((close) => (
      <EmailSheet title={emailTitle} field={emailField} close={close} />
    ));
    // Undefined means the sheet was closed without an address. The page may also have gone while
    // it was open, so mounted is tested after the wait.
    if (email !== undefined && mounted.current) void nav.push(<ChangeEmailPage email={email} />);
  };

  const askDeletion = () => {
    void showBottomSheet<void>((close) => (
      <ConfirmSheet
        title="Hapus Akun"
        text="Yakin mau hapus akun?"
        close={() => close()}
        onYes={async () => {
          // One request at a time, so a double tap opens the pending screen once.
          if (busy.current.delete) return;
          busy.current.delete = true;
          try {
            const reply = await auth.deleteAccount();
            // A refusal leaves the sheet open for another try. The return still runs the finally
            // block, which frees the guard.
            if (replyStatus(reply) !== 1) {
              void flushbarError(replyTitle(reply)).show();
              return;
            }
            // Status 0 stands for a pending deletion, against the 1 stored when it is cancelled.
            // It is stored before the pending page opens, and a failure here goes to the catch
            // below instead of opening that page.
            await auth.storeDeletionState(deletionState(reply, 0));
            close();
            void nav.push(<DeleteAccountStateWidget fromSettings />);
            void flushbarSuccess(replyTitle(reply)).show();
          } catch (failure) {
            void flushbarError(failureText(failure)).show();
          } finally {
            busy.current.delete = false;
          }
        }}
      />
    ));
  };

  // Hands the whole logout to the shared helper, with toOnboarding as the way out. The sheet and
  // this page only guard against double taps and show progress.
  const askLogout = () => {
    void showBottomSheet<void>((close) => (
      <ConfirmSheet
        title="Keluar Dari Aplikasi"
        text="Yakin mau keluar dari aplikasi?"
        close={() => close()}
        onYes={async () => {
          if (busy.current.logout) return;
          busy.current.logout = true;
          // Swaps the label of the row behind the sheet for a spinner.
          setLogoutIdle(false);
          try {
            await logout({ auth, google: google.current!, toOnboarding });
          } finally {
            busy.current.logout = false;
            // A successful logout may already have removed this page, so the label is restored
            // only if it is still mounted.
            if (mounted.current) setLogoutIdle(true);
          }
        }}
      />
    ));
  };

  // Null when the user's data is missing, for instance after the session has been cleared; then
  // only the app bar is drawn.
  const record = user?.data?.user ?? null;
  // The Google switch asks for the opposite of what it shows. The terms row is left out for
  // RESTRICTED_ACCOUNT_ID, the privacy row is not, and a missing id is shown as '-'.
  return (
    <div className="kv-settings">
      <ImageAppBar title="Pengaturan" onBack={() => nav.pop()} />
      {record === null ? null : (
        <div className="kv-settings__body">
          <h2 className="kv-settings__section">Terhubung dengan</h2>
          <div className="kv-settings__row kv-settings__row--google">
            <img src="/assets/logo/ic_google.png" alt="" width={24} height={24} />
            <span className="kv-settings__row-label">Google</span>
            <button
              type="button"
              role="switch"
              className="kv-switch"
              aria-checked={linked}
              aria-label="Hubungkan dengan Google"
              onClick={() => void toggleGoogle(!linked)}
            />
          </div>
          <h2 className="kv-settings__section">Akun &amp; Keamanan</h2>
          <p className="kv-settings__id">ID {record.id ?? '-'}</p>
          <Row label="Ubah Profil" onTap={() => void nav.pushNamed('/edit-profile')} />
          <Row label="Ganti Password" onTap={() => void nav.pushNamed('/change-password')} />
          <Row label="Ganti Username" onTap={changeUsername} />
          <Row label={emailTitle} onTap={() => void openEmailSheet()} />
          <Row label="Hapus Akun" onTap={askDeletion} />
          <h2 className="kv-settings__section">Tentang</h2>
          {record.id === RESTRICTED_ACCOUNT_ID ? null : (
            <Row
              label="Syarat dan Ketentuan"
              onTap={() => void nav.push(<MyWebview url={settings.productSiteUrl + TERMS_PATH} />)}
            />
          )}
          <Row
            label="Kebijakan Privasi"
            onTap={() => void nav.push(<MyWebview url={settings.productSiteUrl + PRIVACY_PATH} />)}
          />
          <button type="button" className="kv-settings__row kv-settings__row--logout" onClick={askLogout}>
            {logoutIdle ? (
              <span className="kv-settings__row-label">Keluar Dari Aplikasi</span>
            ) : (
              <ButtonLoadingWidget color="#616161" />
            )}
          </button>
        </div>
      )}
    </div>
  );
}
