/*
 * Shows the review of a finished quiz from data handed in by the caller, without a request of its
 * own. The header supplies the stars and the number of right answers, the rows supply the total
 * and one card each. A card's button pushes the full answer page on top, while the bottom button
 * and the system back both go home instead of back to the previous page.
 */
import { useRef } from 'react';
import type { DetailResultQuiz, HeaderResultQuiz } from '../../model/result_quiz';
import { useBackHandler, useNavigator } from '../../utils/navigator';
import { useAuth } from '../../utils/providers';
import { RESTRICTED_ACCOUNT_ID } from '../page-home/page_home';
import { assetUrl } from '../widgets/asset_url';
import { useScreenSize } from '../widgets/screen_size';
import { DetailAnswerPage } from './page_detail_answer';
import { ReviewCard } from './widgets/review_card';
import { useToHome } from './widgets/to_home';
import './page_detail_result_quiz.css';

export interface DetailResultQuizPageProps {
  detail: readonly DetailResultQuiz[];
  header: HeaderResultQuiz;
  eventName: string;
}

/** The score ring: the right answers' share of the questions. */
function ScoreRing({ correct, total }: { correct: number; total: number }) {
  // With a stroke of 8 the ring reaches 34 + 4 = 38 from the centre, inside the 42 that the
  // 84-wide box allows. A larger radius or stroke has to stay within that limit.
  const r = 34;
  const length = 2 * Math.PI * r;
  // An empty quiz gives 0 instead of a division by zero, and the clamp keeps the arc between empty
  // and full. With 1 of 5 right the fraction is 0.2, so the dash covers about 42.7 of the
  // circumference of about 213.6.
  const fraction = total > 0 ? Math.max(0, Math.min(1, correct / total)) : 0;
  return (
    <div className="kv-review__ring" role="img" aria-label={`${correct} dari ${total} benar`}>
      <svg width={84} height={84} viewBox="0 0 84 84" aria-hidden="true">
        <circle cx={42} cy={42} r={r} fill="none" stroke="#EDEDED" strokeWidth={8} />
        <circle
          cx={42}
          cy={42}
          r={r}
          fill="none"
          stroke="#EF5696"
          strokeWidth={8}
          strokeLinecap="round"
          strokeDasharray={`${fraction * length} ${length}`}
          transform="rotate(-90 42 42)"
        />
      </svg>
      <span className="kv-review__ring-text">{`${correct}/${total}`}</span>
    </div>
  );
}

/** Every scored question of a finished quiz with the answers given and the right ones. */
export function DetailResultQuizPage({ detail, header, eventName }: DetailResultQuizPageProps) {
  const nav = useNavigator();
  const auth = useAuth();
  const toHome = useToHome();
  const { height } = useScreenSize();
  useBackHandler(toHome);
  // The restricted account still sees the list and its buttons; only opening an answer is held
  // back, in openAnswer.
  const restricted = auth.user?.data?.user?.id === RESTRICTED_ACCOUNT_ID;
  // The count is taken from the header and not from the rows, and a missing value is shown as 0.
  const correct = header.correct ?? 0;
  // One answer page at a time, whatever a double tap does.
  const answerOpen = useRef(false);
  // The guard is a ref because a second tap can arrive before a new render, when a state value
  // would still read as closed. It is set before the push and cleared once the push's promise
  // settles, even by a rejection, so a failure cannot block later taps.
  const openAnswer = (row: DetailResultQuiz) => {
    if (restricted || answerOpen.current) return;
    answerOpen.current = true;
    void nav.push(<DetailAnswerPage row={row} />).finally(() => (answerOpen.current = false));
  };

  return (
    <div className="kv-review">
      <header
        className="kv-review__banner"
        style={{
          height: Math.round(height / 4),
          backgroundImage: `url(${assetUrl('assets/image/img_bg_result_quiz.png')})`,
        }}
      >
        <h1 className="kv-review__event">{eventName}</h1>
        <p className="kv-review__yeay">Yeay! Kamu berhasil Dapetin</p>
        <p className="kv-review__stars">
          <img src={assetUrl('assets/icon/ic_star_36.png')} alt="" width={24} height={24} />
          {`${header.point ?? 0} star`}
        </p>
      </header>
      <section className="kv-review__score">
        <ScoreRing correct={correct} total={detail.length} />
        <p className="kv-review__sentence">
          Kamu menjawab benar <strong>{`${correct} dari ${detail.length}`}</strong> Pertanyaan!
        </p>
      </section>
      <h2 className="kv-review__heading">Jawaban Kamu</h2>
      <div className="kv-review__cards">
        {detail.map((row, i) => (
          <ReviewCard key={i} row={row} number={i + 1} onMore={() => openAnswer(row)} />
        ))}
      </div>
      <div className="kv-review__bottom">
        <button type="button" className="kv-review__home" onClick={toHome}>
          Kembali ke Beranda
        </button>
      </div>
    </div>
  );
}
