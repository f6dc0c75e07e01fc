/*
 * Shows the profile tab: a header fed by SingleUserBloc above a fixed menu of six rows. On
 * mounting it requests the user at once and again after the connection check succeeds, and without
 * a connection the whole page gives way to the offline view, whose refresh repeats the check. Each
 * new bloc state also triggers a fresh isLoggedIn check, and a negative answer blanks the page and
 * redirects to onboarding. The refs leaving and opening keep redirects and route pushes from being
 * started twice, since a ref changes at once while state would wait for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SingleUserBloc } from '../../bloc/single-user-bloc/single_user_bloc';
import { GetSingleUser } from '../../bloc/single-user-bloc/single_user_event';
import {
  SingleUserInitial,
  SingleUserLoaded,
  SingleUserLoading,
  SingleUserNotAuth,
  SingleUserUpdateApp,
  type SingleUserState,
} from '../../bloc/single-user-bloc/single_user_state';
import { networkService } from '../../platform/network';
import { useBloc } from '../../utils/bloc';
import { logger } from '../../utils/logger';
import { useNavigator } from '../../utils/navigator';
import { useAuth } from '../../utils/providers';
import { assetUrl } from '../widgets/asset_url';
import { LazyScreen } from '../widgets/lazy_screen';
import { NoInternetConnectionWidget } from '../widgets/no_internet_connection_widget';
import { usePushOnce } from '../widgets/push_once';
import { useSessionRedirects } from '../widgets/session_redirects';
import { SkCircle, SkeletonFrame, SkPill } from '../widgets/shimmer_widget';
import { useShellTab, useShellTabBack } from '../page-home/widgets/shell_tab';
import { NetworkPicture } from '../widgets/network_picture';
import './page_profile.css';

/**
 * The dynamic import defers loading the voucher module until LazyScreen calls this, so it isn't
 * pulled in with the profile page.
 */
const loadVoucherPage = async () => (await import('../page-voucher/page_voucher')).VoucherPage;

interface MenuRow {
  label: string;
  icon: string;
  /**
   * Null marks a row that has no named route. The open handler then pushes the lazily loaded
   * voucher page instead, so a second row with null would open vouchers too.
   */
  route: string | null;
}

const MENU: readonly MenuRow[] = [
  { label: 'Statistik', icon: 'assets/icon/ic_statistics.png', route: '/statistics' },
  { label: 'Riwayat Star', icon: 'assets/icon/ic_history.png', route: '/history' },
  { label: 'Referral', icon: 'assets/icon/ic_referral.png', route: '/referral' },
  { label: 'Voucher', icon: 'assets/icon/ic_voucher.png', route: null },
  { label: 'Pengaturan', icon: 'assets/icon/ic_options.png', route: '/options' },
  { label: 'Pusat Bantuan', icon: 'assets/icon/ic_help.png', route: '/help' },
];

/** The header's placeholder while the user loads: a round picture beside two bars. */
function LoadingUserRow() {
  return (
    <SkeletonFrame className="kv-profile__user">
      <SkCircle size={50} />
      <div className="kv-profile__skeleton-lines">
        <SkPill width={180} height={15} />
        <SkPill width={80} height={15} />
      </div>
    </SkeletonFrame>
  );
}

function UserRow({ state }: { state: SingleUserState }) {
  if (state instanceof SingleUserLoading || state instanceof SingleUserInitial) return <LoadingUserRow />;
  // Any state other than initial, loading or loaded leaves the header without a user row, while
  // the menu below stays usable.
  if (!(state instanceof SingleUserLoaded)) return null;
  // Data may be absent even in a loaded state, so each field below has a fallback. An empty
  // username becomes '-' because || is used there, while the id uses ??, so an id of 0 still shows
  // as "ID 0".
  const user = state.user.data?.user;
  return (
    <div className="kv-profile__user" data-testid="profile-user">
      <NetworkPicture
        src={user?.photo}
        fallback="assets/image/default_profile.png"
        width={50}
        height={50}
        radius="50%"
        className="kv-profile__photo"
      />
      <div className="kv-profile__names">
        <p className="kv-profile__username">{user?.username || '-'}</p>
        <p className="kv-profile__id">ID {user?.id ?? '-'}</p>
      </div>
    </div>
  );
}

