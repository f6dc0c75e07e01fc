/*
 * Shows the intro slides with their dots and offers login, registration and Google sign-in. The
 * carousel reports its slide through `setIndex`, which moves the dots. A Google tap runs in order:
 * choose an account, compute the digest, ask the server, then go to the root on status 1 or to the
 * registration page on any other status.
 */
import { useRef, useState } from 'react';
import { PostRegisterByGoogle } from '../../model/post_register_by_google';
import { createGoogleSignIn, GOOGLE_WEB_CLIENT_ID, type GoogleSignIn } from '../../platform/google_sign_in';
import { generateMd5 } from '../../utils/enc';
import { logger } from '../../utils/logger';
import { useNavigator } from '../../utils/navigator';
import { useAuth } from '../../utils/providers';
import { settings } from '../../utils/settings';
import { RegisterByGooglePage } from '../../utils/page_loader';
import { useMounted } from '../widgets/use_mounted';
import { failureText, flushbarError } from '../widgets/flushbar_widget';
import { IntroCarousel, SlideDots } from './intro_carousel';
import { INTRO_SLIDES } from './slides';
import './onboarding.css';
import { assetSrcSet } from '../widgets/asset_url';

const GOOGLE_LOGO = '/assets/logo/ic_google.png';

/** The pictures of this page's first frame, fetched ahead while the splash runs. */
export const FIRST_PICTURES: readonly (string | { src: string; srcSet: string })[] = [
  ...INTRO_SLIDES.map((s) => s.image),
  // At the density the button's <img> picks from its set.
  { src: GOOGLE_LOGO, srcSet: assetSrcSet('assets/logo/ic_google.png') },
];

/** The token digest of a Google sign-in: MD5 of "<client tag>;<e-mail>;<Google id>". */
export function googleTokenDigest(
  email: string,
  googleId: string,
  clientTag = settings.googleClientTag,
): string {
  return generateMd5(`${clientTag};${email};${googleId}`);
}

/** The first page of a device with nobody signed in: three slides and the three ways in. */
export function OnBoardingPage() {
  const nav = useNavigator();
  const auth = useAuth();
  const mounted = useMounted();
  const [index, setIndex] = useState(0);
  const google = useRef<GoogleSignIn | null>(null);
  // `??=` creates the sign-in object on the first render only; later renders and every tap use the
  // same one.
  google.current ??= createGoogleSignIn({ webClientId: GOOGLE_WEB_CLIENT_ID, webRoot: settings.webRoot });
  const registerData = useRef<PostRegisterByGoogle | null>(null);

  // No busy state: a second tap while a sign-in runs starts a second one.
  const handleSignIn = async () => {
    let account;
    try {
      // The chooser has its own try block, so its failure is only logged, while a failure of the
      // login call below is shown to the user.
      account = await google.current!.signIn();
    } catch (error) {
      logger.error('user : ', error);
      return;
    }
    // No account means the chooser was cancelled: stop without a call or a message.
    if (!account) return;
    const token = googleTokenDigest(account.email, account.id);
    try {
      const reply = await auth.loginWithGoogle(account.email, account.id, token, account.idToken);
      // The page may have been left during the request. Without this check a late reply would
      // navigate away from wherever the user is by then.
      if (!mounted.current) return;
      if (reply.status === 1) {
        // Awaited before navigating, so the flag is stored by the time the root route opens. If
        // storing it fails, the catch below shows the error and the page stays.
        await auth.setWithGoogle(true);
        nav.pushNamedAndClear('/');
        return;
      }
      // The server answered but did not sign the account in. The digest and ID token already
      // computed are passed on, so the registration page gets the same values the login call used.
      registerData.current = PostRegisterByGoogle.fromGoogleAccount({
        fullName: account.displayName,
        email: account.email,
        googleId: account.id,
        token,
        idToken: account.idToken,
      });
      void nav.push(<RegisterByGooglePage data={registerData.current} />);
    } catch (error) {
      // Same check as after a reply: an error arriving after the page is gone is dropped.
      if (!mounted.current) return;
      void flushbarError(failureText(error)).show();
    }
  };

  return (
    <div className="kv-onboarding">
      <IntroCarousel onIndex={setIndex} />
      <SlideDots index={index} />
      <div className="kv-onboarding__actions">
        <button
          type="button"
          className="kv-onboarding__button kv-onboarding__button--navy"
          onClick={() => void nav.pushNamed('/login')}
        >
          Masuk
        </button>
        <button
          type="button"
          className="kv-onboarding__button kv-onboarding__button--pink"
          onClick={() => void nav.pushNamed('/register')}
        >
          Daftar
        </button>
      </div>
      <p className="kv-onboarding__or">atau</p>
      <button type="button" className="kv-onboarding__google" onClick={() => void handleSignIn()}>
        <img src={GOOGLE_LOGO} srcSet={assetSrcSet('assets/logo/ic_google.png')} alt="" width={24} height={24} />
        Login dengan Google
      </button>
    </div>
  );
}
