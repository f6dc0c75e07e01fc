/*
 * Posts the played answers, asks for a reaction that fits the score, waits a moment and then fades
 * in the result. A Phase value decides what is rendered: the waiting picture, the same picture
 * with a retry button, or the result with its review and share buttons. onSubmitQuiz runs this
 * whole sequence, both on opening and on retry, and a run counter lets it drop out after any await
 * once it has been superseded. A failed finish ends in the retry state, whereas a failed reaction
 * costs only the word and the sound.
 */
import { useCallback, useRef, useState } from 'react';
import type { AnswerModel } from '../../model/answer';
import type { ResultQuizModel } from '../../model/result_quiz';
import { soundService } from '../../platform/sound';
import { QuizApi } from '../../resource/quiz_api';
import { failureText } from '../../utils/exceptions';
import { useLastingEffect } from '../../utils/lasting_effect';
import { logger } from '../../utils/logger';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { useCHttp } from '../../utils/providers';
import { shareCapture } from '../../utils/share_picture';
import { assetUrl } from '../widgets/asset_url';
import { flushbarError } from '../widgets/flushbar_widget';
import { DetailResultQuizPage } from './page_detail_result_quiz';
import { reactionClip } from './widgets/reaction_sound';
import { useToHome } from './widgets/to_home';
import './page_result_quiz.css';

/**
 * Counted from the moment the reaction has arrived or failed, so it comes on top of the time both
 * requests take.
 */
export const REVEAL_DELAY_MS = 600;
export const FADE_MS = 500;
export const SHARE_DELAY_MS = 300;

/** "finish_success" from six right answers on. */
export function finishReactionType(correct: number | null): 'finish_success' | 'finish_fail' {
  // A missing count is taken as 0 and gives finish_fail; 5 also fails and 6 is the first success.
  return (correct ?? 0) > 5 ? 'finish_success' : 'finish_fail';
}

/** The reaction word without its paragraph tags; any other tag stays as text. */
export function stripParagraphs(word: string | null): string {
  // Only the exact tags match, so a paragraph tag with attributes stays. A word of nothing but
  // tags becomes empty, and the page then leaves out the heading.
  return (word ?? '').replaceAll('<p>', '').replaceAll('</p>', '');
}

export interface ResultQuizPageProps {
  /**
   * Compared by identity in the dependencies of onSubmitQuiz: a new array with equal contents
   * yields a new callback, so callers should pass a stable one.
   */
  answers: readonly AnswerModel[];
  quizId: number | null;
  eventName: string | null;
}

/**
 * The result and word exist only in the shown kind, so rendering code can't read a score before
 * there is one.
 */
type Phase =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'shown'; result: ResultQuizModel; word: string };

