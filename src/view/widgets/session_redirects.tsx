import { useMemo } from 'react';
import { useNavigator } from '../../utils/navigator';
import { useAuth } from '../../utils/providers';
import { settings } from '../../utils/settings';
import { logger } from '../../utils/logger';
import { UpdateAppWidget } from './update_app_widget';

export interface SessionRedirects {
  /** Deletes the stored session, then shows onboarding alone. */
  toOnboarding(): Promise<void>;
  /** Shows the update-required page alone. */
  toUpdatePage(): void;
}

/** The two ways a page leaves when its state holder reports a lost session or a too-old app. */
export function useSessionRedirects(): SessionRedirects {
  const nav = useNavigator();
  const auth = useAuth();
  return useMemo(
    () => ({
      toOnboarding: async () => {
        try {
          await auth._deleteUserData();
        } catch (e) {
          // The session is gone for the service already; onboarding is shown either way.
          logger.error(e);
        }
        // The root gate shows onboarding now that no session is stored.
        nav.pushNamedAndClear('/');
      },
      toUpdatePage: () => nav.pushAndClear(<UpdateAppWidget url={settings.storePageUrl} />),
    }),
    [nav, auth],
  );
}
