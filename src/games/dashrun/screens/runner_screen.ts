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
