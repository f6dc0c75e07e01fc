import { useCallback, useEffect, useRef, useState } from 'react';
import { useLastingEffect } from '../../utils/lasting_effect';
import { addBackInterceptor, useNavigator } from '../../utils/navigator';
import { logger } from '../../utils/logger';
import { HomeWidget } from '../../utils/page_loader';
import { networkService } from '../../platform/network';
import { assetUrl } from '../widgets/asset_url';
import { NoInternetConnectionWidget } from '../widgets/no_internet_connection_widget';
import { SwipeTabs, type SwipeTab } from '../widgets/swipe_tabs';
import { LoadingRankWidget } from '../widgets/loading_rank_widget';
import {
  RankAllTimeWidget,
  RankMonthlyWidget,
  RankTodayWidget,
  RankWeeklyWidget,
} from './widgets/rank_boards';
import './page_ranks.css';

const TABS: readonly SwipeTab[] = [
  { label: 'Hari Ini', render: () => <RankTodayWidget /> },
  { label: 'Minggu Ini', render: () => <RankWeeklyWidget /> },
  { label: 'Bulan Ini', render: () => <RankMonthlyWidget /> },
  { label: 'Sepanjang Waktu', render: () => <RankAllTimeWidget /> },
];

/** The rank tab of the home shell: four period boards under one top bar. */
export function RanksPage() {
  const nav = useNavigator();
  const [connected, setConnected] = useState(true);
  // Each successful check builds the tabs anew, so "Refresh" after a lost connection reloads them.
  const [generation, setGeneration] = useState(0);
  const root = useRef<HTMLDivElement>(null);

  const connectedRef = useRef(true);
  const checkInternetConnection = useCallback(async () => {
    let online = true;
    try {
      online = (await networkService().connectionKind()) !== 'none';
    } catch (e) {
      logger.debug('connection check: ', e);
    }
    if (online && !connectedRef.current) setGeneration((g) => g + 1);
    connectedRef.current = online;
    setConnected(online);
  }, []);

  useLastingEffect(() => {
    void checkInternetConnection();
  }, [checkInternetConnection]);

  // Back on this tab opens a new home shell on its home tab, without the promo pop-up. The shell
  // keeps its own back handler for its page, so this one steps in only while the tab is on screen.
  useEffect(
    () =>
      addBackInterceptor(() => {
        const el = root.current;
        if (!el || el.closest('[hidden]') !== null) return false;
        nav.replace(<HomeWidget showPromo={false} />);
        return true;
      }),
    [nav],
  );

  return (
    <div className="kv-ranks-page" ref={root}>
      <header
        className="kv-ranks-page__bar"
        style={{ backgroundImage: `url("${assetUrl('assets/image/img_background_appbar.png')}")` }}
      >
        <h1 className="kv-ranks-page__title">Ranking</h1>
      </header>
      {connected ? (
        <SwipeTabs
          key={generation}
          tabs={TABS}
          ariaLabel="Periode ranking"
          placeholder={
            <div className="kv-ranks-page__placeholder">
              <LoadingRankWidget />
            </div>
          }
        />
      ) : (
        <div className="kv-ranks-page__offline">
          <NoInternetConnectionWidget onRefresh={() => void checkInternetConnection()} />
        </div>
      )}
    </div>
  );
}
