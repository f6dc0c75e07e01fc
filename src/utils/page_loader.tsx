// The on-demand page loader: pages that other pages open with properties, each fetched when first
// opened. Pages reach each other through these handles or the route table, never by a static import,
// so no two pages import each other and each feature's code stays in its own chunk.

import { useEffect, type ComponentType } from 'react';
import type { Auth } from './auth';
import type { CHttp } from './api_helper';
import { rootChoice } from './root_choice';
import type { LevelGame } from '../model/list_game';
import { lazyPage, type LazyPage } from '../view/widgets/lazy_page';
import { LoadingWidget } from '../view/widgets/loading_widget';
import { buildFirstPageInSlices, firstPageShown } from '../view/splash_screen/splash_handover';
import { networkService } from '../platform/network';

const loadOnboarding = () => import('../view/page-intro/page_onboarding');
const loadHomeShell = () => import('../view/page-home/widgets/home_widget');

/** A page the root gate may show first: once its code is in and it is drawn, the splash's cover lifts. */
function firstScreen<P extends object>(Page: LazyPage<P>, name: string): LazyPage<P> {
  function FirstScreen(props: P) {
    useEffect(() => {
      let live = true;
      Page.preload().then(
        () => live && firstPageShown(),
        () => live && firstPageShown(),
      );
      return () => {
        live = false;
      };
    }, []);
    return <Page {...props} />;
  }
  FirstScreen.displayName = name;
  return Object.assign(FirstScreen, { preload: Page.preload });
}

export const OnBoardingPage = firstScreen(lazyPage(loadOnboarding, 'OnBoardingPage'), 'OnBoardingPage');
export const HomeWidget = firstScreen(lazyPage(loadHomeShell, 'HomeWidget'), 'HomeWidget');
export const LoginByEmailPage = lazyPage(
  () => import('../view/page-auth/page-login/page_login_by_email'),
  'LoginByEmailPage',
);
export const RegisterByGooglePage = lazyPage(
  () => import('../view/page-auth/page-register/page_register_by_google'),
  'RegisterByGooglePage',
);
export const NotificationMainPage = lazyPage(
  () => import('../view/page-home/page_notification_main'),
  'NotificationMainPage',
);
export const DetailFunFactPage = lazyPage(
  () => import('../view/page-fun-fact/page_detail_fun_fact'),
  'DetailFunFactPage',
);
export const PromoPage = lazyPage(() => import('../view/page-home/page_promo'), 'PromoPage');
export const PromoAllPage = lazyPage(() => import('../view/page-home/page_promo_all'), 'PromoAllPage');
export const HistoriesClaimPage = lazyPage(
  () => import('../view/page-prize-pool/page_histories_claim'),
  'HistoriesClaimPage',
);
export const AllReferralUserPage = lazyPage(
  () => import('../view/page-profile/page-referral/page_all_referral_user'),
  'AllReferralUserPage',
);
// The pages below are opened by a tap on a loaded screen: the spinner shows while their code arrives.
export const DetailFriendPage = lazyPage(
  () => import('../view/page-profile/page-friend/page_detail_friend'),
  'DetailFriendPage',
  <LoadingWidget />,
);
// The quiz pages come with the first quiz, not with the page that opens it.
export const CountdownPage = lazyPage(
  () => import('../view/page-quiz/page_countdown'),
  'CountdownPage',
  <LoadingWidget />,
);
export const LeaderboardTreasureChestPage = lazyPage(
  () => import('../view/page-treasure-chest/page_leaderboard_treasure_chest'),
  'LeaderboardTreasureChestPage',
  <LoadingWidget />,
);
export const ResultQuestionTreasureChestPage = lazyPage(
  () => import('../view/page-treasure-chest/page_result_question_treasure_chest'),
  'ResultQuestionTreasureChestPage',
  <LoadingWidget />,
);

type GameEntryScreen = ComponentType<{ levels: LevelGame[] }>;

/**
 * The loader of each game's entry screen, by the game's id: the games are heavy, so each one's code
 * arrives when its tile is first tapped.
 */
export const GAME_ENTRY_SCREENS: Record<number, () => Promise<GameEntryScreen>> = {
  1: () => import('../games/tariktambang/screens/main_menu').then((m) => m.MainMenu),
  2: () => import('../games/dashrun/screens/loading_game').then((m) => m.LoadingGame),
  3: () => import('../games/lompatkaret/screens/main_menu').then((m) => m.MainMenuLompatKaret),
  4: () => import('../games/engklek/screens/main_menu').then((m) => m.MainMenuEngklek),
};

