import { useCallback, useMemo, useRef, useState } from 'react';
import { OptionQuiz } from '../../model/play_quiz';
import type { DetailTreasureChestQuiz, TreasureChestQuiz } from '../../model/treasure_chest';
import { TreasureChestApi } from '../../resource/treasure_chest_api';
import { failureText } from '../../utils/exceptions';
import { useNavigator } from '../../utils/navigator';
import { useCHttp } from '../../utils/providers';
import { useMounted } from '../widgets/use_mounted';
import { flushbarError } from '../widgets/flushbar_widget';
import { OptionRows } from '../page-quiz/widgets/option_rows';
import { NextButton, NoQuestions, QuestionFrame, usePlayGuards } from '../page-quiz/widgets/question_frame';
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
  const nav = useNavigator();
  const questions = useMemo(() => quiz.detail ?? [], [quiz]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const alive = useMounted();

  usePlayGuards(questions);

  const onFinish = useCallback(
    (index: number, finish: number | null) => {
      if (!alive.current) return;
      // Go on only while a question is left: "go on" after the last one ends the game as lost.
      if (finish === 0 && index < questions.length - 1) setCurrentIndex(index + 1);
      else nav.replace(<LazyScreen load={loadResult} props={{ eventId, result: resultWordOf(finish) }} />);
    },
    [alive, nav, eventId, questions.length],
  );

  if (questions.length === 0) {
    return <NoQuestions text="Soal Treasure Chest belum tersedia." />;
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
  const judging = useRef(false);
  const sent = useRef<string | null>(null);
  const selectedCode = useRef<string | null>(null);
  const mounted = useMounted();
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
    <QuestionFrame question={question} index={index} count={count} onTimeout={timeout}>
      <OptionRows
        options={options.map((o) => OptionQuiz.fromJson({ code: o.code, answer: o.answer ?? '-' }))}
        selectedIndex={selectedIndex}
        rightIndex={-1}
        judged={false}
        onChoose={choose}
      />
      {!isJudging ? (
        <div className="kv-quiz__actions">
          <NextButton enabled={selectedIndex !== -1} onClick={next} />
        </div>
      ) : failed ? (
        <div className="kv-quiz__actions">
          <NextButton enabled label="Kirim Ulang" onClick={() => void checkAnswer(sent.current)} />
        </div>
      ) : null}
    </QuestionFrame>
  );
}
