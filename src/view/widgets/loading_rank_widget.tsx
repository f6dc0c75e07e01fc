/*
 * Stacks the own-rank box, the podium and the list rows in one frame, borrowing the row and
 * own-rank shapes from the single rank skeleton so that both views match.
 */
import { SkCircle, SkeletonFrame, SkPill } from './shimmer_widget';
import { LoadingRankRow, SingleRankSkeleton } from './loading_single_rank_widget';

const ROWS = [0, 1, 2, 3, 4, 5];

/**
 * `space` is the height around the circle: 110 in 120 for the middle place, 73 in 90 for the
 * sides.
 */
function Place({ circle, space }: { circle: number; space: number }) {
  return (
    <div className="kv-sk-podium__place">
      <div className="kv-sk-podium__space" style={{ height: space }}>
        <SkCircle size={circle} />
      </div>
      <SkPill width={90} height={16} />
      <SkPill width={70} height={16} />
    </div>
  );
}

/** A rank board's skeleton: the own-rank box, the podium (second, first, third) and six rows. */
export function LoadingRankWidget() {
  // Uses the unframed SingleRankSkeleton, since LoadingSingleRankWidget would nest a second frame
  // in this one.
  return (
    <SkeletonFrame className="kv-sk-section">
      <SingleRankSkeleton />
      <div className="kv-sk-podium">
        <Place circle={73} space={90} />
        <Place circle={110} space={120} />
        <Place circle={73} space={90} />
      </div>
      {ROWS.map((i) => (
        <LoadingRankRow key={i} />
      ))}
    </SkeletonFrame>
  );
}
