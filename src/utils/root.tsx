// The root gate, route "/": onboarding without a stored session, else the home shell, or the
// deletion-state page while the stored account waits for deletion (status 0 or less).

import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { User } from '../model/user';
import { logger } from './logger';
import { useAuth } from './providers';
import type { Auth } from './auth';
import { HomeWidget, OnBoardingPage } from './page_loader';
import { lazyPage } from '../view/widgets/lazy_page';
import { rootChoice, type RootChoice } from './root_choice';
import { afterNextPaint } from './after_paint';

export { rootChoice, type RootChoice } from './root_choice';

const DeleteAccountStateWidget = lazyPage(
  () => import('../view/widgets/delete_account_state_widget'),
  'DeleteAccountStateWidget',
);

/**
 * Stores the session just loaded again. Every value was read from the key it would be written to, and
 * absent values are not written, so of that write only "visited" = false changes the store; `Auth`
 * owns that key and its form, and its onboarding check stores exactly that.
 */
async function writeUserData(auth: Auth): Promise<void> {
  await auth.isOnboardVisited();
}

function pageFor(choice: RootChoice | null): ReactNode {
  switch (choice) {
    case null:
      return <div className="kv-root-wait" style={{ flex: 1, minHeight: '100%', background: '#fff' }} />;
    case 'onboarding':
      return <OnBoardingPage />;
    case 'home':
      return <HomeWidget />;
    case 'deleting':
      // The deletion-state page opened by the gate: the same screen as after a request in the settings.
      return <DeleteAccountStateWidget fromSettings={false} />;
  }
}

export function Root() {
  const auth = useAuth();
  // The start-up has usually read the stored session already (to fetch the first page ahead), and a
  // sign-in or sign-out sets it: the gate then shows its page in its first frame, and the check below
  // confirms it. Only a session nobody has read yet leaves a blank frame while it is read.
  const [known] = useState(() => auth.knownSession);
  const [isLoading, setLoading] = useState(known === undefined);
  const [visited, setVisited] = useState(true);
  const [user, setUser] = useState<User | null>(known ?? null);

  useEffect(() => {
    let alive = true;
    const check = async () => {
      let loggedIn = false;
      try {
        loggedIn = await auth.isLoggedIn();
      } catch (error) {
        logger.error('Reading the stored session failed:', error);
      }
      if (loggedIn) {
        let loaded: User | null = null;
        try {
          loaded = await auth.loadUserAuth();
        } catch (error) {
          logger.error('Loading the stored session failed:', error);
        }
        if (!alive) return;
        setUser(loaded);
        if (loaded) {
          writeUserData(auth).catch((error: unknown) => logger.error('Storing the session failed:', error));
        }
        setVisited(true);
        setLoading(false);
      } else {
        let seen = false;
        try {
          seen = await auth.isOnboardVisited();
        } catch (error) {
          logger.error('Reading the onboarding flag failed:', error);
        }
        if (!alive) return;
        setUser(null);
        setVisited(seen);
        setLoading(false);
      }
    };
    let cancel = () => {};
    if (known === undefined) void check();
    // A page already shown is only confirmed: its check waits until that page has been drawn.
    else cancel = afterNextPaint(() => void check());
    return () => {
      alive = false;
      cancel();
    };
  }, [auth, known]);

  const choice = isLoading ? null : rootChoice(visited, user, auth.user?.data?.user.status);
  // The same page stays the same element: a check that confirms the first choice draws nothing again.
  return useMemo(() => pageFor(choice), [choice]);
}
