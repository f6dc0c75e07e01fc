/*
 * Lists the user's star movements for a chosen period, loading further pages as the list nears its
 * end. `load` sends an event with the current date range to the bloc, and the state that comes
 * back decides what is drawn or whether the user is redirected. The range and the last loaded list
 * are kept in refs, so callbacks read their latest values without being rebuilt. Applying a period
 * and refreshing the list both go through `restart`, which begins again at page 1.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { HistoryBloc } from '../../bloc/history-bloc/history_bloc';
import { GetHistory } from '../../bloc/history-bloc/history_event';
import {
  HistoryError,
  HistoryInitial,
  HistoryLoaded,
  HistoryLoading,
  HistoryMoreLoading,
  HistoryNoAuth,
  HistoryUpdateApp,
  type HistoryState,
} from '../../bloc/history-bloc/history_state';
import { TIME_SPAN_LABELS, TimeSpan, timeSpanRange, type DayRange } from '../../bloc/history-bloc/time_span';
import type { Data } from '../../model/history';
import { useBloc } from '../../utils/bloc';
import { KuvoraHelper } from '../../utils/helper';
import { logger } from '../../utils/logger';
import { useNavigator } from '../../utils/navigator';
import { useAuth, useCHttp } from '../../utils/providers';
import { assetUrl } from '../widgets/asset_url';
import { showBottomSheet } from '../widgets/bottom_sheet';
import { EmptyStateWidget } from '../widgets/empty_state';
import { LoadingHistoryStarWidget } from '../widgets/loading_history_star_widget';
import { wantsNextPage } from '../widgets/list_end';
import { PagedListView } from '../widgets/paged_list_view';
import { useSessionRedirects } from '../widgets/session_redirects';
import { ImageAppBar } from '../widgets/image_app_bar';
import './page_history.css';

const SPANS = [TimeSpan.hariini, TimeSpan.mingguini, TimeSpan.bulanini];

/**
 * Null and unknown sources fall through to the prize icon.
 */
function sourceIcon(source: string | null): string {
  if (source === 'quiz') return 'assets/icon/ic_star_single.png';
  if (source === 'game') return 'assets/icon/ic_game_history.png';
  return 'assets/icon/ic_prize_history.png';
}

/** One movement: its source's icon, the notes, and the signed amount in red or green. */
export function HistoryRow({ item }: { item: Data }) {
  // A missing amount counts as 0 and takes the plus style. The fraction is cut towards zero before
  // formatting, so -12.7 is formatted as -12, while the colour follows the untruncated value.
  const amount = item.amount ?? 0;
  return (
    <div className="kv-history__row" data-testid="history-row">
      <img src={assetUrl(sourceIcon(item.source))} alt="" width={22} height={22} />
      <span className="kv-history__notes">{item.notes ?? '-'}</span>
      <span
        className={`kv-history__amount ${amount < 0 ? 'kv-history__amount--minus' : 'kv-history__amount--plus'}`}
      >
        {KuvoraHelper.formatCurrencyWithoutSymbol(Math.trunc(amount))} {item.code ?? 'Star'}
      </span>
    </div>
  );
}

/**
 * Defined once outside the page, so the list receives the same function on every render.
 */
const renderHistoryRow = (item: Data) => <HistoryRow item={item} />;

function PeriodSheet({
  initial,
  onPick,
  onApply,
}: {
  initial: TimeSpan;
  onPick: (span: TimeSpan) => void;
  onApply: () => void;
}) {
  // The sheet keeps its own selection so the radio buttons respond at once, while `onPick` passes
  // each choice to the page. Closing the sheet is left to `onApply`.
  const [picked, setPicked] = useState(initial);
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  // The sheet's dialog is named by this sheet's title.
  useEffect(() => {
    box.current?.closest('[role="dialog"]')?.setAttribute('aria-labelledby', titleId);
  }, [titleId]);
  return (
    <div className="kv-history-sheet" ref={box}>
      <h2 className="kv-history-sheet__title" id={titleId}>
        Pilih Rentang Waktu
      </h2>
      <div role="radiogroup" aria-labelledby={titleId}>
        {SPANS.map((span) => (
          <label key={span} className="kv-history-sheet__option">
            <span>{TIME_SPAN_LABELS[span]}</span>
            <input
              type="radio"
              name="history-span"
              checked={picked === span}
              onChange={() => {
                setPicked(span);
                onPick(span);
              }}
            />
          </label>
        ))}
      </div>
      <button type="button" className="kv-history-sheet__apply" onClick={onApply}>
        Terapkan
      </button>
    </div>
  );
}

