import { useEffect } from 'react';
import { orientation } from '../../../platform/orientation';
import { systemBars } from '../../../platform/system_bars';
import { logger } from '../../../utils/logger';

/** Full screen and landscape, where the platform allows; a refusal leaves the screen as it is. */
export function enterRunnerScreen(): void {
  systemBars()
    .hide()
    .catch((e: unknown) => logger.debug('Full screen refused', e));
  orientation()
    .lockLandscape()
    .catch((e: unknown) => logger.debug('Landscape refused', e));
}

const WIDE = 'dr-wide';
let wideScreens = 0;

/**
 * Lets the app's portrait column take the whole screen while a runner screen is mounted (the loading
 * screen stays under the game screen, so both count); the column comes back when the last one goes.
 */
export function useWideColumn(): void {
  useEffect(() => {
    wideScreens++;
    document.documentElement.classList.add(WIDE);
    return () => {
      wideScreens--;
      if (wideScreens === 0) document.documentElement.classList.remove(WIDE);
    };
  }, []);
}
