/*
 * Runs a quiz from its first question to the hand-over to the result page. The outer page owns
 * what outlives a question: the position, the star total, the collected answers and one sound
 * player. The inner page owns the choice and the judgement of a single question and is remounted
 * through its key. A judgement fetches a reaction, reports answer and stars upwards, plays the
 * clip, waits, and then asks the outer page to move on. This order matters, because the last step
 * hands over the answers collected so far.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AnswerModel } from '../../model/answer';
import type { DataQuiz, DetailQuiz } from '../../model/play_quiz';
import { soundService, type SoundPlayer } from '../../platform/sound';
import { QuizApi } from '../../resource/quiz_api';
import { failureText } from '../../utils/exceptions';
import { logger } from '../../utils/logger';
import { useNavigator } from '../../utils/navigator';
import { useCHttp } from '../../utils/providers';
import { useMounted } from '../widgets/use_mounted';
import { assetUrl } from '../widgets/asset_url';
import { flushbarError } from '../widgets/flushbar_widget';
import { useScreenSize } from '../widgets/screen_size';
import { ResultQuizPage } from './page_result_quiz';
import { bannerFor, reactionTypeOf, rightOptionIndex, type Banner } from './quiz_rules';
import { OptionRows } from './widgets/option_rows';
import { NextButton, NoQuestions, QuestionFrame, usePlayGuards } from './widgets/question_frame';
import { reactionClip } from './widgets/reaction_sound';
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
  const nav = useNavigator();
  // Memoised so that a quiz without details yields the same empty array on each render, and code
  // that depends on the list does not see a change every time.
  const questions = useMemo(() => quiz.detail ?? [], [quiz]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [starCount, setStarCount] = useState(0);
  // Kept in a ref because the list is not drawn; onNext reads the current list at the moment it
  // fires, including the answer just recorded.
  const answers = useRef<AnswerModel[]>([]);
  const sound = useRef<SoundPlayer | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; without this line the flag would stay false after that.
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

  // This hook has to stay above the early return for an empty quiz, since React needs the same
  // hooks in the same order on every render.
  usePlayGuards(questions);

  // The updater form adds to the latest total, so the callback needs no dependencies and keeps its
  // identity. Stars can be negative: a penalty of -1 on a total of 0 gives -1.
  const onJudged = useCallback((answer: AnswerModel, stars: number) => {
    answers.current = [...answers.current, answer];
    setStarCount((n) => n + stars);
  }, []);

  // Takes the index of the question that was judged. With three questions, 0 and 1 lead to the
  // next question and 2 swaps this page for the result, so back from there does not return to the
  // finished quiz.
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
    return <NoQuestions text="Soal kuis belum tersedia." />;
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
  /**
   * The ref is passed instead of the player because the outer page creates the player in an
   * effect, after the first render, when the value is still null.
   */
  sound: React.RefObject<SoundPlayer | null>;
  onJudged(answer: AnswerModel, stars: number): void;
  onNext(index: number): void;
}