/** The signed-in user's star movements of today, this week or this month, 14 a page. */
export function HistoryPage() {
  const chttp = useCHttp();
  const auth = useAuth();
  const nav = useNavigator();
  const redirects = useSessionRedirects();
  const [bloc, state] = useBloc<HistoryState, HistoryBloc>(() => new HistoryBloc());
  const [timeSpan, setTimeSpan] = useState(TimeSpan.mingguini);
  // Must start with the same period as `timeSpan`, since the label comes from the state and the
  // requested dates come from here.
  const range = useRef<DayRange>(timeSpanRange(TimeSpan.mingguini, new Date()));
  // Holds the latest loaded list so the rows stay on screen while another page is being fetched,
  // and gives `wantsNextPage` its figures. The count is null until something has been loaded.
  const shown = useRef<{ items: readonly Data[]; count: number | null; total: number }>({
    items: [],
    count: null,
    total: 1,
  });
  const leaving = useRef(false);

  const load = useCallback(
    (isFirstLoad: boolean, isRefresh: boolean) => {
      const { dateFrom, dateTo } = range.current;
      // A first load or a refresh asks for page 1 whatever was loaded before; otherwise the bloc
      // says which page follows.
      const page = isFirstLoad || isRefresh ? 1 : bloc.nextPage;
      bloc.add(new GetHistory(chttp, dateFrom, dateTo, page, isFirstLoad, isRefresh));
    },
    [bloc, chttp],
  );

  // Runs on opening, and again only if the bloc or the HTTP client is replaced, because `load`
  // changes with those two.
  useEffect(() => {
    load(true, false);
  }, [load]);

  useEffect(() => {
    if (state instanceof HistoryUpdateApp) redirects.toUpdatePage();
    // A reply without authorisation does not end the visit by itself: the session is checked
    // first, and someone still signed in stays here.
    if (state instanceof HistoryNoAuth && !leaving.current) {
      auth
        .isLoggedIn()
        .then((signedIn) => {
          // Tested again after the wait, because another check may have started the redirect
          // meanwhile; without it the user could be sent away twice.
          if (signedIn || leaving.current) return;
          leaving.current = true;
          void redirects.toOnboarding();
        })
        .catch((e: unknown) => logger.error(e));
    }
  }, [state, auth, redirects]);

  // Stored during the render, before the body is built, so the branch below already reads the new
  // rows.
  if (state instanceof HistoryLoaded) {
    shown.current = { items: state.items, count: state.count, total: state.total };
  }

  const restart = useCallback(() => {
    // Drops the old rows first, so that a list from the former period is not taken for the new one
    // while its first page is loading.
    shown.current = { items: [], count: 0, total: 1 };
    load(true, true);
  }, [load]);

  const onEndReached = useCallback(() => {
    // The state is read from the bloc at the time of the call, not from the last render. The first
    // argument is false unless a list is fully loaded, which tells `wantsNextPage` when a page is
    // still on its way.
    if (wantsNextPage(bloc.state instanceof HistoryLoaded, shown.current)) load(false, false);
  }, [bloc, load]);

  const pickSpan = useCallback((span: TimeSpan) => {
    setTimeSpan(span);
    // The new range is in the ref at once, so `restart` can use it without waiting for a render.
    // The bounds are worked out from the moment of the choice.
    range.current = timeSpanRange(span, new Date());
  }, []);

  const openSheet = () => {
    void showBottomSheet<'apply'>((close) => (
      <PeriodSheet initial={timeSpan} onPick={pickSpan} onApply={() => close('apply')} />
    )).then((result) => {
      // Only the apply button yields this result; closing the sheet in another way starts no
      // request.
      if (result === 'apply') restart();
    });
  };

  let body;
  if (state instanceof HistoryInitial || state instanceof HistoryLoading) {
    body = <LoadingHistoryStarWidget />;
  } else if (state instanceof HistoryError) {
    body = (
      <div className="kv-history__center">
        <EmptyStateWidget imageWidth={200} title="Oops!" subtitle={state.message} />
      </div>
    );
  } else if (state instanceof HistoryLoaded || state instanceof HistoryMoreLoading) {
    // Taken from the ref and not from the state, since this branch also serves
    // `HistoryMoreLoading`, during which the earlier rows have to remain visible.
    const items = shown.current.items;
    body = (
      <>
        <div className="kv-history__filter-line">
          <span className="kv-history__caption">Riwayat star kamu</span>
          <button type="button" className="kv-history__filter" onClick={openSheet} aria-haspopup="dialog">
            {TIME_SPAN_LABELS[timeSpan]}
            <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" />
            </svg>
          </button>
        </div>
        {items.length === 0 ? (
          <div className="kv-history__center">
            <EmptyStateWidget
              imageWidth={200}
              title="Riwayat star kamu tidak ada"
              subtitle="Yuk main dan kumpulin star buat klaim hadiah kamu"
            />
          </div>
        ) : (
          <PagedListView
            items={items}
            itemKey={(item, i) => item.transaction_id ?? `i${i}`}
            estimateSize={64}
            gap={10}
            loadingMore={state instanceof HistoryMoreLoading}
            onEndReached={onEndReached}
            onRefresh={restart}
            footerSpace={40}
            ariaLabel="Riwayat star"
            renderItem={renderHistoryRow}
          />
        )}
      </>
    );
  } else {
    // Reached in the states that lead to a redirect, so the area under the app bar stays blank
    // meanwhile.
    body = null;
  }

  return (
    <div className="kv-history" data-testid="history-page">
      <ImageAppBar title="Riwayat Star" onBack={() => nav.back()} />
      <main className="kv-history__body">{body}</main>
    </div>
  );
}
