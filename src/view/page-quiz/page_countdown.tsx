import { useEffect, useRef, type ReactElement } from 'react';
import { QuizBloc } from '../../bloc/quiz-bloc/quiz_bloc';
import { GetPlayQuiz } from '../../bloc/quiz-bloc/quiz_event';
import {
  PlayQuizError,
  PlayQuizLoaded,
  PlayQuizNoAuth,
  PlayQuizUpdateApp,
  QuizInitial,
  PlayQuizLoading,
  type QuizState,
} from '../../bloc/quiz-bloc/quiz_state';
import { TreasureChestBloc } from '../../bloc/treasure-chest-bloc/treasure_chest_bloc';
import { GetPlayTreasureChest } from '../../bloc/treasure-chest-bloc/treasure_chest_event';
import {
  PlayTreasureChestError,
  PlayTreasureChestLoaded,
  PlayTreasureChestLoading,
  PlayTreasureChestNoAuth,
  PlayTreasureChestUpdateApp,
  TreasureChestInitial,
  type TreasureChestState,
} from '../../bloc/treasure-chest-bloc/treasure_chest_state';
import { systemBars } from '../../platform/system_bars';
import { useBloc } from '../../utils/bloc';
import { useLastingEffect } from '../../utils/lasting_effect';
import { logger } from '../../utils/logger';
import { useNavigator } from '../../utils/navigator';
import { useAuth, useCHttp } from '../../utils/providers';
import { assetUrl } from '../widgets/asset_url';
import { LoadingWidget } from '../widgets/loading_widget';
import { useSessionRedirects } from '../widgets/session_redirects';
import { SuccessStateWidget } from '../widgets/success_state_widget';
import { QuizPage } from './page_quiz';
import { QuizTreasureChestPage } from '../page-treasure-chest/page_quiz_treasure_chest';
import { COUNTDOWN_SECONDS, countdownStep } from './quiz_rules';
import { useElapsed } from './widgets/use_elapsed';
import './page_countdown.css';

export interface CountdownPageProps {
  eventId: number | null;
  /** "treasure_chest" for a treasure-chest quiz; anything else (usually none) is a daily quiz. */
  type: string | null;
  eventName: string | null;
}

export const TREASURE_CHEST = 'treasure_chest';

/**
 * What a kind of quiz gives the countdown: the page under it while its questions load, and, once
 * they are there, the play page that replaces the countdown. The treasure chest adds its own mode.
 */
type CountdownMode = (props: CountdownPageProps) => ReactElement;

const MODES: Record<string, CountdownMode> = {
  daily: (props) => <DailyCountdown {...props} />,
  [TREASURE_CHEST]: (props) => <TreasureChestCountdown {...props} />,
};

/** Loads the quiz, counts down six seconds in three steps and replaces itself with the play page. */
export function CountdownPage(props: CountdownPageProps) {
  const mode = MODES[props.type === TREASURE_CHEST ? TREASURE_CHEST : 'daily'];
  useEffect(() => {
    void systemBars()
      .lightIcons()
      .catch((e: unknown) => logger.debug('Status bar: ', e));
  }, []);
  if (!mode) return <CountdownFailed />;
  return mode(props);
}

/** The failed load: the service's own words when it refused with a title, else the fixed text. */
function CountdownFailed({ title = null }: { title?: string | null }) {
  return (
    <SuccessStateWidget
      image="assets/image/img_empty_state.png"
      title=""
      subtitle={title ?? 'Terjadi kesalahan saat terhubung dengan server'}
    />
  );
}

