import { useCallback, useEffect, useRef, useState } from 'react';
import { useAuth } from '../../utils/providers';
import { logger } from '../../utils/logger';
import { networkService } from '../../platform/network';
import { systemBars } from '../../platform/system_bars';
import { NoInternetConnectionWidget } from '../widgets/no_internet_connection_widget';
import { useSessionRedirects } from '../widgets/session_redirects';
import { useShellTab, useShellTabBack } from '../page-home/widgets/shell_tab';
import { UndianWidget } from '../page-undian/widgets/undian_widget';
import { HeaderPrizePoolWidget } from './widgets/header';
import { PrizeWidget } from './widgets/prize_widget';
import { PrizeNextLevelWidget } from './widgets/prize_next_level';
import { PrizePoolLeaveContext } from './prize_pool_session';
import './prize_pool.css';

/**
 * The prize-pool tab of the home shell: the header, this week's prizes, the raffle winners and the
 * next levels' prizes, each loading (and failing) on its own.
 */
export function PrizePoolPage() {
  const auth = useAuth();
  const redirects = useSessionRedirects();
  const shell = useShellTab();
  const [isOnline, setIsOnline] = useState(true);
  const leaving = useRef(false);

  const checkInternetConnection = useCallback(async () => {
    const kind = await networkService()
      .connectionKind()
      .catch(() => 'none' as const);
    setIsOnline(kind !== 'none');
  }, []);

  // Onboarding opens once, whichever part finds the session gone first.
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    void redirects.toOnboarding();
  }, [redirects]);

  useEffect(() => {
    void checkInternetConnection();
  }, [checkInternetConnection]);

  // The sign-in check: a record deleted meanwhile (a 401 elsewhere) sends the user to onboarding.
  useEffect(() => {
    let live = true;
    auth
      .isLoggedIn()
      .then((signedIn) => {
        if (!signedIn && live) leave();
      })
      .catch((e: unknown) => logger.error(e));
    return () => {
      live = false;
    };
  }, [auth, leave]);

  // Light status-bar icons over the dark header.
  useEffect(() => {
    systemBars()
      .lightIcons()
      .catch((e: unknown) => logger.debug(e));
  }, []);

  // Back opens a new home shell on its home tab, without the promo pop-up.
  const onBack = useCallback(() => shell?.openHomeShell(), [shell]);
  useShellTabBack(onBack);

  if (!isOnline) {
    return (
      <div className="kv-pp-offline">
        <NoInternetConnectionWidget onRefresh={() => void checkInternetConnection()} />
      </div>
    );
  }
  return (
    <PrizePoolLeaveContext.Provider value={leave}>
      <div className="kv-pp" data-testid="prize-pool-page">
        <HeaderPrizePoolWidget />
        <PrizeWidget />
        <UndianWidget title="Pemenang Undian" />
        <h2 className="kv-pp-section__title kv-pp-next-title">Hadiah Level Berikutnya</h2>
        <PrizeNextLevelWidget />
      </div>
    </PrizePoolLeaveContext.Provider>
  );
}
