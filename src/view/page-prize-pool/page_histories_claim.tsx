/*
 * Shows the user's claimed coupons as an endless list with search, status filter and sort order.
 * Every load reads the current choices from a ref, sends them through PrizeApi and feeds the reply
 * to one PagedList that lives as long as the page. A first load resets that list and starts at
 * page 1; scrolling to the end asks for the next page. Replies overtaken by a newer first load
 * come back as "dropped" and must leave the loading flags alone. PagedList changes in place, so
 * the page redraws itself by hand after each load.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ClaimFinishData } from '../../model/claim_finish';
import { pageReplyOf } from '../../model/page_body';
import { PrizeApi } from '../../resource/prize_api';
import { failureText } from '../../utils/exceptions';
import { KuvoraHelper } from '../../utils/helper';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { PagedList } from '../../utils/paged_list';
import { useCHttp } from '../../utils/providers';
import { useLastingEffect } from '../../utils/lasting_effect';
import { assetUrl } from '../widgets/asset_url';
import { showBottomSheet } from '../widgets/bottom_sheet';
import { EmptyStateWidget } from '../widgets/empty_state';
import { flushbarError } from '../widgets/flushbar_widget';
import { InputField } from '../widgets/input_decoration_widget';
import { LoadingWidget } from '../widgets/loading_widget';
import { MainButton } from '../widgets/main_button';
import { PagedListView } from '../widgets/paged_list_view';
import { ImageAppBar } from '../widgets/image_app_bar';
import { NetworkPicture } from '../widgets/network_picture';
import { CopyCodeButton, couponPrice } from './claim/coupon_card';
import { PrizeTabHomeShell } from './claim/home_shell';
import { FILTERS, SEARCH_PAUSE_MS, SORTS, statusChip, type HistoryQuery } from './claim/history_rules';
import './claim/claim.css';

function SearchIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#757575"
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
      />
    </svg>
  );
}

function DownArrow() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
    </svg>
  );
}

/**
 * Takes only the two decided results; the caller leaves the icon out for a waiting coupon, and the
 * narrowed type enforces that.
 */
