/*
 * Draws a filter row and a column of bordered rows inside one skeleton frame, from constants
 * alone, with no props, state or screen size.
 */
import { SkCircle, SkeletonFrame, SkPill } from './shimmer_widget';

/**
 * The length sets the number of rows and the values are their React keys, so they must stay
 * distinct.
 */
const ROWS = [0, 1, 2, 3, 4, 5];

/** The star history's skeleton: the period filter and six entries. */
export function LoadingHistoryStarWidget() {
  return (
    <SkeletonFrame className="kv-sk-section">
      <div className="kv-sk-row kv-sk-row--ends">
        <SkPill width={100} height={14} />
        <div className="kv-sk-filter">
          <SkPill width={100} height={14} />
        </div>
      </div>
      {ROWS.map((i) => (
        <div key={i} className="kv-sk-bordered" data-testid="loading-row">
          <SkCircle size={24} />
          <SkPill width={0} height={14} fill />
          <SkPill width={60} height={14} />
        </div>
      ))}
    </SkeletonFrame>
  );
}
