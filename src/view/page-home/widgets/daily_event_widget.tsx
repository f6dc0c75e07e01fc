/*
 * Draws the home tab's card for the day's quizzes. Mounting asks the service through the bloc;
 * chooseDailyEvent turns the loaded reply into a variant with its target time, and DailyCard draws
 * that variant. DailyCard hands refreshQuiz to the countdown as its end callback, so a countdown
 * that runs out leads to a new request and a new choice. The retry delays are held in the outer
 * component because DailyCard is unmounted whenever a loading state shows, and delays kept there
 * would start over.
 */
import { Fragment, useCallback, useEffect, useRef } from 'react';
import { useBloc } from '../../../utils/bloc';
import { useCHttp } from '../../../utils/providers';
import { useNavigator } from '../../../utils/navigator';
import { usePageActive } from '../../../utils/page_active';
import { zoneHoursOf } from '../../../utils/enc';
import { CountdownPage } from '../../../utils/page_loader';
import { formatClock, formatUntilNext, parseLocalDateTime, RetryBackoff } from '../../../utils/countdown';
import { QuizBloc } from '../../../bloc/quiz-bloc/quiz_bloc';
import { GetDailyEvent } from '../../../bloc/quiz-bloc/quiz_event';
import {
  DailyEventLoaded,
  DailyEventLoading,
  QuizInitial,
  type QuizState,
} from '../../../bloc/quiz-bloc/quiz_state';
import type { CurrentDailyEvent, DailyEventModel } from '../../../model/daily_event';
import type { DataTreasureChestList } from '../../../model/treasure_chest_list';
import { loadingEventDaily } from '../../widgets/loading_event_daily';
import { assetUrl, assetSrcSet } from '../../widgets/asset_url';
import { CountdownText } from '../../widgets/countdown_text';
import { PageDots } from './page_dots';
import { stripParagraphTags, timeZoneName } from './format';
import './home_cards.css';

/** The day's three sessions (morning, midday, afternoon), lit up to the session reached. */
const SESSION_ICONS = ['assets/icon/ic_pagi.png', 'assets/icon/ic_siang.png', 'assets/icon/ic_sore.png'];

/**
 * The card uses only the number of chests, not their contents.
 */
export interface DailyEventWidgetProps {
  /** The treasure-chest events the carousel shows before this card (for the page dots). */
  treasureChests: DataTreasureChestList[];
}

/** Today's daily quizzes: the running one with "Mulai", else the next one, else "Coming Soon". */
export function DailyEventWidget({ treasureChests }: DailyEventWidgetProps) {
  const chttp = useCHttp();
  const [bloc, state] = useBloc<QuizState, QuizBloc>(() => new QuizBloc());
  // Lives with the card: the delays for asking again about a target that had already passed.
  const backoff = useRef(new RetryBackoff()).current;

  // The time is read on each call, so a repeat request sends the zone and offset valid at that
  // moment. The memoised identity matters: the effect below depends on it, and a new function on
  // each render would send a request on each render.
  const refreshQuiz = useCallback(() => {
    const now = new Date();
    bloc.add(new GetDailyEvent(chttp, timeZoneName(now), zoneHoursOf(now)));
  }, [bloc, chttp]);

  useEffect(() => {
    refreshQuiz();
  }, [refreshQuiz]);

  // The initial state counts as loading, because the first render comes before the effect has
  // asked for anything.
  if (state instanceof QuizInitial || state instanceof DailyEventLoading) return loadingEventDaily();
  if (state instanceof DailyEventLoaded) {
    return (
      <DailyCard model={state.model} treasureChests={treasureChests} onEnd={refreshQuiz} backoff={backoff} />
    );
  }
  // Reached by the remaining states, a failed request among them; the card then shows an empty box
  // and no message.
  return <div className="kv-daily-empty" data-testid="daily-event-empty" />;
}

/**
 * Only the two variants with an event carry a target, so checking kind is what gives access to
 * both fields.
 */
type Shown =
  | { kind: 'running'; event: CurrentDailyEvent; target: Date }
  | { kind: 'next'; event: CurrentDailyEvent; target: Date }
  | { kind: 'soon' }
  | { kind: 'none' };

