import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AnswerModel } from '../../model/answer';
import type { DataQuiz, DetailQuiz } from '../../model/play_quiz';
import { soundService, type SoundPlayer } from '../../platform/sound';
import { videoPlayerService } from '../../platform/video_player';
import { QuizApi } from '../../resource/quiz_api';
import { failureText } from '../../utils/exceptions';
import { logger } from '../../utils/logger';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { useAuth, useCHttp } from '../../utils/providers';
import { assetUrl } from '../widgets/asset_url';
import { flushbarError } from '../widgets/flushbar_widget';
import { useScreenSize } from '../widgets/screen_size';
import { StackOfCards } from '../widgets/stacked_card_widget';
import { ResultQuizPage } from './page_result_quiz';
import { bannerFor, reactionTypeOf, rightOptionIndex, stackCountFor, type Banner } from './quiz_rules';
import { MediaBox } from './widgets/media_box';
import { OptionRows } from './widgets/option_rows';
import { reactionClip } from './widgets/reaction_sound';
import { QuestionTimerRow } from './widgets/timer_bar';
import './page_quiz.css';

const RESULT_PICTURES = [
  'assets/gif/anim_congarts.gif',
  'assets/image/img_result_quiz.png',
  'assets/icon/ic_check.png',
  'assets/icon/ic_close.png',
];

/** How long the banner of a judged question stays before the next question. */
export const JUDGED_PAUSE_MS = 2000;

export interface QuizPageProps {
  quiz: DataQuiz;
  eventName: string | null;
}

/**
 * Plays a daily quiz: one question at a time, each judged here against its right code; the service
 * gives only the reaction. After the last question the answers go to the result page.
 */
