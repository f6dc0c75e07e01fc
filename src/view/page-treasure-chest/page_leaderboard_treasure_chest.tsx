/*
 * Shows the podium of one event with the time left, and leads on to the full board, the answers or
 * a share. A single bloc supplies the rows, and only its first page is requested, on opening and
 * on refresh. The part below the header sits in one box whose ref is what a share captures. Where
 * the back actions go depends on how the page was reached, and the full board is imported only
 * when it is opened.
 */
import { useEffect, useRef } from 'react';
import { LeaderboardTreasureChestBloc } from '../../bloc/leaderboard-treasure-chest-bloc/leaderboard_treasure_chest_bloc';
import { GetLeaderboardTreasureChest } from '../../bloc/leaderboard-treasure-chest-bloc/leaderboard_treasure_chest_event';
import {
  LeaderboardTreasureChestError,
  LeaderboardTreasureChestLoaded,
  LeaderboardTreasureChestMoreLoading,
  type LeaderboardTreasureChestState,
} from '../../bloc/leaderboard-treasure-chest-bloc/leaderboard_treasure_chest_state';
import { useBloc } from '../../utils/bloc';
import { logger } from '../../utils/logger';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { useCHttp } from '../../utils/providers';
import { shareCapture } from '../../utils/share_picture';
import { DetailFriendPage, ResultQuestionTreasureChestPage } from '../../utils/page_loader';
import { BackArrowIcon } from '../widgets/app_bar';
import { assetUrl } from '../widgets/asset_url';
import { BackgroundSplashWidget } from '../widgets/background_splash_widget';
import { LazyScreen } from '../widgets/lazy_screen';
import { LoadingWidget } from '../widgets/loading_widget';
import { PodiumWidget } from '../widgets/podium_widget';
import { usePushOnce } from '../widgets/push_once';
import { useToHome } from '../page-quiz/widgets/to_home';
import { useBoardRefresh, useEventDetail } from './use_event_detail';
import { RefreshControl } from './widgets/refresh_control';
import { TimeLeftWidget } from './widgets/time_left_widget';
import { podiumEntries } from './widgets/board_entries';
import './treasure_chest_buttons.css';
import './page_leaderboard_treasure_chest.css';

/**
 * Milliseconds that share() waits before it captures the box.
 */
const SHARE_DELAY_MS = 300;

/**
 * The dynamic import keeps the full board out of this page's static imports. Being at module
 * level, the loader is the same function for every render.
 */
const loadAllBoard = async () =>
  (await import('./page_all_leaderboard_treasure_chest')).AllLeaderboardTreasureChestPage;

export interface LeaderboardTreasureChestPageProps {
  /**
   * With null the board request is still sent as it is, while the button for the answers does
   * nothing.
   */
  eventId: number | null;
  /** true: both back actions leave for the home shell; false: they pop the page. */
  isFromResult: boolean;
}

