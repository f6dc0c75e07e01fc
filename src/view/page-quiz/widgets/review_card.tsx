import type { DetailResultQuiz } from '../../../model/result_quiz';
import './quiz_widgets.css';

export interface ReviewCardProps {
  row: DetailResultQuiz;
  /** Position in the list, counted from 1. */
  number: number;
  /** "Lihat Selengkapnya"; absent for an account that may not open the answer detail. */
  onMore(): void;
  /** The top line's right end; by default the question's stars. */
  corner?: string;
}

/** One scored question: green when answered right, red otherwise, with the answers and the stars. */
export function ReviewCard({ row, number, onMore, corner }: ReviewCardProps) {
  const right = row.answer_status === 1;
  return (
    <article className="kv-review-card" data-status={right ? 'right' : 'wrong'} aria-label={`Soal ${number}`}>
      <div className="kv-review-card__top">
        <span>{`Soal ${number}`}</span>
        <span>{corner ?? `${row.point ?? 0} Star`}</span>
      </div>
      <p className="kv-review-card__question">{row.question ?? ''}</p>
      {row.answer_status === 0 ? (
        <>
          <p className="kv-review-card__label">Jawaban Benar :</p>
          <p className="kv-review-card__answer">{row.correct_answer ?? '-'}</p>
        </>
      ) : null}
      <p className="kv-review-card__label">Jawaban Kamu :</p>
      <p className="kv-review-card__answer">{row.answer ?? 'Tidak Menjawab'}</p>
      <button type="button" className="kv-review-card__more" onClick={onMore}>
        Lihat Selengkapnya
        <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M9 5l7 7-7 7"
            fill="none"
            stroke="#fff"
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </article>
  );
}
