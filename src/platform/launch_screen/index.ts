import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

let hidden = false;

/**
 * Hides the native launch screen once the web splash has painted (it stays up until then, so the
 * user never sees a white web view). Does nothing in the browser or when already hidden.
 */
export function hideLaunchScreen(): void {
  if (hidden || !Capacitor.isNativePlatform()) return;
  hidden = true;
  void SplashScreen.hide({ fadeOutDuration: 200 }).catch(() => undefined);
}