/** The rank room of one event: the podium, the time left, the full board, the answers and a share. */
export function LeaderboardTreasureChestPage({ eventId, isFromResult }: LeaderboardTreasureChestPageProps) {
  const chttp = useCHttp();
  const nav = useNavigator();
  const toHome = useToHome();
  const pushOnce = usePushOnce();
  const detail = useEventDetail(eventId);
  const [bloc, state] = useBloc<LeaderboardTreasureChestState, LeaderboardTreasureChestBloc>(
    () => new LeaderboardTreasureChestBloc(),
  );
  const picture = useRef<HTMLDivElement>(null);

  // The header button and the back handler both go through this function, so they can't end up in
  // different places.
  const back = () => (isFromResult ? toHome() : nav.pop());
  useBackHandler(() => back());

  // Asks for page 1 as a first page without the refresh flag, again whenever the event changes.
  useEffect(() => {
    bloc.add(new GetLeaderboardTreasureChest(chttp, eventId, 1, true, false));
  }, [bloc, chttp, eventId]);

  // Requests the same page with the refresh flag set. While refreshing is true the podium gives
  // way to the spinner, even if rows are at hand.
  const { refreshing, refresh } = useBoardRefresh(() =>
    bloc.add(new GetLeaderboardTreasureChest(chttp, eventId, 1, true, true)),
  );

  // Captures the box below the header, so the title bar with its back and refresh buttons is not
  // part of the picture.
  const share = async () => {
    await new Promise((r) => setTimeout(r, SHARE_DELAY_MS));
    // The page may have been left during the wait, in which case the ref is empty and there is
    // nothing to capture.
    if (!picture.current) return;
    try {
      await shareCapture(picture.current, {
        fileName: 'result_quiz.png',
        title: '',
        text: '',
        pixelRatio: 3,
      });
    } catch (e) {
      // A capture or share that fails ends here with a debug entry; the page stays as it was and
      // the button can be pressed again.
      logger.debug('Share: ', e);
    }
  };

  // Null covers both loading and error, so the render below has to look at the state to tell them
  // apart. An empty array means that the board loaded and nobody is ranked yet.
  const rows =
    state instanceof LeaderboardTreasureChestLoaded || state instanceof LeaderboardTreasureChestMoreLoading
      ? state.rows
      : null;
  // Set by the first tap on the answers button and never reset, because that tap replaces this
  // page. As a ref it takes effect at once, before any render.
  const leaving = useRef(false);

  // The order of the checks in the board area matters. An error outside a refresh draws nothing,
  // and only then do missing rows count as loading; without the first check a failed load would
  // show the spinner forever. During a refresh the spinner wins over an earlier error.
  return (
    <div className="kv-rank-room" data-testid="rank-room">
      <header className="kv-tc-bar">
        <button type="button" className="kv-tc-bar__back" aria-label="Kembali" onClick={back}>
          <BackArrowIcon />
        </button>
        <h1 className="kv-tc-bar__title">Rank Room</h1>
        <RefreshControl refreshing={refreshing} onRefresh={refresh} />
      </header>
      <div className="kv-rank-room__picture" ref={picture}>
        <BackgroundSplashWidget />
        <div className="kv-rank-room__column">
          <img
            className="kv-rank-room__star"
            src={assetUrl('assets/image/img_star_leaderboard.png')}
            alt=""
            width={80}
          />
          {detail && <TimeLeftWidget endDate={detail.end_date} startTo={detail.start_to} tone="dark" />}
          <div className="kv-rank-room__board">
            {state instanceof LeaderboardTreasureChestError && !refreshing ? null : refreshing ||
              rows === null ? (
              <LoadingWidget />
            ) : rows.length === 0 ? (
              <div className="kv-rank-room__empty">
                <strong>Belum Ada Yang Masuk Rank</strong>
                <span>Ayo jadi yang pertama masuk rank!</span>
              </div>
            ) : (
              <PodiumWidget
                entries={podiumEntries(rows)}
                className="kv-tc-podium kv-tc-podium--dark"
                onOpen={(userId) => pushOnce(<DetailFriendPage id={userId} />)}
              />
            )}
          </div>
          <button
            type="button"
            className="kv-rank-room__all"
            onClick={() => pushOnce(<LazyScreen load={loadAllBoard} props={{ eventId }} />)}
          >
            Lihat Semua Rank
          </button>
          <p className="kv-rank-room__rule">
            Rank disini merupakan siapa yang tercepat dan
            <br />
            tepat menjawab Quiz
          </p>
          <button
            type="button"
            className="kv-tc-outline kv-rank-room__wide"
            onClick={() => {
              // Without this guard, two quick taps would call replace twice.
              if (leaving.current || eventId === null) return;
              leaving.current = true;
              // The page is replaced and not covered, so going back from the answers doesn't
              // return to this instance.
              nav.replace(<ResultQuestionTreasureChestPage eventId={eventId} />);
            }}
          >
            Lihat Jawaban
          </button>
          <button type="button" className="kv-tc-pink kv-rank-room__wide" onClick={() => void share()}>
            Bagikan ke Temanmu
          </button>
        </div>
      </div>
    </div>
  );
}
