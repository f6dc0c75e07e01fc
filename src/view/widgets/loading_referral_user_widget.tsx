/*
 * Draws a full-width line above bordered rows of a circle and two pills, from constants alone.
 */
import { SkCircle, SkeletonFrame, SkPill } from './shimmer_widget';

/**
 * One row for each entry; the values double as React keys and must differ.
 */
const ROWS = [0, 1, 2, 3];

/** The referred friends' skeleton: the count sentence and four rows. */
export function LoadingReferralUserWidget() {
  return (
    <SkeletonFrame className="kv-sk-section">
      <SkPill width="100%" height={16} />
      {ROWS.map((i) => (
        <div key={i} className="kv-sk-bordered" data-testid="loading-row">
          <SkCircle size={50} />
          <SkPill width={0} height={14} fill />
          <SkPill width={20} height={14} />
        </div>
      ))}
    </SkeletonFrame>
  );
}
