/*
 * Shows a fixed festive picture and replaces itself with the app after a set time, without waiting
 * for any request. One effect starts both the leaving timer and the removal of the native launch
 * screen, and its cleanup stops whichever of them is still pending.
 */
import { useEffect } from 'react';
import { useNavigator } from '../../utils/navigator';
import { hideLaunchScreen } from '../../platform/launch_screen';
import './splash_screen_ultah.css';

export const ULTAH_SPLASH_MS = 3000;

/** The anniversary splash of August: a festive picture for three seconds, then the app. */
export function SplashScreenUltah() {
  const nav = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => nav.replaceNamed('/MyApp'), ULTAH_SPLASH_MS);
    // The first callback runs before the page's first paint and the second one after it, so the
    // native launch screen does not give way to an empty page.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => hideLaunchScreen());
    });
    return () => {
      clearTimeout(timer);
      // The variable holds the id of the latest requested frame, so this cancels the inner request
      // once the outer one has run.
      cancelAnimationFrame(frame);
    };
  }, [nav]);
  return (
    <div className="kv-ultah" data-testid="splash-ultah">
      <img className="kv-ultah__contour" src="/assets/image/img_contour.png" alt="" />
      <img className="kv-ultah__flag" src="/assets/image/img_bendera.png" alt="" />
      <img className="kv-ultah__gift-left" src="/assets/image/img_hadiah_left.png" alt="" />
      <img className="kv-ultah__gift-right" src="/assets/image/img_hadiah_right.png" alt="" />
      <img className="kv-ultah__party" src="/assets/gif/tovrik_ulang_tahun.gif" alt="Ulang tahun Kuvora" />
      <img className="kv-ultah__mascot" src="/assets/gif/mas_tovrik.gif" alt="" />
      <img className="kv-ultah__logo" src="/assets/logo/logo_kuvora.png" alt="Kuvora" />
    </div>
  );
}
