/*
 * Shows one reviewed question with its answers, source and media. The answers and the media come
 * from the row handed in, while the stored question, category, level and source are fetched
 * through a bloc by the row's question id. An effect adds the fetch event, the bloc's state then
 * decides what the body shows, and the states for a lost sign-in or a needed update lead to a
 * redirect instead of content. The source becomes a button only when it passes the link check,
 * otherwise it stays text.
 */
import { useEffect } from 'react';
import { QuetionsViewBloc } from '../../bloc/quetions-view-bloc/quetions_view_bloc';
import { GetQuetionsView } from '../../bloc/quetions-view-bloc/quetions_view_event';
import {
  QuetionsViewError,
  QuetionsViewInitial,
  QuetionsViewLoaded,
  QuetionsViewLoading,
  QuetionsViewNoAuth,
  QuetionsViewUpdateApp,
  type QuetionsViewState,
} from '../../bloc/quetions-view-bloc/quetions_view_state';
import type { DetailResultQuiz } from '../../model/result_quiz';
import { useBloc } from '../../utils/bloc';
import { useLastingEffect } from '../../utils/lasting_effect';
import { launchInBrowser } from '../../utils/launch_in_browser';
import { logger } from '../../utils/logger';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { useAuth, useCHttp } from '../../utils/providers';
import { BackArrowIcon } from '../widgets/app_bar';
import { assetUrl } from '../widgets/asset_url';
import { EmptyStateWidget } from '../widgets/empty_state';
import { LoadingWidget } from '../widgets/loading_widget';
import { useSessionRedirects } from '../widgets/session_redirects';
import { MediaBox } from './widgets/media_box';
import './page_detail_answer.css';

/**
 * The source as a link: with every space removed it must be an http or https address with a path
 * behind the host; anything else (a book title, a bare host) is plain text.
 */
export function sourceLink(source: string | null): string | null {
  // Null and the empty string both end here, so the code below works on real text.
  if (!source) return null;
  const compact = source.replace(/\s+/g, '');
  const m = /^(https?):\/\/[^/?#]+(\/[^?#]*)/i.exec(compact);
  if (!m || m[2] === '/' || m[2] === '') return null;
  try {
    const url = new URL(compact);
    // Returns the parser's normalised form, which can differ from the stored text, for instance
    // with the host in lower case.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** One reviewed question in full: media, the stored question, the answers, category, level and source. */
export function DetailAnswerPage({ row }: { row: DetailResultQuiz }) {
  const chttp = useCHttp();
  const auth = useAuth();
  const nav = useNavigator();
  const redirects = useSessionRedirects();
  const [bloc, state] = useBloc<QuetionsViewState, QuetionsViewBloc>(() => new QuetionsViewBloc());
  const questionId = row.question_id;

  // A row without a question id adds no event, so no request is made for it.
  useLastingEffect(() => {
    if (questionId !== null) bloc.add(new GetQuetionsView(chttp, questionId));
  }, [bloc, chttp, questionId]);

  useEffect(() => {
    if (state instanceof QuetionsViewNoAuth) {
      // The sign-in check is asynchronous. The cleanup clears this flag when the state changes or
      // the page goes, so a late result cannot redirect from a page the user has already left.
      let alive = true;
      // The no-auth state alone does not send the user away; only a check that finds nobody signed
      // in does.
      void auth.isLoggedIn().then((signedIn) => {
        if (alive && !signedIn) void redirects.toOnboarding();
      });
      return () => {
        alive = false;
      };
    }
    if (state instanceof QuetionsViewUpdateApp) redirects.toUpdatePage();
  }, [state, auth, redirects]);

  // Shared by the arrow in the bar and the system back, so both return to the page below in the
  // same way.
  const back = () => nav.pop();
  useBackHandler(back);

  // The last branch covers the no-auth and update states: the bar stays and the body is empty
  // while the effect above deals with the redirect.
  let body;
  if (state instanceof QuetionsViewInitial || state instanceof QuetionsViewLoading) body = <LoadingWidget />;
  else if (state instanceof QuetionsViewLoaded) body = <AnswerView row={row} view={state.model.data} />;
  else if (state instanceof QuetionsViewError)
    body = <EmptyStateWidget imageWidth={200} title="Oops!" subtitle={state.message} />;
  else body = null;

  return (
    <div className="kv-answer">
      <header
        className="kv-answer__bar"
        style={{ backgroundImage: `url(${assetUrl('assets/image/img_background_appbar.png')})` }}
      >
        <button type="button" className="kv-answer__back" aria-label="Kembali" onClick={back}>
          <BackArrowIcon size={22} />
        </button>
        <h1 className="kv-answer__title">Detail Jawaban</h1>
      </header>
      <div className="kv-answer__body">{body}</div>
    </div>
  );
}

/**
 * Joins the two sources of data. The view may be null even after a successful load, so each of its
 * fields has a fallback: an empty heading for the question and a dash for the rest.
 */
function AnswerView({
  row,
  view,
}: {
  row: DetailResultQuiz;
  view: {
    question: string | null;
    category: string | null;
    level: string | null;
    source: string | null;
  } | null;
}) {
  // Only status 1 counts as right and gets the single green box. With status 2 and a null answer,
  // the green box shows the correct answer and a red box below it reads "Tidak Menjawab".
  const right = row.answer_status === 1;
  // The button shows the source as stored but opens this cleaned address, so the two can differ in
  // spacing.
  const link = sourceLink(view?.source ?? null);
  const open = () => {
    // A launch that fails is only logged; catching it here keeps the rejection from going
    // unhandled.
    if (link) launchInBrowser(link).catch((e: unknown) => logger.debug(e));
  };
  return (
    <div className="kv-answer__view">
      <MediaBox typeId={row.question_type_id} text={row.text} image={row.image} video={row.video} captions />
      <h2 className="kv-answer__question">{view?.question ?? ''}</h2>
      <div className="kv-answer__box kv-answer__box--green">
        <span>{right ? 'Jawaban Kamu :' : 'Jawaban Benar : '}</span>
        <strong>{(right ? row.answer : row.correct_answer) ?? '-'}</strong>
      </div>
      {!right ? (
        <div className="kv-answer__box kv-answer__box--red">
          <span>Jawaban Kamu : </span>
          <strong>{row.answer ?? 'Tidak Menjawab'}</strong>
        </div>
      ) : null}
      <div className="kv-answer__facts">
        <div className="kv-answer__fact">
          <span className="kv-answer__fact-label">Kategori</span>
          <strong>{view?.category ?? '-'}</strong>
        </div>
        <div className="kv-answer__fact">
          <span className="kv-answer__fact-label">Tingkat Kesulitan</span>
          <strong>{view?.level ?? '-'}</strong>
        </div>
      </div>
      <h3 className="kv-answer__heading">Sumber Jawaban</h3>
      {link ? (
        <button type="button" className="kv-answer__source kv-answer__source--link" onClick={open}>
          {view?.source}
        </button>
      ) : (
        <p className="kv-answer__source">{view?.source ?? '-'}</p>
      )}
    </div>
  );
}
