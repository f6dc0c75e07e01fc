/*
 * Draws text lines, a counts row and step cards in one frame, with two pills scaled to the screen
 * width.
 */
import { SkBox, SkeletonFrame, SkPill } from './shimmer_widget';
import { useScreenSize } from './screen_size';

/**
 * Drives both the description lines and the step cards, so a change here alters both.
 */
const LINES = [0, 1, 2];

/** The reward steps' skeleton: title, description, the counts line and three step cards. */
export function LoadingReferralStepWidget() {
  // The 40% widths are not rounded: 412 gives about 164.8.
  const { width } = useScreenSize();
  return (
    <SkeletonFrame className="kv-sk-section">
      <SkPill width={width * 0.4} height={16} />
      {LINES.map((i) => (
        <SkPill key={i} width="100%" height={14} />
      ))}
      <div className="kv-sk-row kv-sk-row--ends">
        <SkPill width={width * 0.4} height={14} />
        <SkPill width={20} height={14} />
      </div>
      {LINES.map((i) => (
        <div key={i} data-testid="loading-step-card">
          <SkBox width="100%" height={120} radius={8} />
        </div>
      ))}
    </SkeletonFrame>
  );
}
