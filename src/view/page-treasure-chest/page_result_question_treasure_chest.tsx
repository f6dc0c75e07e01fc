/*
 * Loads one event's answers through a bloc and shows them as numbered review cards under a score
 * line. Opening the page adds a single kind of event to the bloc, and the state that comes back
 * picks the view: spinner, answers, error picture or an empty page. A no-auth state also starts a
 * sign-in check that may lead to onboarding. The loaded model is handed to an inner view, which
 * opens a detail page per card and shares the way home with the back handler.
 */
import { useEffect, useRef } from 'react';
import { useLastingEffect } from '../../utils/lasting_effect';
import { TreasureChestBloc } from '../../bloc/treasure-chest-bloc/treasure_chest_bloc';
import { GetResultTreasureChest } from '../../bloc/treasure-chest-bloc/treasure_chest_event';
import {
  ResultTreasureChestError,
  ResultTreasureChestLoaded,
  ResultTreasureChestLoading,
  ResultTreasureChestNoAuth,
  TreasureChestInitial,
  type TreasureChestState,
} from '../../bloc/treasure-chest-bloc/treasure_chest_state';
import type { DetailResultQuiz, ResultQuizModel } from '../../model/result_quiz';
import { useBloc } from '../../utils/bloc';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { useAuth, useCHttp } from '../../utils/providers';
import { assetUrl } from '../widgets/asset_url';
import { LoadingWidget } from '../widgets/loading_widget';
import { useScreenSize } from '../widgets/screen_size';
import { useSessionRedirects } from '../widgets/session_redirects';
import { SuccessStateWidget } from '../widgets/success_state_widget';
import { DetailAnswerPage } from '../page-quiz/page_detail_answer';
import { ReviewCard } from '../page-quiz/widgets/review_card';
import { useToHome } from '../page-quiz/widgets/to_home';
import '../page-quiz/page_detail_result_quiz.css';

/** The signed-in user's answers in one treasure chest, in the daily quiz's review design. */
export function ResultQuestionTreasureChestPage({ eventId }: { eventId: number }) {
  const chttp = useCHttp();
  const auth = useAuth();
  const redirects = useSessionRedirects();
  const toHome = useToHome();
  const [bloc, state] = useBloc<TreasureChestState, TreasureChestBloc>(() => new TreasureChestBloc());
  // Back and the button at the bottom run the same function, so both ways out end at the same
  // place.
  useBackHandler(toHome);

  // Requests the result for the current event; a changed eventId, client or bloc adds the event
  // again.
  useLastingEffect(() => {
    bloc.add(new GetResultTreasureChest(chttp, eventId));
  }, [bloc, chttp, eventId]);

  // A no-auth state alone does not send the user away: the redirect follows only when isLoggedIn
  // resolves to false. The cleanup clears `alive`, so a check that resolves after the page has
  // gone or the state has moved on redirects nobody.
  useEffect(() => {
    if (!(state instanceof ResultTreasureChestNoAuth)) return;
    let alive = true;
    void auth.isLoggedIn().then((signedIn) => {
      if (alive && !signedIn) void redirects.toOnboarding();
    });
    return () => {
      alive = false;
    };
  }, [state, auth, redirects]);

  // The initial state counts as loading, so the spinner already stands before the bloc has reacted
  // to the first event.
  if (state instanceof TreasureChestInitial || state instanceof ResultTreasureChestLoading)
    return (
      <div className="kv-review">
        <LoadingWidget />
      </div>
    );
  if (state instanceof ResultTreasureChestLoaded) return <AnswersView model={state.model} onHome={toHome} />;
  if (state instanceof ResultTreasureChestError)
    return (
      <SuccessStateWidget
        image="assets/image/img_empty_state.png"
        title=""
        subtitle="Terjadi kesalahan saat terhubung dengan server"
      />
    );
  // Reached by the no-auth state, among others: the page stays blank while the sign-in check runs.
  return <div className="kv-review" />;
}

function AnswersView({ model, onHome }: { model: ResultQuizModel; onHome: () => void }) {
  const nav = useNavigator();
  const { height } = useScreenSize();
  const header = model.data.header;
  // A reply without rows gives an empty list, so the score and the home button still show with no
  // cards between them.
  const detail = model.data.detail ?? [];
  const correct = header.correct ?? 0;
  // Only right and wrong answers make up the total. A header of 3 correct, 2 false and 1 not
  // answered gives 3 of 5, not 3 of 6.
  const total = correct + (header.false ?? 0);
  // A ref rather than state, because two quick taps can both run before a render. The first sets
  // it and pushes the page, the second returns early, and `finally` clears it once the push
  // settles, even if it fails.
  const answerOpen = useRef(false);
  const openAnswer = (row: DetailResultQuiz) => {
    if (answerOpen.current) return;
    answerOpen.current = true;
    void nav.push(<DetailAnswerPage row={row} />).finally(() => (answerOpen.current = false));
  };

  // Cards are numbered by position in the list, from 1, and not by any id. Only status 1 earns
  // "Benar" in the corner; an unanswered row also gets "Salah" there. The banner takes 14% of the
  // screen height, so 800 gives 112.
  return (
    <div className="kv-review" data-testid="treasure-answers">
      <header
        className="kv-review__banner"
        style={{
          height: Math.round(height * 0.14),
          backgroundImage: `url(${assetUrl('assets/image/img_bg_result_quiz.png')})`,
        }}
      >
        <h1 className="kv-review__event">Treasure Chest</h1>
      </header>
      <section className="kv-review__score">
        <p className="kv-review__sentence">
          Kamu menjawab benar <strong>{`${correct} dari ${total} `}</strong>pertanyaan!
        </p>
      </section>
      <div className="kv-review__cards">
        {detail.map((row, i) => (
          <ReviewCard
            key={i}
            row={row}
            number={i + 1}
            corner={row.answer_status === 1 ? 'Benar' : 'Salah'}
            onMore={() => openAnswer(row)}
          />
        ))}
      </div>
      <div className="kv-review__bottom">
        <button type="button" className="kv-review__home" onClick={onHome}>
          Kembali ke Beranda
        </button>
      </div>
    </div>
  );
}