/** The daily quiz: questions through `QuizBloc`, played on `QuizPage`. */
function DailyCountdown({ eventId, eventName }: CountdownPageProps) {
  const chttp = useCHttp();
  const auth = useAuth();
  const nav = useNavigator();
  const redirects = useSessionRedirects();
  const [bloc, state] = useBloc<QuizState, QuizBloc>(() => new QuizBloc());

  useLastingEffect(() => {
    bloc.add(new GetPlayQuiz(chttp, eventId));
  }, [bloc, chttp, eventId]);

  useEffect(() => {
    if (state instanceof PlayQuizNoAuth) {
      let alive = true;
      void auth.isLoggedIn().then((signedIn) => {
        if (alive && !signedIn) void redirects.toOnboarding();
      });
      return () => {
        alive = false;
      };
    }
    if (state instanceof PlayQuizUpdateApp) redirects.toUpdatePage();
  }, [state, auth, redirects]);

  if (state instanceof QuizInitial || state instanceof PlayQuizLoading) {
    return (
      <div className="kv-countdown kv-countdown--loading">
        <LoadingWidget />
      </div>
    );
  }
  if (state instanceof PlayQuizError) {
    logger.debug('Play quiz: ', state.message);
    return <CountdownFailed title={state.title} />;
  }
  if (state instanceof PlayQuizLoaded) {
    const quiz = state.model.data.quiz;
    return <CountdownView onDone={() => nav.replace(<QuizPage quiz={quiz} eventName={eventName} />)} />;
  }
  return <div className="kv-countdown" />;
}

/** A joined treasure chest: questions through `TreasureChestBloc`, played on `QuizTreasureChestPage`. */
function TreasureChestCountdown({ eventId }: CountdownPageProps) {
  const chttp = useCHttp();
  const auth = useAuth();
  const nav = useNavigator();
  const redirects = useSessionRedirects();
  const [bloc, state] = useBloc<TreasureChestState, TreasureChestBloc>(() => new TreasureChestBloc());

  // Starting posts to the service (it opens or resumes the entry): once per mount.
  useLastingEffect(() => {
    if (eventId !== null) bloc.add(new GetPlayTreasureChest(chttp, eventId));
  }, [bloc, chttp, eventId]);

  useEffect(() => {
    if (state instanceof PlayTreasureChestNoAuth) {
      let alive = true;
      void auth.isLoggedIn().then((signedIn) => {
        if (alive && !signedIn) void redirects.toOnboarding();
      });
      return () => {
        alive = false;
      };
    }
    if (state instanceof PlayTreasureChestUpdateApp) redirects.toUpdatePage();
  }, [state, auth, redirects]);

  if (eventId === null) return <CountdownFailed />;
  if (state instanceof TreasureChestInitial || state instanceof PlayTreasureChestLoading) {
    return (
      <div className="kv-countdown kv-countdown--loading">
        <LoadingWidget />
      </div>
    );
  }
  if (state instanceof PlayTreasureChestError) {
    logger.debug('Play treasure chest: ', state.message);
    return <CountdownFailed />;
  }
  if (state instanceof PlayTreasureChestLoaded) {
    const quiz = state.model.data.quiz;
    return (
      <CountdownView onDone={() => nav.replace(<QuizTreasureChestPage eventId={eventId} quiz={quiz} />)} />
    );
  }
  return <div className="kv-countdown" />;
}

/** The six seconds: the step's text and picture pulse over the contour; `onDone` runs once at the end. */
export function CountdownView({ onDone }: { onDone: () => void }) {
  const done = useRef(false);
  const elapsed = useElapsed(true, COUNTDOWN_SECONDS, () => {
    if (done.current) return;
    done.current = true;
    onDone();
  });
  const step = countdownStep(elapsed);
  return (
    <div className="kv-countdown" data-testid="countdown">
      <p className="kv-countdown__text kv-countdown__pulse" aria-live="polite">
        {step.text}
      </p>
      <img className="kv-countdown__contour" src={assetUrl('assets/image/img_contour.png')} alt="" />
      <img
        className="kv-countdown__step kv-countdown__pulse"
        src={assetUrl(step.picture)}
        alt=""
        style={{ width: step.width, bottom: step.below }}
      />
    </div>
  );
}
