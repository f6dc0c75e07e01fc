import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useBloc } from '../../../utils/bloc';
import { useAuth, useCHttp } from '../../../utils/providers';
import type { Auth } from '../../../utils/auth';
import type { CHttp } from '../../../utils/api_helper';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { launchInBrowser } from '../../../utils/launch_in_browser';
import { logger } from '../../../utils/logger';
import { orientation } from '../../../platform/orientation';
import { systemBars } from '../../../platform/system_bars';
import { appEvents } from '../../../platform/app_events';
import { PromoPopupBloc, answeredAhead, askPromosAhead } from '../../../bloc/promo-popup-bloc/promo_popup_bloc';
import { PromoPopupLoaded, type PromoPopupState } from '../../../bloc/promo-popup-bloc/promo_popup_state';
import type { DataPromo } from '../../../model/promo';
import { assetSrcSet, assetUrl } from '../../widgets/asset_url';
import { flushbarError } from '../../widgets/flushbar_widget';
import { PromoPage } from '../../../utils/page_loader';
import { lazyPage } from '../../widgets/lazy_page';
import { HomePage, RESTRICTED_ACCOUNT_ID } from '../page_home';
import { PromoPopup } from './promo_popup_widget';
import { pictureUrl } from './format';
import { WAITING_SIGN } from './treasure_chest_widget';
import { ShellTabContext, type ShellTab } from './shell_tab';
import './home_widget.css';

export interface HomeWidgetProps {
  /** 0 home, 1 ranking, 2 prize pool, 3 profile; none means 0. */
  initialTab?: number | null;
  /** false suppresses the promo pop-up. */
  showPromo?: boolean | null;
  /** A refusal brought from the page that opened the shell (a game result the service turned down),
   * shown once in the red bar over the shell. */
  notice?: string | null;
}

const TABS = [
  { label: 'Home', icon: 'ic_home' },
  { label: 'Ranking', icon: 'ic_ranking' },
  { label: 'Undian', icon: 'ic_prize_pool' },
  { label: 'Profil', icon: 'ic_profile' },
] as const;

/**
 * The pictures of the shell's first frame, fetched ahead while the splash runs; the tab icons at the
 * density their <img> picks.
 */
export const FIRST_PICTURES: readonly { src: string; srcSet?: string }[] = [
  { src: assetUrl('assets/image/img_background_home.webp') },
  ...TABS.map((t, i) => {
    const path = `assets/icon/${t.icon}${i === 0 ? '_active' : ''}.png`;
    return { src: assetUrl(path), srcSet: assetSrcSet(path) };
  }),
];

/**
 * The signs of the shell's first frame that the system draws from its emoji face, each with the class
 * that sets its text. That face is read from the device, at each weight and size, when text first
 * needs it, which makes that layout long; the splash lays them out ahead, hidden.
 */
export const FIRST_SIGNS: readonly { text: string; className: string }[] = [
  { text: WAITING_SIGN, className: 'kv-tc-status' },
];

/** Whether a shell shows the promo pop-up on entry: to every signed-in account but the restricted one. */
function showsPromoPopup(auth: Auth, showPromo: boolean | null | undefined): boolean {
  return auth.user !== null && auth.user.data?.user.id !== RESTRICTED_ACCOUNT_ID && showPromo !== false;
}

/**
 * Asks for the promo list while the splash runs, when the shell about to be shown will pop it up;
 * answers the first promo's picture, for the splash to fetch ahead too (none when there is no list).
 */
export async function prefetchPromoPopup(auth: Auth, chttp: CHttp): Promise<string[]> {
  if (!showsPromoPopup(auth, undefined)) return [];
  const model = await askPromosAhead(chttp);
  const first = pictureUrl(model.data.data?.[0]?.thumbnail);
  return first ? [first] : [];
}

// The other tabs' pages arrive in chunks of their own, so that the home tab's first frame waits only
// for its own code. They are fetched with the first touch or key press on the shell (on entry that is
// mostly "Tutup" of the pop-up), before a tap on a tab can ask for one.
const RanksPage = lazyPage(() => import('../../page-ranks/page_ranks'), 'RanksPage');
const PrizePoolPage = lazyPage(() => import('../../page-prize-pool/page_prize_pool'), 'PrizePoolPage');
const ProfilePage = lazyPage(() => import('../../page-profile/page_profile'), 'ProfilePage');
function preloadOtherTabs(): void {
  for (const tab of [RanksPage, PrizePoolPage, ProfilePage]) tab.preload().catch(() => undefined);
}

/** Opens an address in an outside application; fails with "Could not launch " + the address. */
export const _launchInBrowser = launchInBrowser;

function tabPage(index: number) {
  switch (index) {
    case 1:
      return <RanksPage />;
    case 2:
      return <PrizePoolPage />;
    case 3:
      return <ProfilePage />;
    default:
      return <HomePage />;
  }
}