/** A picture the first screen shows: its address and, for icons drawn at several densities, the set. */
export interface FirstPicture {
  src: string;
  srcSet?: string;
}

const warmed = new Set<string>();

/**
 * Starts fetching pictures into the browser's cache (each once); nothing waits for them. A picture with
 * a density set is fetched at the density the screen's own <img> will choose.
 */
function warmPictures(pictures: readonly (string | FirstPicture)[]): void {
  if (typeof Image === 'undefined') return;
  for (const picture of pictures) {
    const { src, srcSet } = typeof picture === 'string' ? { src: picture, srcSet: undefined } : picture;
    if (warmed.has(src)) continue;
    warmed.add(src);
    const img = new Image();
    img.decoding = 'async';
    if (srcSet) img.srcset = srcSet;
    img.src = src;
  }
}

/**
 * The weights of the app's face each first screen sets text in, beside the rhyme's 400 (fetched by the
 * page's head). Onboarding's are asked for once its code is in, after its pictures: asked earlier, on
 * its shorter way, they would hold up its files; they still arrive while the splash's bar runs.
 */
const HOME_WEIGHTS = [500, 600, 700] as const;
const ONBOARDING_WEIGHTS = [600, 700] as const;

/**
 * Fetches the faces the first screen sets its text in. Asked for only when that text is first laid out,
 * they would arrive after the screen, and every text block would be laid out a second time.
 */
function warmFonts(weights: readonly number[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of weights) {
    document.fonts.load(`${weight} 16px "Plus Jakarta Sans"`).catch(() => undefined);
  }
}

/**
 * Lays signs out once, hidden, each in the class that sets it on the first screen, so that the faces
 * they need are read while the splash runs rather than in that screen's first layout. They go again
 * two frames later.
 */
function warmSigns(signs: readonly { text: string; className: string }[]): void {
  if (typeof document === 'undefined' || signs.length === 0) return;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.className = 'kv-sign-warm';
  for (const { text, className } of signs) {
    const sign = document.createElement('span');
    sign.className = className;
    sign.textContent = text;
    probe.appendChild(sign);
  }
  document.body.appendChild(probe);
  requestAnimationFrame(() => requestAnimationFrame(() => probe.remove()));
}

/**
 * The code a signed-in first screen runs before its first service call: the response cache every
 * signed-in client is built with, and the connection check of the home tab. Fetched during the splash,
 * so that the home's first requests go out at once instead of after two more file loads.
 */
function warmSignedInCode(): void {
  void Promise.all([import('axios-cache-interceptor'), import('./http_cache')]).catch(() => undefined);
  networkService()
    .connectionKind()
    .catch(() => undefined);
}

/**
 * Fetches the code, styles and first pictures of the screen the root gate will show, as the stored
 * session says (the home shell when someone is signed in, else onboarding), so that the hand-over
 * from the splash shows it at once. Onboarding's (and its faces) are fetched once `onboardingAfter` has
 * settled (the splash's rhyme has been shown): the splash stays up for longer than they take, and
 * until then the connection is the rhyme's. The home's, on the longer way, go at once, and with a
 * `chttp` the home's promo pop-up, which covers its first frame, is asked for too, with its first
 * picture.
 */
export async function prefetchFirstScreen(
  auth: Auth,
  onboardingAfter: Promise<unknown> = Promise.resolve(),
  chttp?: CHttp,
): Promise<void> {
  if (await auth.isLoggedIn()) {
    buildFirstPageInSlices();
    warmSignedInCode();
    warmFonts(HOME_WEIGHTS);
    const [, shell] = await Promise.all([HomeWidget.preload(), loadHomeShell()]);
    warmPictures(shell.FIRST_PICTURES);
    warmSigns(shell.FIRST_SIGNS);
    if (chttp && rootChoice(true, auth.user, auth.user?.data?.user.status) === 'home') {
      warmPictures(await shell.prefetchPromoPopup(auth, chttp));
    }
  } else {
    await onboardingAfter.catch(() => undefined);
    const [, onboarding] = await Promise.all([OnBoardingPage.preload(), loadOnboarding()]);
    warmPictures(onboarding.FIRST_PICTURES);
    warmFonts(ONBOARDING_WEIGHTS);
  }
}