/** The profile tab: the signed-in user's header and the menu of the pages behind it. */
export function ProfilePage() {
  const auth = useAuth();
  const nav = useNavigator();
  const push = usePushOnce();
  const redirects = useSessionRedirects();
  const shell = useShellTab();
  const [bloc, state] = useBloc<SingleUserState, SingleUserBloc>(() => new SingleUserBloc());
  // Starts as true so the normal page is drawn while the connection is still being checked, and
  // the offline view appears only after a 'none' result.
  const [connected, setConnected] = useState(true);
  // Seeded from the record already held, which lets the menu show on the first render. With no
  // record the page stays blank until isLoggedIn answers.
  const [hasUser, setHasUser] = useState(auth.user !== null);
  const leaving = useRef(false);
  const opening = useRef(false);

  const leave = useCallback(() => {
    // Several checks may report a missing sign-in, one for each state change. The flag is never
    // reset here, so a mounted page redirects to onboarding at most once.
    if (leaving.current) return;
    leaving.current = true;
    void redirects.toOnboarding();
  }, [redirects]);

  const checkInternetConnection = useCallback(async () => {
    // A rejected lookup counts as 'none', so a failing network service leads to the offline view
    // and not to an unhandled rejection.
    const kind = await networkService()
      .connectionKind()
      .catch(() => 'none' as const);
    if (kind === 'none') {
      setConnected(false);
      return;
    }
    setConnected(true);
    bloc.add(new GetSingleUser(auth));
  }, [auth, bloc]);

  useEffect(() => {
    // This request doesn't wait for the connection check, so it goes out even when the device is
    // offline. With a connection, checkInternetConnection adds a second one.
    bloc.add(new GetSingleUser(auth));
    void checkInternetConnection();
  }, [auth, bloc, checkInternetConnection]);

  // The sign-in check of every opening and every load: a record removed meanwhile sends the user out.
  useEffect(() => {
    let live = true;
    auth
      .isLoggedIn()
      .then((signedIn) => {
        // The cleanup clears live when the state changes or the page unmounts, so a late answer
        // from an earlier check can't override the newer one.
        if (!live) return;
        setHasUser(signedIn);
        if (!signedIn) leave();
      })
      .catch((e: unknown) => logger.error(e));
    return () => {
      live = false;
    };
  }, [auth, leave, state]);

  useEffect(() => {
    if (state instanceof SingleUserUpdateApp) redirects.toUpdatePage();
  }, [state, redirects]);

  const onBack = useCallback(() => shell?.openHomeShell(), [shell]);
  useShellTabBack(onBack);

  // One page at a time, whichever row is tapped twice.
  const open = useCallback(
    (row: MenuRow) => {
      // The voucher page is pushed as an element through usePushOnce and doesn't touch the opening
      // flag, which belongs to the named routes.
      if (row.route === null) {
        push(<LazyScreen load={loadVoucherPage} props={{}} />);
        return;
      }
      if (opening.current) return;
      opening.current = true;
      // Using finally releases the flag on failure as well as success. Without that, one rejected
      // push would leave the named rows dead until the page is mounted again.
      void nav.pushNamed(row.route).finally(() => {
        opening.current = false;
      });
    },
    [nav, push],
  );

  // The early returns must stay below the hooks, because React needs the same hooks in the same
  // order on each render. Offline is tested first, so it wins over a missing user.
  if (!connected) {
    return (
      <div className="kv-profile kv-profile--offline">
        <NoInternetConnectionWidget onRefresh={() => void checkInternetConnection()} />
      </div>
    );
  }
  if (!hasUser) return <div className="kv-profile" />;
  return (
    <div className="kv-profile" data-testid="profile-page">
      <header
        className="kv-profile__header"
        style={{ backgroundImage: `url("${assetUrl('assets/image/img_background_profile.png')}")` }}
      >
        <h1 className="kv-profile__title">Profile</h1>
        {state instanceof SingleUserNotAuth ? null : <UserRow state={state} />}
      </header>
      <nav className="kv-profile__menu" aria-label="Menu profil">
        {MENU.map((row) => (
          <button key={row.label} type="button" className="kv-profile__row" onClick={() => open(row)}>
            <img src={assetUrl(row.icon)} alt="" width={20} height={20} />
            <span className="kv-profile__label">{row.label}</span>
            <svg
              className="kv-profile__chevron"
              width={18}
              height={18}
              viewBox="0 0 24 24"
              aria-hidden="true"
            >
              <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
            </svg>
          </button>
        ))}
      </nav>
    </div>
  );
}