/** Which variant the reply asks for, with its target time; 'none' for a reply the card cannot show. */
export function chooseDailyEvent(model: DailyEventModel): Shown {
  const { current, next } = model.data;
  // Without a current slot nothing is shown, even if next is filled; "no quiz running" has to
  // arrive as a slot whose name is null.
  if (!current) return { kind: 'none' };
  // A running event counts down to its end and a coming one to its start. For one from 09:50:00 to
  // 11:02:03 the target is 11:02:03 on event_date.
  if (current.event !== null) {
    const target = parseLocalDateTime(current.event_date, current.start_to);
    // A date that cannot be parsed ends in 'none' and does not fall through to next.
    return target ? { kind: 'running', event: current, target } : { kind: 'none' };
  }
  if (next && next.event !== null) {
    const target = parseLocalDateTime(next.event_date, next.start_from);
    return target ? { kind: 'next', event: next, target } : { kind: 'none' };
  }
  // Current has no name, and next is missing or has none either.
  return { kind: 'soon' };
}

function DailyCard({
  model,
  treasureChests,
  onEnd,
  backoff,
}: {
  model: DailyEventModel;
  treasureChests: DataTreasureChestList[];
  onEnd: () => void;
  backoff: RetryBackoff;
}) {
  // The hooks run before the early returns below, since React needs the same hook calls whichever
  // variant a render ends in.
  const nav = useNavigator();
  const shown = chooseDailyEvent(model);
  const target = shown.kind === 'running' || shown.kind === 'next' ? shown.target : null;
  const active = usePageActive();
  // Both variants spread this into CountdownText, so they differ only in format and class. The
  // target is null just for 'soon' and 'none', which return before using it.
  const countdown = { target, onEnd, backoff, active };
  // Positions count from 0, so an active index equal to the number of chests is the dot after the
  // last chest, this card's own. With 3 chests that is index 3; with none there are no dots.
  const dots =
    treasureChests.length > 0 ? (
      <PageDots count={treasureChests.length} active={treasureChests.length} />
    ) : null;

  if (shown.kind === 'none') return <div className="kv-daily-empty" data-testid="daily-event-empty" />;
  if (shown.kind === 'soon') {
    return (
      <div className="kv-card kv-daily kv-daily--soon" data-testid="daily-event-card" data-variant="soon">
        <span className="kv-daily-soon">Coming Soon</span>
      </div>
    );
  }
  const event = shown.event;
  if (shown.kind === 'next') {
    return (
      <div className="kv-card kv-daily" data-testid="daily-event-card" data-variant="next">
        <div className="kv-row kv-row--ends">
          <span className="kv-daily-title kv-ellipsis">{event.event}</span>
          <CountdownText
            {...countdown}
            format={formatUntilNext}
            className="kv-daily-next-time"
            testId="daily-countdown"
          />
        </div>
        <p className="kv-daily-teaser">{stripParagraphTags(event.random_word)}</p>
        {dots}
      </div>
    );
  }
  // The event id doubles as the session number: 2 lights the first two icons, a missing id counts
  // as 0 and lights none.
  const reached = event.event_id ?? 0;
  // The class name starts with a space so that it can be appended directly to another one.
  const pink = (from: number) => (reached >= from ? ' kv-on' : '');
  return (
    <div className="kv-card kv-daily" data-testid="daily-event-card" data-variant="running">
      <div className="kv-row kv-row--ends">
        <span className="kv-daily-title kv-ellipsis">{event.event}</span>
        <span
          className="kv-daily-steps"
          role="img"
          aria-label={`Sesi ${reached} dari 3`}
          data-testid="daily-steps"
        >
          {SESSION_ICONS.map((icon, i) => {
            // Steps count from 1. The line before a step shares the step's condition, so it lights
            // together with the icon it leads to, and the first step has no line.
            const step = i + 1;
            return (
              <Fragment key={icon}>
                {step > 1 && <span className={'kv-step-line' + pink(step)} data-on={reached >= step} />}
                <span className={'kv-step' + pink(step)} data-on={reached >= step}>
                  <img src={assetUrl(icon)} srcSet={assetSrcSet(icon)} alt="" width={15} />
                </span>
              </Fragment>
            );
          })}
        </span>
      </div>
      <div className="kv-row kv-row--ends">
        <span className="kv-daily-left kv-ellipsis">{'Sisa waktu ' + (event.event ?? '')}</span>
        <CountdownText
          {...countdown}
          format={formatClock}
          className="kv-daily-clock"
          testId="daily-countdown"
        />
      </div>
      <button
        type="button"
        className="kv-daily-start"
        onClick={() =>
          void nav.push(<CountdownPage eventId={event.event_id} type={null} eventName={event.event} />)
        }
      >
        Mulai
      </button>
      {dots}
    </div>
  );
}
