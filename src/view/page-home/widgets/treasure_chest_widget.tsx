/*
 * Shows a band of swipeable cards driven by the state of a list bloc: a placeholder while the list
 * is initial or loading, one card per event plus the daily-event card once loaded, and the
 * daily-event card alone in other states. Mounting, a page change and the end of a card's
 * countdown all ask for the list through the same `load`. The page index and the retry delays live
 * in the outer widget, because showing the placeholder unmounts the carousel and its cards. What a
 * card shows and where its button leads come from two pure functions of the event.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../utils/bloc';
import { useCHttp } from '../../../utils/providers';
import { useNavigator } from '../../../utils/navigator';
import { usePageActive } from '../../../utils/page_active';
import { LeaderboardTreasureChestPage } from '../../../utils/page_loader';
import { formatWithDays, parseLocalDateTime, remainingSeconds, RetryBackoff } from '../../../utils/countdown';
import { TreasureChestListBloc } from '../../../bloc/treasure-chest-list-bloc/treasure_chest_list_bloc';
import { GetTreasureChestList } from '../../../bloc/treasure-chest-list-bloc/treasure_chest_list_event';
import {
  TreasureChestListInitial,
  TreasureChestListLoaded,
  TreasureChestListLoading,
  type TreasureChestListState,
} from '../../../bloc/treasure-chest-list-bloc/treasure_chest_list_state';
import type { DataTreasureChestList } from '../../../model/treasure_chest_list';
import { loadingEventDaily } from '../../widgets/loading_event_daily';
import { assetUrl, assetSrcSet } from '../../widgets/asset_url';
import { useScreenSize } from '../../widgets/screen_size';
import { LazyScreen } from '../../widgets/lazy_screen';
import { CountdownText } from '../../widgets/countdown_text';
import { DailyEventWidget } from './daily_event_widget';
import { PageDots } from './page_dots';
import { formatThousands } from './format';
import './home_cards.css';
import { useCarousel } from '../../widgets/use_carousel';

/** The sign a card not yet started shows after its text. */
export const WAITING_SIGN = '\u23F3';
const waitingText = () => `Belum dimulai ${WAITING_SIGN}`;

// The event pages come with their own code; the rank room also leads back to the home shell.
const loadCaraBermainPage = async () =>
  (await import('../../page-treasure-chest/page_cara_bermain')).CaraBermainPage;

/** The band of treasure-chest cards under the home header, always ending with the daily-event card. */
export function TreasureChestWidget() {
  const chttp = useCHttp();
  const [bloc, state] = useBloc<TreasureChestListState, TreasureChestListBloc>(
    () => new TreasureChestListBloc(),
  );
  const [currentIndex, setCurrentIndex] = useState(0);
  // One per card place, kept across reloads: the growing delays for a countdown whose end had passed.
  // Shared by all cards, a card with a future target would reset the delay of one with a past target.
  const backoffs = useRef(new Map<string, RetryBackoff>()).current;
  // Gives the same backoff object for the same key on every render, creating it on first use. The
  // key joins id and position, so event 7 in first place is "7-0" and an event without an id in
  // third place is "x-2". An event that moves to another place therefore starts with a fresh
  // backoff, and two events without ids don't share one.
  const backoffFor = (key: string) => {
    let b = backoffs.get(key);
    if (!b) {
      b = new RetryBackoff();
      backoffs.set(key, b);
    }
    return b;
  };
  const { height } = useScreenSize();

  // The callback keeps its identity while the bloc and the client stay the same, so the effect
  // below asks once per mount and not on every render.
  const load = useCallback(() => bloc.add(new GetTreasureChestList(chttp)), [bloc, chttp]);
  useEffect(() => {
    load();
  }, [load]);

  // Slides take 22% of the screen height: 800 gives 176.
  const pageHeight = Math.round(height * 0.22);
  if (state instanceof TreasureChestListInitial || state instanceof TreasureChestListLoading) {
    return <div className="kv-tc-box">{loadingEventDaily()}</div>;
  }
  if (state instanceof TreasureChestListLoaded) {
    // With n events there are n + 1 slides, so `events.length` is the index of the daily-event
    // card and the highest valid start. If the user was at index 4 and a reload brings only 2
    // events, the start is min(4, 2) = 2. With no events a single slide is left and looping is
    // off.
    const events = state.model.data;
    return (
      <Carousel
        key="loaded"
        loop={events.length >= 1}
        startIndex={Math.min(currentIndex, events.length)}
        height={pageHeight}
        onPage={(index) => {
          // Every page change asks for the whole list again and comes back at the new page.
          load();
          // Kept in this widget so that a carousel mounted after the placeholder can start where
          // the user was.
          setCurrentIndex(index);
        }}
      >
        {events.map((event, i) => (
          <TreasureChestCard
            key={`${event.id ?? 'x'}-${i}`}
            event={event}
            events={events}
            currentIndex={currentIndex}
            onReload={load}
            backoff={backoffFor(`${event.id ?? 'x'}-${i}`)}
          />
        ))}
        <DailyEventWidget treasureChests={events} />
      </Carousel>
    );
  }
  // Reached in any state other than initial, loading or loaded. The key differs from the loaded
  // carousel's, so React mounts a new one here instead of reusing the old one with its position.
  return (
    <Carousel key="fallback" loop startIndex={0} height={pageHeight} onPage={setCurrentIndex}>
      <DailyEventWidget treasureChests={[]} />
    </Carousel>
  );
}

