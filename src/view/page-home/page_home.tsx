import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useOwnedBloc } from '../../utils/bloc';
import { useAuth } from '../../utils/providers';
import { SingleUserBloc } from '../../bloc/single-user-bloc/single_user_bloc';
import { GetSingleUser } from '../../bloc/single-user-bloc/single_user_event';
import { networkService } from '../../platform/network';
import { deviceService } from '../../platform/device';
import { locationService } from '../../platform/location';
import { systemBars } from '../../platform/system_bars';
import { logger } from '../../utils/logger';
import { getPushToken } from '../../platform/push';
import { NoInternetConnectionWidget } from '../widgets/no_internet_connection_widget';
import { assetBackground, assetSrcSet, assetUrl } from '../widgets/asset_url';
import { HomeHeaderWidget } from './widgets/home_header_widget';
import { MiniGamesWidget } from './widgets/mini_games_widget';
import { FunFactWidget } from './widgets/fun_fact_widget';
import { UndianWidget } from '../page-undian/widgets/undian_widget';
import { reportPushToken } from './home_startup';
import './widgets/home_cards.css';

/** The signed-in account that sees neither the promo pop-up nor the mini-game list. */
export const RESTRICTED_ACCOUNT_ID = 11;

// The offline view's pictures, fetched while there is a connection and held here, so that the view
// still has them once the connection is gone (a browser would otherwise show broken images).
const OFFLINE_PICTURES = ['assets/image/img_no_connection.png', 'assets/icon/ic_reload.png'];
const heldPictures: HTMLImageElement[] = [];
function holdOfflinePictures(): void {
  if (heldPictures.length > 0 || typeof Image === 'undefined') return;
  for (const path of OFFLINE_PICTURES) {
    const img = new Image();
    // Icons come at 1x, 2x and 3x: the same choice the offline view's <img> makes is held.
    if (path.startsWith('assets/icon/')) img.srcset = assetSrcSet(path);
    img.src = assetUrl(path);
    heldPictures.push(img);
  }
}

/**
 * A block whose height follows its content over 500 ms (fast out, slow in) instead of jumping, e.g.
 * when the header's skeleton gives way to the loaded cards.
 */
function AnimatedHeight({
  className,
  style,
  children,
}: {
  className: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={className} style={{ ...style, height: height ?? undefined }}>
      <div ref={inner} className="kv-home-hero-inner">
        {children}
      </div>
    </div>
  );
}

/** The home tab: header, treasure-chest carousel, mini games, fun facts and the raffle strip in one list. */
export function HomePage() {
  const auth = useAuth();
  const [isOnline, setIsOnline] = useState(true);
  const singleUserBloc = useOwnedBloc(() => new SingleUserBloc());
  // Of the session this tab reads only whether one is held and whose it is: a refreshed record renders
  // the whole tab again only when one of those has changed, not on every state of the refresh.
  const subscribe = useCallback(
    (onChange: () => void) => singleUserBloc.subscribe(onChange),
    [singleUserBloc],
  );
  useSyncExternalStore(subscribe, () => (auth.user === null ? null : (auth.user.data?.user.id ?? -1)));

  const checkInternetConnection = useCallback(async () => {
    const kind = await networkService()
      .connectionKind()
      .catch(() => 'none' as const);
    if (kind === 'none') {
      setIsOnline(false);
      return;
    }
    setIsOnline(true);
    // Refreshes the stored record; nothing on this page shows this loader's states.
    singleUserBloc.add(new GetSingleUser(auth));
  }, [auth, singleUserBloc]);

  useEffect(() => {
    void reportPushToken({
      auth,
      location: locationService(),
      device: deviceService(),
      pushToken: getPushToken,
    });
    void checkInternetConnection();
  }, [auth, checkInternetConnection]);

  useEffect(() => {
    if (isOnline) holdOfflinePictures();
  }, [isOnline]);

  // Light status-bar icons over the dark header.
  useEffect(() => {
    systemBars()
      .lightIcons()
      .catch((e: unknown) => logger.debug(e));
  }, []);

  const record = auth.user?.data?.user ?? null;
  if (auth.user === null) return <div className="kv-home-blank" data-testid="home-blank" />;
  if (!isOnline) {
    return (
      <div className="kv-home-offline">
        <NoInternetConnectionWidget onRefresh={() => void checkInternetConnection()} />
      </div>
    );
  }
  return (
    <div className="kv-home" data-testid="home-page">
      <AnimatedHeight
        className="kv-home-hero"
        style={{ backgroundImage: assetBackground('assets/image/img_background_home.png') }}
      >
        <HomeHeaderWidget />
      </AnimatedHeight>
      <div className="kv-home-sections">
        {record?.id !== RESTRICTED_ACCOUNT_ID && <MiniGamesWidget />}
        <FunFactWidget title="Tau Gak?" />
        <UndianWidget title="Undian" />
      </div>
    </div>
  );
}