/** One question; made afresh for each question, so every per-question value starts over. */
function QuestionPage({ question, index, count, starCount, sound, onJudged, onNext }: QuestionPageProps) {
  const chttp = useCHttp();
  const { height } = useScreenSize();
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // After a successful judgement this stays true, which keeps the buttons hidden through the
  // pause; only a failed request sets it back.
  const [isJudging, setIsJudging] = useState(false);
  const [isJudged, setIsJudged] = useState(false);
  const [banner, setBanner] = useState<Banner | null>(null);
  // The flags as refs too: a double tap or the timer must see a judgement the moment it starts.
  const judging = useRef(false);
  const judged = useRef(false);
  // Mirrors the chosen option for code that runs outside a render, so a judgement reads the latest
  // choice and not the one its closure captured. An index of -1 means nothing is chosen.
  const selected = useRef<{ index: number; code: string | null }>({ index: -1, code: null });
  const mounted = useMounted();

  const options = question.options ?? [];
  // The judgement compares positions and not codes: if two options share the right code, the first
  // is right and choosing the second is wrong.
  const rightIndex = rightOptionIndex(question.options, question.correct_answer_code);

  // The single path for all three ways a question ends: the next button, giving up and the timer.
  // The first caller takes the judging flag synchronously, and later ones return at once while the
  // request runs or after it has succeeded.
  const checkAnswer = async (answerCode: string | null, answered: boolean) => {
    if (judging.current || judged.current) return;
    judging.current = true;
    setIsJudging(true);
    // Fixed before the request starts, from the choice made by then.
    const type = reactionTypeOf(answered, selected.current.index, rightIndex);
    let reaction;
    try {
      reaction = await new QuizApi(chttp).fetchReaction(type);
    } catch (error) {
      if (!mounted.current) return;
      // A failed request reopens the question: no answer or stars were recorded, the choice is
      // kept, and the user can try again.
      judging.current = false;
      setIsJudging(false);
      flushbarError(failureText(error)).show();
      return;
    }
    // If the page went away during the request, nothing is recorded and no state is set.
    if (!mounted.current) return;
    // From here the question is judged for good: nothing below reopens it.
    judged.current = true;
    const shown = bannerFor(type, question, reaction.data.word);
    setIsJudged(true);
    setBanner(shown);
    // Reported before the sound is touched, so a clip that cannot be loaded does not cost the
    // answer. Giving up records a null code even when an option is chosen, and the play time is
    // the question's set duration, not a measured one.
    onJudged(
      {
        quiz_detail_id: question.quiz_detail_id,
        question_id: question.question_id,
        answer_code: answered ? answerCode : null,
        play_time: question.duration,
      },
      shown.stars,
    );
    // An audio name the app does not carry yields no clip, and the question goes on in silence.
    const clip = reactionClip(reaction.data.audio);
    if (clip && sound.current) {
      try {
        await sound.current.load(clip);
        sound.current.play();
      } catch (e) {
        logger.debug('Reaction sound: ', e);
      }
    }
    // The pause begins only after the clip has loaded or failed, so a slow load lengthens the
    // banner's stay.
    await new Promise((r) => setTimeout(r, JUDGED_PAUSE_MS));
    if (mounted.current) onNext(index);
  };

  const choose = (i: number) => {
    if (judged.current) return;
    selected.current = { index: i, code: options[i]?.code ?? null };
    setSelectedIndex(i);
  };
  const next = () => {
    // The next button still reacts to taps while it looks disabled, so the missing choice has to
    // be checked here.
    if (selected.current.index === -1 || judged.current) return;
    void checkAnswer(selected.current.code, true);
  };
  // Serves both the skip button and the timeout. Passing false makes the question count as not
  // answered, whatever option is selected.
  const giveUp = () => void checkAnswer(null, false);

  return (
    <QuestionFrame
      question={question}
      index={index}
      count={count}
      onTimeout={giveUp}
      chips={
        <span className="kv-quiz__chip" data-testid="star-count">
          <img src={assetUrl('assets/icon/ic_star_36.png')} alt="" width={18} height={18} />
          <span>{`${starCount} star`}</span>
        </span>
      }
      overlay={
        banner ? (
          <div
            className="kv-quiz__banner"
            role="status"
            style={{ height: Math.round(height * 0.17), backgroundImage: `url(${assetUrl(banner.image)})` }}
            data-testid="reaction-banner"
          >
            <p>{banner.text}</p>
          </div>
        ) : null
      }
    >
      <OptionRows
        options={options}
        selectedIndex={selectedIndex}
        rightIndex={rightIndex}
        judged={isJudged}
        onChoose={choose}
      />
      {!isJudging ? (
        <div className="kv-quiz__actions">
          <NextButton enabled={selectedIndex !== -1} onClick={next} />
          <button type="button" className="kv-quiz__skip" onClick={giveUp}>
            Gak tau
          </button>
        </div>
      ) : null}
    </QuestionFrame>
  );
}
