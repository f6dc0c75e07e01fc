import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { OptionQuiz } from '../../model/play_quiz';
import type { DetailTreasureChestQuiz, TreasureChestQuiz } from '../../model/treasure_chest';
import { videoPlayerService } from '../../platform/video_player';
import { TreasureChestApi } from '../../resource/treasure_chest_api';
import { failureText } from '../../utils/exceptions';
import { logger } from '../../utils/logger';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { useAuth, useCHttp } from '../../utils/providers';
import { assetUrl } from '../widgets/asset_url';
import { flushbarError } from '../widgets/flushbar_widget';
import { StackOfCards } from '../widgets/stacked_card_widget';
import { stackCountFor } from '../page-quiz/quiz_rules';
import { MediaBox } from '../page-quiz/widgets/media_box';
import { OptionRows } from '../page-quiz/widgets/option_rows';
import { QuestionTimerRow } from '../page-quiz/widgets/timer_bar';
import { LazyScreen } from '../widgets/lazy_screen';
import { resultWordOf } from './treasure_chest_rules';
import '../page-quiz/page_quiz.css';

// The result page comes with its own typeface, fetched only when a game ends.
const loadResult = async () => (await import('./page_result_treasure_chest')).ResultTreasureChestPage;

export interface QuizTreasureChestPageProps {
  eventId: number;
  quiz: TreasureChestQuiz;
}

/**
 * Plays a joined treasure chest: each answer goes to the service on its own, and its word decides
 * whether the next question follows or the game ends. Nothing is judged here.
 */
export function QuizTreasureChestPage({ eventId, quiz }: QuizTreasureChestPageProps) {
  const auth = useAuth();
  const nav = useNavigator();
  const questions = useMemo(() => quiz.detail ?? [], [quiz]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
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

  // Back does nothing while the game is played.
  useBackHandler(() => {});

  const onFinish = useCallback(
    (index: number, finish: number | null) => {
      if (!alive.current) return;
      // Go on only while a question is left: "go on" after the last one ends the game as lost.
      if (finish === 0 && index < questions.length - 1) setCurrentIndex(index + 1);
      else nav.replace(<LazyScreen load={loadResult} props={{ eventId, result: resultWordOf(finish) }} />);
    },
    [nav, eventId, questions.length],
  );

  if (questions.length === 0) {
    return (
      <div className="kv-quiz kv-quiz--empty">
        <p>Soal Treasure Chest belum tersedia.</p>
      </div>
    );
  }

  return (
    <div className="kv-quiz">
      <QuestionPage
        key={currentIndex}
        eventId={eventId}
        question={questions[currentIndex]}
        index={currentIndex}
        count={questions.length}
        onFinish={onFinish}
      />
    </div>
  );
}

interface QuestionPageProps {
  eventId: number;
  question: DetailTreasureChestQuiz;
  index: number;
  count: number;
  onFinish(index: number, finish: number | null): void;
}

/** One question; made afresh for each question, so every per-question value starts over. */
function QuestionPage({ eventId, question, index, count, onFinish }: QuestionPageProps) {
  const chttp = useCHttp();
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [isJudging, setIsJudging] = useState(false);
  const [failed, setFailed] = useState(false);
  const isVideo = question.question_type_id === 2;
  const [showTimer, setShowTimer] = useState(!isVideo);
  const judging = useRef(false);
  const sent = useRef<string | null>(null);
  const selectedCode = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const options = question.options ?? [];

  const checkAnswer = async (answerCode: string | null) => {
    judging.current = true;
    sent.current = answerCode;
    setIsJudging(true);
    setFailed(false);
    try {
      const reply = await new TreasureChestApi(chttp).postAnswer({
        eventId,
        quizDetailId: question.quiz_detail_id,
        answerCode,
        playTime: question.duration,
      });
      if (mounted.current) onFinish(index, reply.data.finish);
    } catch (error) {
      if (!mounted.current) return;
      // The question stays sent; "Kirim Ulang" posts the same answer again, which the service
      // takes once.
      setFailed(true);
      flushbarError(failureText(error)).show();
    }
  };

  const choose = (i: number) => {
    selectedCode.current = options[i]?.code ?? null;
    setSelectedIndex(i);
  };
  const next = () => {
    if (selectedIndex === -1 || judging.current) return;
    void checkAnswer(selectedCode.current);
  };
  const timeout = () => {
    if (!judging.current) void checkAnswer(null);
  };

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
        <QuestionTimerRow duration={question.duration} onTimeout={timeout} />
      ) : (
        <div className="kv-quiz__timer-gap" />
      )}
      <div className="kv-quiz__header">
        <span className="kv-quiz__chip">
          <img src={assetUrl('assets/icon/ic_help.png')} alt="" width={18} height={18} />
          <span>{`${index + 1} dari ${count}`}</span>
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
            options={options.map((o) => OptionQuiz.fromJson({ code: o.code, answer: o.answer ?? '-' }))}
            selectedIndex={selectedIndex}
            rightIndex={-1}
            judged={false}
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
            </div>
          ) : failed ? (
            <div className="kv-quiz__actions">
              <button
                type="button"
                className="kv-quiz__next"
                data-enabled="true"
                onClick={() => void checkAnswer(sent.current)}
              >
                Kirim Ulang
              </button>
            </div>
          ) : null}
        </div>
      </StackOfCards>
    </div>
  );
}