export function QuizPage({ quiz, eventName }: QuizPageProps) {
  const auth = useAuth();
  const nav = useNavigator();
  const questions = useMemo(() => quiz.detail ?? [], [quiz]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [starCount, setStarCount] = useState(0);
  const answers = useRef<AnswerModel[]>([]);
  const sound = useRef<SoundPlayer | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const player = soundService().createPlayer();
    sound.current = player;
    return () => {
      alive.current = false;
      player.release();
    };
  }, []);

  useEffect(() => {
    // The result page's pictures are fetched while the quiz is played, so they show even when the
    // connection drops before the score is sent.
    for (const path of RESULT_PICTURES) new Image().src = assetUrl(path);
  }, []);

  useEffect(() => {
    // The video player's code comes with the play page, ready before the first video question.
    if (questions.some((q) => q.question_type_id === 2)) {
      videoPlayerService()
        .prepare()
        .catch((e: unknown) => logger.error('Video player: ', e));
    }
  }, [questions]);

  // The sign-in is checked on every build: a lost session leads to the sign-in page alone.
  useEffect(() => {
    let shown = true;
    void auth.isLoggedIn().then(async (signedIn) => {
      if (signedIn || !shown || !alive.current) return;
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

  // Back does nothing while a quiz is played.
  useBackHandler(() => {});

  const onJudged = useCallback((answer: AnswerModel, stars: number) => {
    answers.current = [...answers.current, answer];
    setStarCount((n) => n + stars);
  }, []);

  const onNext = useCallback(
    (index: number) => {
      if (!alive.current) return;
      if (index >= questions.length - 1) {
        nav.replace(
          <ResultQuizPage answers={answers.current} quizId={quiz.header.quiz_id} eventName={eventName} />,
        );
      } else {
        setCurrentIndex(index + 1);
      }
    },
    [nav, questions.length, quiz.header.quiz_id, eventName],
  );

  if (questions.length === 0) {
    return (
      <div className="kv-quiz kv-quiz--empty">
        <p>Soal kuis belum tersedia.</p>
      </div>
    );
  }

  return (
    <div className="kv-quiz">
      <QuestionPage
        key={currentIndex}
        question={questions[currentIndex]}
        index={currentIndex}
        count={questions.length}
        starCount={starCount}
        sound={sound}
        onJudged={onJudged}
        onNext={onNext}
      />
    </div>
  );
}

interface QuestionPageProps {
  question: DetailQuiz;
  index: number;
  count: number;
  starCount: number;
  sound: React.RefObject<SoundPlayer | null>;
  onJudged(answer: AnswerModel, stars: number): void;
  onNext(index: number): void;
}

/** One question; made afresh for each question, so every per-question value starts over. */
function QuestionPage({ question, index, count, starCount, sound, onJudged, onNext }: QuestionPageProps) {
  const chttp = useCHttp();
  const { height } = useScreenSize();
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [isJudging, setIsJudging] = useState(false);
  const [isJudged, setIsJudged] = useState(false);
  const [banner, setBanner] = useState<Banner | null>(null);
  const isVideo = question.question_type_id === 2;
  const [showTimer, setShowTimer] = useState(!isVideo);
  // The flags as refs too: a double tap or the timer must see a judgement the moment it starts.
  const judging = useRef(false);
  const judged = useRef(false);
  const selected = useRef<{ index: number; code: string | null }>({ index: -1, code: null });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const options = question.options ?? [];
  const rightIndex = rightOptionIndex(question.options, question.correct_answer_code);

  const checkAnswer = async (answerCode: string | null, answered: boolean) => {
    if (judging.current || judged.current) return;
    judging.current = true;
    setIsJudging(true);
    const type = reactionTypeOf(answered, selected.current.index, rightIndex);
    let reaction;
    try {
      reaction = await new QuizApi(chttp).fetchReaction(type);
    } catch (error) {
      if (!mounted.current) return;
      judging.current = false;
      setIsJudging(false);
      flushbarError(failureText(error)).show();
      return;
    }
    if (!mounted.current) return;
    // From here the question is judged for good: nothing below reopens it.
    judged.current = true;
    const shown = bannerFor(type, question, reaction.data.word);
    setIsJudged(true);
    setBanner(shown);
    onJudged(
      {
        quiz_detail_id: question.quiz_detail_id,
        question_id: question.question_id,
        answer_code: answered ? answerCode : null,
        play_time: question.duration,
      },
      shown.stars,
    );
    const clip = reactionClip(reaction.data.audio);
    if (clip && sound.current) {
      try {
        await sound.current.load(clip);
        sound.current.play();
      } catch (e) {
        logger.debug('Reaction sound: ', e);
      }
    }
    await new Promise((r) => setTimeout(r, JUDGED_PAUSE_MS));
    if (mounted.current) onNext(index);
  };

  const choose = (i: number) => {
    if (judged.current) return;
    selected.current = { index: i, code: options[i]?.code ?? null };
    setSelectedIndex(i);
  };
  const next = () => {
    if (selected.current.index === -1 || judged.current) return;
    void checkAnswer(selected.current.code, true);
  };
  const giveUp = () => void checkAnswer(null, false);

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
        <QuestionTimerRow duration={question.duration} onTimeout={giveUp} />
      ) : (
        <div className="kv-quiz__timer-gap" />
      )}
      <div className="kv-quiz__header">
        <span className="kv-quiz__chip">
          <img src={assetUrl('assets/icon/ic_help.png')} alt="" width={18} height={18} />
          <span>{`${index + 1} dari ${count}`}</span>
        </span>
        <span className="kv-quiz__chip" data-testid="star-count">
          <img src={assetUrl('assets/icon/ic_star_36.png')} alt="" width={18} height={18} />
          <span>{`${starCount} star`}</span>
        </span>
      </div>
      <StackOfCards count={stackCountFor(index, count)} offset={10}>
        <div className="kv-quiz__card">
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
          <OptionRows
            options={options}
            selectedIndex={selectedIndex}
            rightIndex={rightIndex}
            judged={isJudged}
            onChoose={choose}
          />
          {!isJudging ? (
            <div className="kv-quiz__actions">
              <button
                type="button"
                className="kv-quiz__next"
                data-enabled={selectedIndex !== -1 ? 'true' : 'false'}
                aria-disabled={selectedIndex === -1 || undefined}
                onClick={next}
              >
                Berikutnya
              </button>
              <button type="button" className="kv-quiz__skip" onClick={giveUp}>
                Gak tau
              </button>
            </div>
          ) : null}
        </div>
      </StackOfCards>
      {banner ? (
        <div
          className="kv-quiz__banner"
          role="status"
          style={{ height: Math.round(height * 0.17), backgroundImage: `url(${assetUrl(banner.image)})` }}
          data-testid="reaction-banner"
        >
          <p>{banner.text}</p>
        </div>
      ) : null}
    </div>
  );
}
