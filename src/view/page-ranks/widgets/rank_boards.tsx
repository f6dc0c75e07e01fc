/*
 * Draws the ranking boards for today, the week, the month and all time through one shared list
 * component. A wrapper creates the bloc for its period and a second bloc for the user's own place,
 * then hands down the current state, a function that builds load events and a callback that loads
 * the own place. The shared component adds events to the bloc and picks its body by the class of
 * the state that comes back. Loaded rows are also kept in a ref, so they survive the state in
 * which a further page is loading. The own place loads separately, so neither request waits for
 * the other.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useLastingEffect } from '../../../utils/lasting_effect';
import { useBloc, useOwnedBloc } from '../../../utils/bloc';
import type { CHttp } from '../../../utils/api_helper';
import { useAuth, useCHttp } from '../../../utils/providers';
import { logger } from '../../../utils/logger';
import {
  RankPeriodError,
  RankPeriodLoaded,
  RankPeriodMoreLoading,
  RankPeriodNoAuth,
  RankPeriodUpdateApp,
  type GetRankPeriod,
  type RankPeriodBloc,
  type RankPeriodState,
} from '../../../bloc/ranks-bloc/rank_period_bloc';
import { RankTodayBloc } from '../../../bloc/ranks-bloc/rank-today-bloc/rank_today_bloc';
import { GetRankToday } from '../../../bloc/ranks-bloc/rank-today-bloc/rank_today_event';
import { RankWeeklyBloc } from '../../../bloc/ranks-bloc/rank-weekly-bloc/rank_weekly_bloc';
import { GetRankWeekly } from '../../../bloc/ranks-bloc/rank-weekly-bloc/rank_weekly_event';
import { RankMonthlyBloc } from '../../../bloc/ranks-bloc/rank-monthly-bloc/rank_monthly_bloc';
import { GetRankMonthly } from '../../../bloc/ranks-bloc/rank-monthly-bloc/rank_monthly_event';
import { RankAllTimeBloc } from '../../../bloc/ranks-bloc/rank-all-time-bloc/rank_all_time_bloc';
import { GetRankAllTime } from '../../../bloc/ranks-bloc/rank-all-time-bloc/rank_all_time_event';
import { SingleUserRankBloc } from '../../../bloc/single-user-rank-bloc/single_user_rank_bloc';
import { GetSingleUserRank } from '../../../bloc/single-user-rank-bloc/single_user_rank_event';
import { SingleUserBloc } from '../../../bloc/single-user-bloc/single_user_bloc';
import { GetSingleUser } from '../../../bloc/single-user-bloc/single_user_event';
import type { DataRanks } from '../../../model/ranks';
import type { RankPeriodType } from '../../../bloc/single-user-rank-bloc/single_user_rank_event';
import { EmptyStateWidget } from '../../widgets/empty_state';
import { LoadingRankWidget } from '../../widgets/loading_rank_widget';
import { wantsNextPage } from '../../widgets/list_end';
import { PagedListView } from '../../widgets/paged_list_view';
import { isPodiumPlace, PodiumWidget, RankRowWidget, type PodiumEntry } from '../../widgets/podium_widget';
import { useOpenFriendProfile } from '../../widgets/open_friend_profile';
import { useSessionRedirects } from '../../widgets/session_redirects';
import {
  experienceCaption,
  SingleUserRankByTypeWidget,
  SingleUserRankWidget,
} from './single_user_rank_widget';
import './rank_boards.css';

/**
 * The list draws three kinds of item in one sequence. The own and podium items occur once each, so
 * their kind serves as the list key, while a row needs the key of its entry.
 */
type Item =
  | { kind: 'own'; ownRank: ReactNode }
  | { kind: 'podium'; entries: PodiumEntry[] }
  | { kind: 'row'; entry: PodiumEntry };

