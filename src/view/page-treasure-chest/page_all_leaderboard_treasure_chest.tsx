/*
 * Shows the complete ranking of one event and loads it page by page as the user scrolls. Two blocs
 * work side by side, one for the board and one for the user's own row, so either can show before
 * the other is ready. Opening the page and refreshing it ask both for fresh data, while scrolling
 * only adds board pages. The rows in the board state feed both the podium and the cards, and the
 * cards go through a per-page cache so that earlier ones are kept when a page is added.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { LeaderboardTreasureChestBloc } from '../../bloc/leaderboard-treasure-chest-bloc/leaderboard_treasure_chest_bloc';
import { GetLeaderboardTreasureChest } from '../../bloc/leaderboard-treasure-chest-bloc/leaderboard_treasure_chest_event';
import {
  LeaderboardTreasureChestError,
  LeaderboardTreasureChestLoaded,
  LeaderboardTreasureChestMoreLoading,
  type LeaderboardTreasureChestState,
} from '../../bloc/leaderboard-treasure-chest-bloc/leaderboard_treasure_chest_state';
import { MyRankingTreasureChestBloc } from '../../bloc/my-ranking-treasure-chest-bloc/my_ranking_treasure_chest_bloc';
import { GetMyRankingTreasureChest } from '../../bloc/my-ranking-treasure-chest-bloc/my_ranking_treasure_chest_event';
import {
  MyRankingTreasureChestLoaded,
  type MyRankingTreasureChestState,
} from '../../bloc/my-ranking-treasure-chest-bloc/my_ranking_treasure_chest_state';
import { useBloc } from '../../utils/bloc';
import { useNavigator } from '../../utils/navigator';
import { useCHttp } from '../../utils/providers';
import { DetailFriendPage } from '../../utils/page_loader';
import { BackArrowIcon } from '../widgets/app_bar';
import { assetUrl } from '../widgets/asset_url';
import { EmptyStateWidget } from '../widgets/empty_state';
import { servicePictureUrl } from '../widgets/html_view';
import { LoadingWidget } from '../widgets/loading_widget';
import { OwnRankRowWidget, PodiumWidget, RankRowWidget } from '../widgets/podium_widget';
import { usePushOnce } from '../widgets/push_once';
import { useBoardRefresh, useEventDetail } from './use_event_detail';
import { RefreshControl } from './widgets/refresh_control';
import { TimeLeftWidget } from './widgets/time_left_widget';
import { keptCardEntries, podiumEntries } from './widgets/board_entries';
import { atListEnd, wantsNextPage } from '../widgets/list_end';
import './page_leaderboard_treasure_chest.css';

/** How close to the list's end, in pixels, a further page is asked for. */
export const NEAR_END_PX = 200;