function Carousel({
  loop,
  startIndex,
  height,
  onPage,
  children,
}: {
  loop: boolean;
  startIndex: number;
  height: number;
  onPage: (index: number) => void;
  children: React.ReactNode[] | React.ReactNode;
}) {
  const [emblaRef, emblaApi] = useCarousel({ loop, startIndex, align: 'start', containScroll: false });
  // The ref holds the handler of the latest render. The parent passes a new function each time,
  // and listing it as a dependency would detach and attach the listener on every render.
  const onPageRef = useRef(onPage);
  onPageRef.current = onPage;
  useEffect(() => {
    if (!emblaApi) return;
    // Remembers the page last reported, starting with the one already selected. A select event
    // that lands on the same page is dropped; without this check it would reach `onPage`, which in
    // the loaded state reloads the whole list.
    let last = emblaApi.selectedScrollSnap();
    const onSelect = () => {
      const index = emblaApi.selectedScrollSnap();
      if (index === last) return;
      last = index;
      onPageRef.current(index);
    };
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi]);
  // The loaded state passes an array of cards followed by one element, so two events arrive as
  // [[a, b], daily] and are flattened to three slides. A single child is wrapped so that the
  // mapping below works for it too.
  const slides = Array.isArray(children) ? children.flat() : [children];
  return (
    <div className="kv-tc-viewport" ref={emblaRef} data-testid="treasure-carousel">
      <div className="kv-tc-container">
        {slides.map((slide, i) => (
          <div className="kv-tc-slide" key={i} style={{ height }}>
            {slide}
          </div>
        ))}
      </div>
    </div>
  );
}

/** What the card's top-right corner shows for an event, and the moment its countdown runs to. */
export function treasureStatus(
  event: DataTreasureChestList,
  now: number = Date.now(),
):
  | { kind: 'ended' }
  | { kind: 'nothing' }
  | { kind: 'waiting'; target: Date }
  | { kind: 'running'; target: Date | null } {
  const start = parseLocalDateTime(event.start_date, event.start_from);
  const end = parseLocalDateTime(event.end_date, event.start_to);
  // `status_timer` picks the case and the dates only refine it. An event marked 1 has ended
  // whatever its end date says.
  switch (event.status_timer) {
    case 1:
      return { kind: 'ended' };
    case -1:
      // A waiting card needs a start that parsed and has not passed. Ten seconds ahead gives
      // 'waiting'; a missing start or one with negative remaining seconds gives 'nothing', which
      // leaves the countdown without a target.
      return start && remainingSeconds(start, now) >= 0
        ? { kind: 'waiting', target: start }
        : { kind: 'nothing' };
    case 0:
      return end && remainingSeconds(end, now) >= 0 ? { kind: 'running', target: end } : { kind: 'nothing' };
    default:
      // Other status values are not checked against the clock, so here the target may be null or
      // already past, unlike in case 0.
      return { kind: 'running', target: end };
  }
}