/**
 * The key joins the user id and the position, so it stays unique when an id is missing or appears
 * twice: user 42 at index 3 gives "42-3", and a row without an id gives "x-3". The place is the
 * rank the row carries, not its index. A missing experience counts as 0 here, so the caption shows
 * a zero and not the "-" of an unknown value.
 */
function entryOf(row: DataRanks, index: number): PodiumEntry {
  return {
    key: `${row.userId ?? 'x'}-${index}`,
    place: row.rank,
    userId: row.userId,
    username: row.username,
    // Board rows carry complete addresses, used as sent.
    photo: row.photo,
    caption: experienceCaption(row.experience ?? 0),
  };
}

interface RankBoardProps {
  bloc: RankPeriodBloc;
  state: RankPeriodState;
  /**
   * Must keep its identity between renders, because it is a dependency of the load callback and
   * through that of the first-load effect. The same holds for loadOwnRank below.
   */
  event: (chttp: CHttp, page: number, firstPage: boolean, refresh: boolean) => GetRankPeriod;
  ownRank: ReactNode;
  loadOwnRank: () => void;
}

/**
 * One period board: the own place, the podium and the other rows, a further page near the end of
 * the list (one at a time) and pull-to-refresh.
 */
function RankBoard({ bloc, state, event, ownRank, loadOwnRank }: RankBoardProps) {
  const chttp = useCHttp();
  const auth = useAuth();
  const redirects = useSessionRedirects();
  const openProfile = useOpenFriendProfile();
  // The rows last shown: they stay on screen while a further page loads.
  const shown = useRef<{ list: readonly DataRanks[]; count: number | null; total: number }>({
    list: [],
    count: null,
    total: 1,
  });

  // Page 1 is asked for on a first load and on a refresh; otherwise the bloc says which page
  // follows. With nextPage at 3, the arguments (false, false) ask for page 3, while (true, false)
  // and (true, true) both ask for page 1.
  const loadMoreDataRanks = useCallback(
    (firstPage: boolean, refresh: boolean) =>
      bloc.add(event(chttp, firstPage || refresh ? 1 : bloc.nextPage, firstPage, refresh)),
    [bloc, chttp, event],
  );

  // Starts both loads, and starts them again when a callback changes, for instance because the
  // bloc or the http client was replaced.
  useLastingEffect(() => {
    loadOwnRank();
    loadMoreDataRanks(true, false);
  }, [loadOwnRank, loadMoreDataRanks]);

  // Leaves the board when the state says that the session or the app version is not accepted.
  // These are side effects, so they run here and not while rendering.
  useEffect(() => {
    if (state instanceof RankPeriodNoAuth) {
      // The sign-in check is asynchronous. The cleanup clears this flag when the state changes or
      // the board unmounts, so a late answer can't redirect from a board that has moved on.
      let live = true;
      void auth
        .isLoggedIn()
        .then((signedIn) => {
          // An unauthorized state alone is not enough to redirect: the user goes to onboarding
          // only if the auth object also reports that nobody is signed in.
          if (!signedIn && live) void redirects.toOnboarding();
        })
        .catch((e: unknown) => logger.error(e));
      return () => {
        live = false;
      };
    }
    if (state instanceof RankPeriodUpdateApp) redirects.toUpdatePage();
  }, [state, auth, redirects]);

  // Written during render, so the same pass already draws the new rows. The other states don't
  // touch the ref, which is why the list stays in place while the state is RankPeriodMoreLoading.
  if (state instanceof RankPeriodLoaded) {
    shown.current = { list: state.list, count: state.count, total: state.total };
  }

  // Serves both pull-to-refresh and the retry button. The kept rows are dropped before the
  // requests go out, so a later state without rows of its own can't bring the old list back.
  // Changing the ref causes no render by itself, and a render that still sees the old loaded state
  // fills it again from there.
  const restart = useCallback(() => {
    shown.current = { list: [], count: 0, total: 1 };
    loadOwnRank();
    loadMoreDataRanks(true, true);
  }, [loadOwnRank, loadMoreDataRanks]);

  // Reads the state from the bloc, not from the last render, so a call that comes before the next
  // render still sees whether a page is already loading.
  const onEndReached = useCallback(() => {
    // Only from a loaded board: while a page is on its way nothing more is asked for.
    if (wantsNextPage(bloc.state instanceof RankPeriodLoaded, shown.current)) loadMoreDataRanks(false, false);
  }, [bloc, loadMoreDataRanks]);

  // Everything drawn below comes from this snapshot and not from the state, as only the loaded
  // state is read for rows.
  const data = shown.current;
  // Each row's item is made once, when its page arrives: a further page leaves the rows shown alone.
  const rowItems = useRef(new WeakMap<DataRanks, { index: number; item: Item & { kind: 'row' } }>());
  // The count is a dependency beside the list, so the rows are mapped again when the count changes
  // even if the array is the same object.
  const rows = useMemo(
    () =>
      data.list.map((row, index) => {
        // The lookup goes by the identity of the row object, so an item is reused only while the
        // bloc hands over the same object. The weak map lets entries go once their rows are no
        // longer referenced, for example after a refresh.
        const known = rowItems.current.get(row);
        // The index is part of the entry's key, so a row that moved to another position needs a
        // new item.
        if (known && known.index === index) return known.item;
        const item = { kind: 'row' as const, entry: entryOf(row, index) };
        rowItems.current.set(row, { index, item });
        return item;
      }),
    [data.list, data.count], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const entries = useMemo(() => rows.map((r) => r.entry), [rows]);
  const ownItem = useMemo<Item>(() => ({ kind: 'own', ownRank }), [ownRank]);
  // The podium item carries the entries of all rows. Rows at a podium place are then filtered out
  // of the list, or those users would get an ordinary row as well. This array is rebuilt whenever
  // a new ownRank element is passed in, but the row items inside it keep their identity.
  const items = useMemo<Item[]>(
    () => [ownItem, { kind: 'podium', entries }, ...rows.filter((r) => !isPodiumPlace(r.entry.place))],
    [ownItem, entries, rows],
  );
  // Depends only on the profile opener, so a state change alone doesn't produce a new render
  // function.
  const renderItem = useCallback(
    (item: Item) => (
      <div
        className={
          item.kind === 'own' ? 'kv-rank-board__item kv-rank-board__item--top' : 'kv-rank-board__item'
        }
      >
        {item.kind === 'own' ? (
          item.ownRank
        ) : item.kind === 'podium' ? (
          <PodiumWidget entries={item.entries} onOpen={openProfile} />
        ) : (
          <RankRowWidget entry={item.entry} onOpen={openProfile} />
        )}
      </div>
    ),
    [openProfile],
  );
  let body: ReactNode;
  // Both states draw from the kept rows. With no rows, the empty notice replaces the whole list,
  // including the own place, which is an item of that list.
  if (state instanceof RankPeriodLoaded || state instanceof RankPeriodMoreLoading) {
    if (data.list.length === 0) {
      body = (
        <div className="kv-rank-board__center">
          <EmptyStateWidget
            imageWidth={200}
            title="Belum Ada Yang Masuk Rank"
            subtitle="Ayo jadi yang pertama masuk rank!"
          />
        </div>
      );
    } else {
      body = (
        <PagedListView<Item>
          items={items}
          itemKey={(item) => (item.kind === 'row' ? item.entry.key : item.kind)}
          gap={8}
          loadingMore={state instanceof RankPeriodMoreLoading}
          onEndReached={onEndReached}
          onRefresh={restart}
          ariaLabel="Daftar peringkat"
          renderItem={renderItem}
        />
      );
    }
  } else if (state instanceof RankPeriodError) {
    logger.debug('rank board: ', state.message);
    // An error takes the place of the list, also when rows were on screen before. The button
    // starts over from page 1 and reloads the own place too.
    body = (
      <div className="kv-rank-board__center">
        <EmptyStateWidget imageWidth={200} title="Oops!" subtitle={state.message} />
        <button type="button" className="kv-refresh-button" onClick={restart}>
          Coba Lagi
        </button>
      </div>
    );
  } else if (state instanceof RankPeriodNoAuth || state instanceof RankPeriodUpdateApp) {
    // Nothing is drawn here, since the effect above deals with these two states.
    body = null;
  } else {
    // Covers the states not named above, such as the one before a first page has arrived.
    body = (
      <div className="kv-rank-board__skeleton">
        <LoadingRankWidget />
      </div>
    );
  }

  // A count that isn't known yet becomes an empty attribute, while a count of 0 stays "0".
  return (
    <div
      className="kv-rank-board"
      data-testid="rank-board"
      data-count={data.count ?? ''}
      data-total={data.total}
    >
      {body}
    </div>
  );
}

/** A today, week or month board with its own place from the own-rank call. */
function PeriodBoard<B extends RankPeriodBloc>({
  makeBloc,
  event,
  type,
}: {
  makeBloc: () => B;
  event: RankBoardProps['event'];
  type: RankPeriodType;
}) {
  const chttp = useCHttp();
  const [bloc, state] = useBloc<RankPeriodState, B>(makeBloc);
  // Belongs to this board alone, so the today, weekly and monthly boards don't share an own place.
  const ownBloc = useOwnedBloc(() => new SingleUserRankBloc());
  // Memoized because the first-load effect of the board depends on it: a new function on every
  // render would count as a changed dependency each time.
  const loadUserRank = useCallback(
    () => ownBloc.add(new GetSingleUserRank(chttp, type)),
    [ownBloc, chttp, type],
  );
  return (
    <RankBoard
      bloc={bloc}
      state={state}
      event={event}
      loadOwnRank={loadUserRank}
      ownRank={<SingleUserRankByTypeWidget type={type} bloc={ownBloc} />}
    />
  );
}

/**
 * These builders live at module level so that their identity never changes between renders. An
 * inline arrow in the widgets below would give the board a new load callback on each render.
 */
const todayEvent: RankBoardProps['event'] = (c, p, f, r) => new GetRankToday(c, p, f, r);
const weeklyEvent: RankBoardProps['event'] = (c, p, f, r) => new GetRankWeekly(c, p, f, r);
const monthlyEvent: RankBoardProps['event'] = (c, p, f, r) => new GetRankMonthly(c, p, f, r);
const allTimeEvent: RankBoardProps['event'] = (c, p, f, r) => new GetRankAllTime(c, p, f, r);

export function RankTodayWidget() {
  return <PeriodBoard makeBloc={() => new RankTodayBloc()} event={todayEvent} type="today" />;
}

export function RankWeeklyWidget() {
  return <PeriodBoard makeBloc={() => new RankWeeklyBloc()} event={weeklyEvent} type="weekly" />;
}

export function RankMonthlyWidget() {
  return <PeriodBoard makeBloc={() => new RankMonthlyBloc()} event={monthlyEvent} type="monthly" />;
}

/** The all-time board; its own place comes from the signed-in user's record. */
export function RankAllTimeWidget() {
  const auth = useAuth();
  const [bloc, state] = useBloc<RankPeriodState, RankAllTimeBloc>(() => new RankAllTimeBloc());
  const userBloc = useOwnedBloc(() => new SingleUserBloc());
  // Takes the auth object where the period boards pass the http client and a period type. The
  // board calls it on first load and on restart, just like theirs.
  const loadUserRank = useCallback(() => userBloc.add(new GetSingleUser(auth)), [userBloc, auth]);
  return (
    <RankBoard
      bloc={bloc}
      state={state}
      event={allTimeEvent}
      loadOwnRank={loadUserRank}
      ownRank={<SingleUserRankWidget bloc={userBloc} />}
    />
  );
}