/** The signed-in user's home: four tabs over a bottom navigation bar, and the promo pop-up on entry. */
export function HomeWidget({ initialTab, showPromo, notice }: HomeWidgetProps) {
  const auth = useAuth();
  const chttp = useCHttp();
  const nav = useNavigator();
  const [currentTab, setCurrentTab] = useState(() =>
    initialTab !== null && initialTab !== undefined && initialTab >= 0 && initialTab <= 3 ? initialTab : 0,
  );
  // A list asked for during the splash and already in is on show from the shell's first frame.
  const [promoBloc, promoState] = useBloc<PromoPopupState, PromoPopupBloc>(
    () => new PromoPopupBloc(showsPromoPopup(auth, showPromo) ? answeredAhead() : null),
  );
  // The pop-up shows as soon as its list is in (in that same render), until it is closed.
  const [popupClosed, setPopupClosed] = useState(false);
  const popupOpen = promoState instanceof PromoPopupLoaded && !popupClosed;
  const closePopup = useCallback(() => setPopupClosed(true), []);
  const asked = useRef(false);
  const tabBack = useRef<(() => void) | null>(null);
  const shellTab = useMemo<ShellTab>(
    () => ({
      setBackHandler: (handler) => {
        tabBack.current = handler;
      },
      openHomeShell: () => nav.replace(<HomeWidget showPromo={false} />),
    }),
    [nav],
  );

  // Entry: the promo pop-up (at most once per shell). Its request goes out first, ahead of the tab's
  // own (a layout effect runs before the passive effects of the tab below): the pop-up covers the
  // whole entry screen, so its pictures are what the user waits for.
  useLayoutEffect(() => {
    if (!asked.current && showsPromoPopup(auth, showPromo)) {
      asked.current = true;
      promoBloc.ask(chttp);
    }
  }, [auth, chttp, promoBloc, showPromo]);

  // The portrait lock and the status bar back on.
  useEffect(() => {
    void orientation().lockPortrait();
    systemBars()
      .show()
      .catch((e: unknown) => logger.debug(e));
  }, []);

  const noticeShown = useRef(false);
  useEffect(() => {
    if (!notice || noticeShown.current) return;
    noticeShown.current = true;
    void flushbarError(notice).show();
  }, [notice]);

  // Every build checks that a session is still stored.
  useEffect(() => {
    let live = true;
    void auth
      .isLoggedIn()
      .then((signedIn) => {
        if (!signedIn && live) {
          void auth._deleteUserData().catch((e: unknown) => logger.error(e));
          // The root gate shows onboarding now that no session is stored.
          nav.pushNamedAndClear('/');
        }
      })
      .catch((e: unknown) => logger.error(e));
    return () => {
      live = false;
    };
  });

  useBackHandler(() => {
    if (popupOpen) {
      closePopup();
      return true;
    }
    if (tabBack.current) {
      tabBack.current();
      return true;
    }
    // A shell opened over another page (the inbox's profile link) goes back to it; the first shell
    // has nothing beneath and leaves the app.
    if (nav.canPop()) {
      nav.pop();
      return true;
    }
    void appEvents().exitApp();
    return true;
  });

  const onTabTapped = useCallback((index: number) => setCurrentTab(index), []);

  const onPromoTap = (promo: DataPromo) => {
    closePopup();
    const link = promo.external_link;
    if (link) {
      launchInBrowser(link).catch((e: unknown) => logger.debug(e));
    } else {
      void nav.push(<PromoPage data={promo} />);
    }
  };

  return (
    <div className="kv-shell" onPointerDownCapture={preloadOtherTabs} onKeyDownCapture={preloadOtherTabs}>
      <div className="kv-shell-body" key={currentTab} inert={popupOpen}>
        <ShellTabContext.Provider value={shellTab}>{tabPage(currentTab)}</ShellTabContext.Provider>
      </div>
      <nav className="kv-tabbar" aria-label="Navigasi utama" inert={popupOpen}>
        {TABS.map((tab, i) => {
          const selected = i === currentTab;
          return (
            <button
              key={tab.label}
              type="button"
              className={selected ? 'kv-tab kv-tab--on' : 'kv-tab'}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTabTapped(i)}
            >
              <img
                src={assetUrl(`assets/icon/${tab.icon}${selected ? '_active' : ''}.png`)}
                srcSet={assetSrcSet(`assets/icon/${tab.icon}${selected ? '_active' : ''}.png`)}
                alt=""
                width={24}
                height={24}
              />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
      {popupOpen && promoState instanceof PromoPopupLoaded && (
        <PromoPopup promos={promoState.promos} onClose={closePopup} onTap={onPromoTap} />
      )}
    </div>
  );
}