/** Scores the played quiz, reveals the stars with the finish reaction, and offers review and sharing. */
export function ResultQuizPage({ answers, quizId, eventName }: ResultQuizPageProps) {
  const chttp = useCHttp();
  const nav = useNavigator();
  const toHome = useToHome();
  const [phase, setPhase] = useState<Phase>({ kind: 'waiting' });
  const [visible, setVisible] = useState(false);
  const page = useRef<HTMLDivElement>(null);
  // Number of the latest attempt. It is a ref so that async code sees the present value rather
  // than the one from its render.
  const run = useRef(0);
  const reviewOpen = useRef(false);

  useBackHandler(toHome);

  const onSubmitQuiz = useCallback(async () => {
    // Example: the first attempt holds 1; when the page goes away the cleanup raises the counter
    // to 2, and current() is false for that attempt from then on.
    const attempt = ++run.current;
    const current = () => run.current === attempt;
    // Going back to waiting also takes the retry button off the page while the post is under way.
    setPhase({ kind: 'waiting' });
    setVisible(false);
    const api = new QuizApi(chttp);
    let result: ResultQuizModel;
    try {
      result = await api.postAnswer(quizId, answers);
    } catch (error) {
      // A superseded attempt must stay silent: without this check its error message would appear
      // over whatever page is open by then.
      if (!current()) return;
      flushbarError(failureText(error)).show();
      setPhase({ kind: 'failed' });
      return;
    }
    if (!current()) return;
    // The stars are credited by now: a reaction that cannot be had only loses its word and sound;
    // the word comes from the reaction alone.
    let word = '';
    let clip: string | null = null;
    try {
      const reaction = await api.fetchReaction(finishReactionType(result.data.header.correct));
      word = stripParagraphs(reaction.data.word);
      clip = reactionClip(reaction.data.audio);
    } catch (error) {
      // Execution carries on from here with an empty word or no clip, and the score is still
      // revealed.
      logger.error('Finish reaction: ', failureText(error));
    }
    if (!current()) return;
    await new Promise((r) => setTimeout(r, REVEAL_DELAY_MS));
    // Checked again because the page may have closed during the delay; past this point state is
    // set and a sound may start.
    if (!current()) return;
    setPhase({ kind: 'shown', result, word });
    // The view has to mount at opacity 0 first. Setting visible together with the phase would
    // mount it at 1, with no change for the CSS transition to animate.
    requestAnimationFrame(() => {
      if (current()) setVisible(true);
    });
    if (clip) {
      const player = soundService().createPlayer();
      // Registered before loading begins, so the cleanup can release a player that is still
      // loading.
      players.current.push(player);
      player.load(clip).then(
        () => player.play(),
        (e: unknown) => logger.debug('Finish sound: ', e),
      );
    }
  }, [chttp, quizId, answers]);

  // Declared after onSubmitQuiz, which works because the callback reads it only when called, after
  // the render has finished.
  const players = useRef<{ release(): void }[]>([]);
  // The answers are posted once per page, StrictMode's second mount included.
  useLastingEffect(() => {
    void onSubmitQuiz();
    // Players are pushed into this one array and it is never replaced, so the cleanup also sees
    // those added after this line.
    const owned = players.current;
    const runs = run;
    return () => {
      // A page that is gone ignores late replies and stops its sound.
      runs.current++;
      for (const p of owned) p.release();
    };
  }, [onSubmitQuiz]);

  const share = async (points: number | null) => {
    await new Promise((r) => setTimeout(r, SHARE_DELAY_MS));
    // The ref is null once the page has unmounted, so leaving during the delay cancels the share.
    // Each tap waits separately, and two taps give two shares.
    if (!page.current) return;
    await shareCapture(page.current, {
      fileName: 'result_quiz.png',
      title: 'Selamat kamu mendapatkan star',
      text: `Selamat kamu mendapatkan star ${points ?? 0}`,
      pixelRatio: 3,
    });
  };

  // Waiting and failed share this markup, which keeps the picture in place when the retry button
  // appears. Below this return, TypeScript knows that phase carries a result.
  if (phase.kind !== 'shown') {
    return (
      <div className="kv-result" ref={page} data-testid="result-waiting">
        <img
          className="kv-result__waiting"
          src={assetUrl('assets/gif/anim_congarts.gif')}
          alt="Menghitung hasil"
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
        {phase.kind === 'failed' ? (
          <div className="kv-result__retry">
            <p>Hasil kuis belum terkirim.</p>
            <button
              type="button"
              className="kv-result__button kv-result__button--pink"
              onClick={() => void onSubmitQuiz()}
            >
              Coba Lagi
            </button>
          </div>
        ) : null}
      </div>
    );
  }

  const header = phase.result.data.header;
  return (
    <div className="kv-result" ref={page}>
      <div
        className="kv-result__view"
        style={{ opacity: visible ? 1 : 0, transition: `opacity ${FADE_MS}ms linear` }}
        data-testid="result-view"
      >
        <div className="kv-result__chips">
          <span className="kv-result__chip kv-result__chip--right">
            <img src={assetUrl('assets/icon/ic_check.png')} alt="" width={20} height={20} />
            {`${header.correct ?? 0} Benar`}
          </span>
          <span className="kv-result__chip kv-result__chip--wrong">
            <img src={assetUrl('assets/icon/ic_close.png')} alt="" width={20} height={20} />
            {`${header.false ?? 0} Salah`}
          </span>
        </div>
        <div className="kv-result__grow" />
        <img className="kv-result__picture" src={assetUrl('assets/image/img_result_quiz.png')} alt="" />
        <div className="kv-result__grow" />
        {phase.word === '' ? null : <h1 className="kv-result__word">{phase.word}</h1>}
        <p className="kv-result__line" data-testid="result-stars">
          <span className="kv-result__light">Kamu berhasil dapetin </span>
          <strong>{`${header.point ?? 0} Star!`}</strong>
        </p>
        <div className="kv-result__grow" />
        <div className="kv-result__buttons">
          <button
            type="button"
            className="kv-result__button kv-result__button--outline"
            onClick={() => {
              // A double tap opens the review once; it can be opened again after coming back.
              if (reviewOpen.current) return;
              reviewOpen.current = true;
              // The flag is cleared when the push promise settles, whether it resolves or rejects,
              // so a failed push doesn't leave the button dead.
              void nav
                .push(
                  <DetailResultQuizPage
                    detail={phase.result.data.detail ?? []}
                    header={header}
                    eventName={eventName ?? ''}
                  />,
                )
                .finally(() => (reviewOpen.current = false));
            }}
          >
            Lihat Hasil
          </button>
          <button
            type="button"
            className="kv-result__button kv-result__button--pink"
            onClick={() => void share(header.point)}
          >
            Bagikan ke Temanmu
          </button>
        </div>
      </div>
    </div>
  );
}