function ChipIcon({ kind }: { kind: 'won' | 'lost' }) {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" focusable="false">
      {kind === 'won' ? (
        <path d="M2 6.2 4.8 9 10 3" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path d="M3 3l6 6M9 3l-6 6" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

function HistoryCard({ coupon }: { coupon: ClaimFinishData }) {
  const chip = statusChip(coupon);
  // One fallback for both the shown text and the copy button, so the two cannot differ when a
  // coupon has no code.
  const code = coupon.code ?? '';
  return (
    <article className="kv-coupon" data-testid="history-card">
      <NetworkPicture src={coupon.photo ?? ''} width={80} height={80} radius={10} />
      <div className="kv-coupon__body">
        <span className="kv-coupon__date">
          {coupon.date ? KuvoraHelper.formatDaysFull(coupon.date) : '-'}
        </span>
        <h3 className="kv-coupon__prize" data-testid="history-prize">
          {coupon.prize ?? ''}
        </h3>
        <span className="kv-coupon__price">
          <img src={assetUrl('assets/icon/ic_star_36.png')} alt="" width={18} height={18} />
          {couponPrice(coupon)}
        </span>
        <span className="kv-coupon__chip" data-status={chip.kind} data-testid="history-status">
          {chip.kind === 'waiting' ? null : <ChipIcon kind={chip.kind} />}
          {chip.text}
        </span>
        <div className="kv-coupon__code-box">
          <span className="kv-coupon__code-label">Kode Kupon</span>
          <span className="kv-coupon__code">
            <span data-testid="history-code">{code}</span>
            <CopyCodeButton code={code} />
          </span>
        </div>
      </div>
    </article>
  );
}

/**
 * Kept outside the page component so the list view gets the same function on every render.
 */
const renderCoupon = (coupon: ClaimFinishData) => <HistoryCard coupon={coupon} />;

function ChoiceRow({ label, checked, onPick }: { label: string; checked: boolean; onPick: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={checked} className="kv-choice" onClick={onPick}>
      <span className="kv-choice__radio" aria-hidden="true" />
      {label}
    </button>
  );
}

/** A choice sheet; each tap is handed to the page at once (`onPick`), so a closed sheet keeps its pick. */
function ChoiceSheet({
  title,
  options,
  initial,
  onPick,
  canApply,
  apply,
}: {
  title: string;
  options: readonly { choice: number; label: string }[];
  initial: number;
  onPick: (choice: number) => void;
  /**
   * Decides whether "Terapkan" may be used with the present pick; the sort sheet refuses 0, the
   * filter sheet accepts everything.
   */
  canApply: (choice: number) => boolean;
  apply: () => void;
}) {
  // The initial choice is read only when the sheet mounts. From then on the sheet tracks its own
  // pick, while the page is told of each tap through onPick.
  const [current, setCurrent] = useState(initial);
  return (
    <div className="kv-choice-sheet">
      <h2 className="kv-choice-sheet__title" id="kv-choice-title">
        {title}
      </h2>
      <div role="radiogroup" aria-labelledby="kv-choice-title">
        {options.map((o) => (
          <ChoiceRow
            key={o.choice}
            label={o.label}
            checked={o.choice === current}
            onPick={() => {
              setCurrent(o.choice);
              onPick(o.choice);
            }}
          />
        ))}
      </div>
      <MainButton
        label="Terapkan"
        enabled={canApply(current)}
        onClick={() => {
          // Tested again in the handler, so a click that arrives while the button is shown as
          // disabled still reloads nothing.
          if (canApply(current)) apply();
        }}
      />
    </div>
  );
}

/** The user's coupons: searched by prize name or code, filtered by draw result, sorted, ten a page. */
export function HistoriesClaimPage() {
  const nav = useNavigator();
  const chttp = useCHttp();
  const [search, setSearch] = useState('');
  const [query, setQuery] = useState<HistoryQuery>({ search: '', sortChoice: 0, filterChoice: 1 });
  // What the next load sends. A tapped choice is kept here at once, so a sheet closed without
  // "Terapkan" keeps it; only "Terapkan" and a search reload the list.
  const queryRef = useRef(query);
  const change = useCallback((part: Partial<HistoryQuery>) => {
    // The ref is written first because a load started right after this call reads it at once,
    // whereas the state only changes with the next render. The state copy exists to redraw the
    // filter label.
    queryRef.current = { ...queryRef.current, ...part };
    setQuery(queryRef.current);
  }, []);
  // The initializer function makes the list once; a plain argument would build a new one on every
  // render.
  const [list] = useState(() => new PagedList<ClaimFinishData>());
  // A bare counter: raising it forces a render, since React cannot see changes made inside the
  // list.
  const [, redraw] = useState(0);
  const [firstLoading, setFirstLoading] = useState(true);
  const [nextLoading, setNextLoading] = useState(false);

  const fetchPage = useCallback(
    async (n: number) => {
      // Read when the request starts rather than captured by the callback. fetchPage therefore
      // depends on chttp alone, and changing a choice does not give firstLoad a new identity,
      // which would set off its effect.
      const q = queryRef.current;
      // Choice 0 sends the same date, newest first, as choice 1; a number not in the table falls
      // back to that as well.
      const sort = SORTS.find((s) => s.choice === q.sortChoice) ?? SORTS[0];
      const filter = FILTERS.find((f) => f.choice === q.filterChoice) ?? FILTERS[0];
      const reply = await new PrizeApi(chttp).fetchHistoriesClaim(
        n,
        q.search,
        sort.sortBy,
        sort.sort,
        filter.status,
      );
      // A reply may leave "total" out; such a page is read, not failed, and counts as a total of 0.
      return pageReplyOf(reply.data, { absentTotal: 0 });
    },
    [chttp],
  );

  const firstLoad = useCallback(async () => {
    // A new first load drops every reply still on its way, first pages and next pages alike.
    list.refresh();
    setFirstLoading(true);
    // A next page dropped by the refresh returns before it clears this flag, so it has to be
    // cleared here or the spinner would stay on.
    setNextLoading(false);
    redraw((n) => n + 1);
    try {
      const outcome = await list.loadNext(fetchPage);
      // A newer first load has taken over and will end the loading state itself. Clearing the flag
      // here would show the empty state while that load is still running.
      if (outcome === 'dropped') return;
    } catch (error) {
      // Falls through to the lines below, so a failed load also ends the spinner and leaves the
      // empty state under the message.
      void flushbarError(failureText(error)).show();
    }
    setFirstLoading(false);
    redraw((n) => n + 1);
  }, [list, fetchPage]);

  const loadMore = useCallback(async () => {
    // The end of the list can be reported repeatedly. The list's own loading mark is current even
    // before React has rendered again, so a second report cannot start a parallel request.
    if (firstLoading || list.loading || !list.hasMore) return;
    setNextLoading(true);
    try {
      const outcome = await list.loadNext(fetchPage);
      // The first load that overtook this one has already cleared the next-page flag.
      if (outcome === 'dropped') return;
    } catch (error) {
      // Only a page that brought coupons moves the list on: the failed page is asked for again at the
      // next scroll to the end, so its coupons are not skipped.
      void flushbarError(failureText(error)).show();
    }
    setNextLoading(false);
    redraw((n) => n + 1);
  }, [firstLoading, list, fetchPage]);

  // firstLoad keeps its identity as long as chttp does, so typing and picking choices do not come
  // through here.
  useLastingEffect(() => {
    void firstLoad();
  }, [firstLoad]);

  // A changed search loads page 1 again, once typing pauses.
  useEffect(() => {
    // Stops a second request on mount, where both texts are empty. It also covers a text typed
    // back in time: with "ear" loaded, going to "earp" and back to "ear" within the pause sends
    // nothing.
    if (search === queryRef.current.search) return;
    const t = setTimeout(() => {
      // Must come before firstLoad, which reads the search text from the ref.
      change({ search });
      void firstLoad();
    }, SEARCH_PAUSE_MS);
    // Each keystroke runs this cleanup and cancels the previous countdown; leaving the page does
    // so too.
    return () => clearTimeout(t);
  }, [search, change, firstLoad]);

  const leave = () => nav.pushAndClear(<PrizeTabHomeShell />);
  // System back takes the same way out as the app bar's arrow: a new home shell replaces the page
  // stack.
  useBackHandler(() => {
    leave();
    return true;
  });

  const showFilter = () => {
    // The starting choice comes from the ref each time the sheet opens, so a pick kept from a
    // sheet closed without "Terapkan" is ticked again.
    void showBottomSheet<void>(
      (close) => (
        <ChoiceSheet
          title="Filter Status"
          options={FILTERS}
          initial={queryRef.current.filterChoice}
          onPick={(c) => change({ filterChoice: c })}
          canApply={() => true}
          apply={() => {
            close();
            void firstLoad();
          }}
        />
      ),
      { label: 'Filter Status' },
    );
  };

  const showSorting = () => {
    // Choice 0 has no label and is not offered, so until an order is picked no row is ticked and
    // "Terapkan" stays disabled.
    void showBottomSheet<void>(
      (close) => (
        <ChoiceSheet
          title="Urutkan"
          options={SORTS.filter((s) => s.choice !== 0)}
          initial={queryRef.current.sortChoice}
          onPick={(c) => change({ sortChoice: c })}
          canApply={(c) => c !== 0}
          apply={() => {
            close();
            void firstLoad();
          }}
        />
      ),
      { label: 'Urutkan' },
    );
  };

  // Taken from the state, not the ref, so that a tap in the sheet redraws the label before
  // anything is reloaded.
  const filterLabel = (FILTERS.find((f) => f.choice === query.filterChoice) ?? FILTERS[0]).label;
  const items = list.items;

  // Only the list area switches between spinner, empty state and coupons. The search field above
  // stays mounted through a reload, so typing can go on.
  return (
    <div className="kv-history" data-testid="histories-claim-page">
      <ImageAppBar title="Riwayat Klaim" onBack={leave} />
      <div className="kv-history__tools">
        <div className="kv-history__search">
          <InputField
            hintText="Cari nama hadiah"
            type="search"
            name="search"
            value={search}
            maxLength={100}
            onChange={setSearch}
            suffix={<SearchIcon />}
          />
          <button type="button" className="kv-history__sort" aria-label="Urutkan" onClick={showSorting}>
            <img src={assetUrl('assets/icon/ic_sort.png')} alt="" width={28} height={28} />
          </button>
        </div>
        <button
          type="button"
          className="kv-history__filter"
          aria-haspopup="dialog"
          data-testid="history-filter"
          onClick={showFilter}
        >
          {filterLabel}
          <DownArrow />
        </button>
      </div>
      <div className="kv-history__list">
        {firstLoading ? (
          <LoadingWidget />
        ) : items.length === 0 ? (
          <div className="kv-history__centre">
            {search === '' ? (
              <EmptyStateWidget
                imageWidth={200}
                title="Hadiah Kamu Belum Ada"
                subtitle="Yuk main dan kumpulin star buat klaim hadiah kamu"
              />
            ) : (
              <EmptyStateWidget
                imageWidth={200}
                title="Kode Kupon Yang Kamu Cari Gaada"
                subtitle="Coba pastiin kode kupon kamu sudah benar"
              />
            )}
          </div>
        ) : (
          <PagedListView
            items={items}
            itemKey={(c, i) => c.id ?? `${c.code}-${i}`}
            renderItem={renderCoupon}
            estimateSize={150}
            gap={12}
            loadingMore={nextLoading || list.total !== items.length}
            onEndReached={() => void loadMore()}
            ariaLabel="Riwayat klaim"
          />
        )}
      </div>
    </div>
  );
}
