/*
 * Draws a fixed column of picture-and-text cards in one skeleton frame.
 */
import { SkBox, SkeletonFrame, SkPill } from './shimmer_widget';

const ROWS = [0, 1, 2, 3, 4, 5];

/** The raffle list's skeleton: six cards of a picture beside two lines. */
export function LoadingUndianWidget() {
  // With minWidth 0 the text column may become narrower than its pills, and maxWidth 100% then
  // holds the 180 and 150 wide pills to the column.
  return (
    <SkeletonFrame className="kv-sk-section">
      {ROWS.map((i) => (
        <div key={i} className="kv-sk-undian" data-testid="loading-row">
          <SkBox width={80} height={80} radius={8} />
          <div className="kv-sk-col" style={{ minWidth: 0 }}>
            <SkPill width={180} height={14} style={{ maxWidth: '100%' }} />
            <SkPill width={150} height={14} style={{ maxWidth: '100%' }} />
          </div>
        </div>
      ))}
    </SkeletonFrame>
  );
}
