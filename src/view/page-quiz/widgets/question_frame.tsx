import { useEffect, useRef, useState, type ReactNode } from 'react';
import { videoPlayerService } from '../../../platform/video_player';
import { logger } from '../../../utils/logger';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { useAuth } from '../../../utils/providers';
import { assetUrl } from '../../widgets/asset_url';
import { ScrollCue, useMoreBelow } from '../../widgets/scroll_cue';
import { StackOfCards } from '../../widgets/stacked_card_widget';
import { stackCountFor } from '../quiz_rules';
import { MediaBox } from './media_box';
import { QuestionTimerRow } from './timer_bar';

/** What the two play pages show of a question besides its options. */
export interface FramedQuestion {
  question_type_id: number | null;
  question: string | null;
  text: string | null;
  image: string | null;
  video: string | null;
  duration: number;
}

/**
 * What both play pages do while a game is played: the video player's code is readied when a video
 * question is coming, the sign-in is checked on every build (a lost session leads to the sign-in
 * page alone), and back does nothing.
 */
export function usePlayGuards(questions: readonly FramedQuestion[]): void {
  const auth = useAuth();
  const nav = useNavigator();

  useEffect(() => {
    if (questions.some((q) => q.question_type_id === 2)) {
      videoPlayerService()
        .prepare()
        .catch((e: unknown) => logger.error('Video player: ', e));
    }
  }, [questions]);

  useEffect(() => {
    let shown = true;
    void auth.isLoggedIn().then(async (signedIn) => {
      if (signedIn || !shown) return;
      try {
        await auth._deleteUserData();
      } catch (e) {
        logger.error(e);
      }
      nav.pushNamedAndClear('/login-email');
    });
    return () => {
      shown = false;
    };
  });

  useBackHandler(() => {});
}

/** The empty play page of a quiz that came without questions. */
export function NoQuestions({ text }: { text: string }) {
  return (
    <div className="kv-quiz kv-quiz--empty">
      <p>{text}</p>
    </div>
  );
}

/** The pink main button under the options; while not `enabled` it looks disabled and says so. */
export function NextButton({
  enabled,
  onClick,
  label = 'Berikutnya',
}: {
  enabled: boolean;
  onClick(): void;
  label?: string;
}) {
  return (
    <button
      type="button"
      className="kv-quiz__next"
      data-enabled={enabled ? 'true' : 'false'}
      aria-disabled={!enabled || undefined}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

export interface QuestionFrameProps {
  question: FramedQuestion;
  index: number;
  count: number;
  /** Runs once when the question's time is up. */
  onTimeout(): void;
  /** Chips after the "n dari N" one. */
  chips?: ReactNode;
  /** Below the question, inside its card: the options and the buttons. */
  children: ReactNode;
  /** Over the page, after the card (the judged banner). */
  overlay?: ReactNode;
}

/**
 * One question of a play page: the logo, the timer (held back until a video question's clip ends
 * or fails), the question's place, and its card on the stack of the questions still to come.
 */
export function QuestionFrame({
  question,
  index,
  count,
  onTimeout,
  chips,
  children,
  overlay,
}: QuestionFrameProps) {
  const [showTimer, setShowTimer] = useState(question.question_type_id !== 2);
  const card = useRef<HTMLDivElement>(null);
  // On a small phone the options and buttons lie below the card's edge: the fade says it scrolls.
  const moreBelow = useMoreBelow(card);
  return (
    <div className="kv-quiz__page" data-testid="question-page" data-index={index}>
      <img
        className="kv-quiz__logo"
        src={assetUrl('assets/image/img_splash_7.png')}
        alt=""
        width={44}
        height={44}
      />
      {showTimer ? (
        <QuestionTimerRow duration={question.duration} onTimeout={onTimeout} />
      ) : (
        <div className="kv-quiz__timer-gap" />
      )}
      <div className="kv-quiz__header">
        <span className="kv-quiz__chip">
          <img src={assetUrl('assets/icon/ic_help.png')} alt="" width={18} height={18} />
          <span>{`${index + 1} dari ${count}`}</span>
        </span>
        {chips}
      </div>
      <StackOfCards count={stackCountFor(index, count)} offset={10}>
        <div className="kv-quiz__card" ref={card} data-testid="question-card">
          <MediaBox
            typeId={question.question_type_id}
            text={question.text}
            image={question.image}
            video={question.video}
            captions={index === 0}
            onVideoEnded={() => setShowTimer(true)}
            onVideoFailed={() => setShowTimer(true)}
          />
          <h1 className="kv-quiz__question">{(question.question ?? '').trim()}</h1>
          {children}
        </div>
        <ScrollCue shown={moreBelow} />
      </StackOfCards>
      {overlay}
    </div>
  );
}