/** Where a tap on the card's button leads. */
export function treasureTapTarget(event: DataTreasureChestList): 'leaderboard' | 'howToPlay' | null {
  // Tested first, so it wins over the timer: a `status_join` of 1 with a `status_timer` of -1
  // still leads to the leaderboard. A missing value also differs from 0 and takes this path.
  if (event.status_join !== 0) return 'leaderboard';
  if (event.status_timer === 0) return 'howToPlay';
  if (event.status_timer === 1) return 'leaderboard';
  // With `status_join` at 0 and a timer that is neither 0 nor 1, such as -1, the tap does nothing.
  return null;
}

function TreasureChestCard({
  event,
  events,
  currentIndex,
  onReload,
  backoff,
}: {
  event: DataTreasureChestList;
  events: DataTreasureChestList[];
  currentIndex: number;
  onReload: () => void;
  backoff: RetryBackoff;
}) {
  const nav = useNavigator();
  const status = treasureStatus(event);
  // Only the waiting and running kinds carry a target; the others hand null to the countdown.
  const target = status.kind === 'waiting' || status.kind === 'running' ? status.target : null;
  const active = usePageActive();

  // True in exactly the cases where `treasureTapTarget` returns 'leaderboard'. Change both
  // together, or the button's label will no longer match the page it opens.
  const showsRank = event.status_timer === 1 || event.status_join !== 0;
  const onTap = () => {
    const to = treasureTapTarget(event);
    if (to === 'leaderboard')
      void nav.push(<LeaderboardTreasureChestPage eventId={event.id} isFromResult={false} />);
    else if (to === 'howToPlay')
      void nav.push(<LazyScreen load={loadCaraBermainPage} props={{ eventId: event.id }} />);
  };

  // The countdown's end calls `onReload`, which fetches the whole list and not just this event.
  // The grey button is only a style: it stays clickable, and `onTap` decides whether anything
  // opens.
  return (
    <div className="kv-card kv-tc-card" data-testid="treasure-card">
      <img
        className="kv-tc-deco kv-tc-deco--tr"
        src={assetUrl('assets/image/img_semi_circle_3.png')}
        alt=""
        width={60}
      />
      <img
        className="kv-tc-deco kv-tc-deco--tl"
        src={assetUrl('assets/image/img_rectangle_yellow.png')}
        alt=""
        width={25}
      />
      <img
        className="kv-tc-deco kv-tc-deco--bl"
        src={assetUrl('assets/image/img_line_three.png')}
        alt=""
        width={50}
      />
      <img
        className="kv-tc-deco kv-tc-deco--br"
        src={assetUrl('assets/image/img_line_one.png')}
        alt=""
        width={32}
      />
      <div className="kv-row kv-row--ends">
        <span className="kv-row kv-tc-name">
          <img
            src={assetUrl('assets/icon/ic_treasure.png')}
            srcSet={assetSrcSet('assets/icon/ic_treasure.png')}
            alt=""
            width={18}
          />
          <span className="kv-ellipsis">{event.event ?? ''}</span>
        </span>
        {status.kind === 'ended' ? (
          <span className="kv-tc-status" data-testid="treasure-status">
            Selesai
          </span>
        ) : (
          // A card waiting to start shows a fixed text: its count wakes the clock, never the page.
          <CountdownText
            target={target}
            format={status.kind === 'waiting' ? waitingText : formatWithDays}
            onEnd={onReload}
            backoff={backoff}
            active={active}
            className="kv-tc-status"
            testId="treasure-status"
          />
        )}
      </div>
      <div className="kv-row kv-row--ends">
        <span className="kv-tc-prize">
          <span className="kv-tc-prize-label">Prize Pool</span>
          <span className="kv-tc-prize-value kv-ellipsis">{event.prize ?? ''}</span>
        </span>
        <button
          type="button"
          className={event.status_timer === -1 ? 'kv-tc-button kv-tc-button--grey' : 'kv-tc-button'}
          data-testid="treasure-button"
          onClick={onTap}
        >
          {showsRank ? (
            'Lihat Rank'
          ) : (
            <>
              <img
                src={assetUrl('assets/icon/ic_star_single.png')}
                srcSet={assetSrcSet('assets/icon/ic_star_single.png')}
                alt=""
                width={14}
              />
              {formatThousands(event.required_point)}
            </>
          )}
        </button>
      </div>
      {/* The daily-event card's own dot stays white on a treasure-chest card. */}
      <PageDots count={events.length} active={currentIndex < events.length ? currentIndex : -1} />
    </div>
  );
}