/** The full board of one event: the time left, the user's own row, the podium and a card for every further row. */
export function AllLeaderboardTreasureChestPage({ eventId }: { eventId: number | null }) {
  const chttp = useCHttp();
  const nav = useNavigator();
  const pushOnce = usePushOnce();
  const detail = useEventDetail(eventId);
  const [bloc, state] = useBloc<LeaderboardTreasureChestState, LeaderboardTreasureChestBloc>(
    () => new LeaderboardTreasureChestBloc(),
  );
  const [mine, mineState] = useBloc<MyRankingTreasureChestState, MyRankingTreasureChestBloc>(
    () => new MyRankingTreasureChestBloc(),
  );
  const scroller = useRef<HTMLDivElement>(null);

  // Shared by the opening effect and the refresh. It changes with the event, which makes the
  // effect below load the own row again.
  const loadMyRank = useCallback(
    () => mine.add(new GetMyRankingTreasureChest(chttp, eventId)),
    [mine, chttp, eventId],
  );

  // Page 1 is requested as a first page without the refresh flag. A change of event runs this
  // again, so both blocs are asked about the new event.
  useEffect(() => {
    loadMyRank();
    bloc.add(new GetLeaderboardTreasureChest(chttp, eventId, 1, true, false));
  }, [bloc, chttp, eventId, loadMyRank]);

  // Near the end of the list, the next page: the holder sends one request at a time and none past the end.
  const onScroll = () => {
    const el = scroller.current;
    if (!el || !atListEnd(el, NEAR_END_PX)) return;
    // Scroll events can come faster than renders, so the state is read from the bloc at this
    // moment. The local name deliberately covers the rendered state of the component.
    const { state } = bloc;
    // While a further page is loading the state has another class, so this test fails and more
    // scrolling adds no event. The second check decides from the loaded state whether there is
    // still a page to ask for.
    if (state instanceof LeaderboardTreasureChestLoaded && wantsNextPage(true, state)) {
      bloc.add(new GetLeaderboardTreasureChest(chttp, eventId, bloc.nextPage, false, false));
    }
  };

  // The list goes back to the top before page 1 is requested, because the rows further down are
  // about to be replaced. The own row is reloaded as well, since a place can change together with
  // the board. The scroller may be unmounted, hence the optional call.
  const { refreshing, refresh } = useBoardRefresh(() => {
    scroller.current?.scrollTo({ top: 0 });
    bloc.add(new GetLeaderboardTreasureChest(chttp, eventId, 1, true, true));
    loadMyRank();
  });

  // Null means that there is no board to draw, an empty array that the board loaded without any
  // rows; the render below treats the two differently. The loading-more state carries rows too, so
  // the list stays visible during that request.
  const rows =
    state instanceof LeaderboardTreasureChestLoaded || state instanceof LeaderboardTreasureChestMoreLoading
      ? state.rows
      : null;
  // Given to the podium only; the cards are drawn without an open handler.
  const openFriend = (userId: number) => pushOnce(<DetailFriendPage id={userId} />);
  // The factory is called once per mounted page, and the function it returns holds the entries
  // made so far. Calling it anew on each render would lose them, and cards already on screen would
  // be drawn again.
  const cardsOf = useMemo(keptCardEntries, []);
  // When 20 rows grow to 30, the 17 cards after the three podium places become 27, and only the 10
  // new ones have to be drawn.
  const cards = useMemo(() => (rows === null ? [] : cardsOf(rows)), [cardsOf, rows]);

  // The spinner shows during a refresh, or while there are neither rows nor an error. After an
  // error the area under the own row stays blank, but the refresh control in the header remains
  // usable. The time left and the own row each appear as soon as their own data is there, whatever
  // the board is doing.
  return (
    <div className="kv-all-board" data-testid="all-board">
      <header
        className="kv-tc-bar kv-tc-bar--picture"
        style={{ backgroundImage: `url(${assetUrl('assets/image/img_background_appbar.png')})` }}
      >
        <button type="button" className="kv-tc-bar__back" aria-label="Kembali" onClick={() => nav.back()}>
          <BackArrowIcon />
        </button>
        <h1 className="kv-tc-bar__title">Rank Room</h1>
        <RefreshControl refreshing={refreshing} onRefresh={refresh} />
      </header>
      <div className="kv-all-board__scroll" ref={scroller} onScroll={onScroll} data-testid="all-board-scroll">
        {detail && <TimeLeftWidget endDate={detail.end_date} startTo={detail.start_to} tone="light" />}
        {mineState instanceof MyRankingTreasureChestLoaded && mineState.model.data && (
          <OwnRankRowWidget
            rank={mineState.model.data.seq}
            photo={mineState.model.data.photo ? servicePictureUrl(mineState.model.data.photo) : null}
            username={mineState.model.data.username ?? '-'}
            caption={`${mineState.model.data.answer_correct ?? 0} Benar`}
          />
        )}
        {refreshing || (rows === null && !(state instanceof LeaderboardTreasureChestError)) ? (
          <LoadingWidget />
        ) : rows === null ? null : rows.length === 0 ? (
          <EmptyStateWidget
            imageWidth={200}
            title="Belum Ada Yang Masuk Rank"
            subtitle="Ayo jadi yang pertama masuk rank!"
          />
        ) : (
          <>
            <PodiumWidget
              entries={podiumEntries(rows)}
              className="kv-tc-podium kv-tc-podium--light"
              onOpen={openFriend}
            />
            <ol className="kv-all-board__list" aria-label="Semua rank">
              {cards.map((entry) => (
                <li key={entry.key} data-testid="board-card">
                  <RankRowWidget entry={entry} />
                </li>
              ))}
            </ol>
            {state instanceof LeaderboardTreasureChestMoreLoading && (
              <div className="kv-all-board__more" role="status" aria-label="Memuat">
                <span />
                <span />
                <span />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
