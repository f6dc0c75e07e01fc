/*
 * Draws a placeholder card of two pill rows over a full-width bar, with its height taken from the
 * current screen size. The function at the end wraps the same component as an element.
 */
import type { ReactElement } from 'react';
import { SkeletonFrame, SkPill } from './shimmer_widget';
import { useScreenSize } from './screen_size';

/** The treasure-chest carousel card's skeleton: its height is 22% of the screen, like the real card. */
export function LoadingEventDaily() {
  // The share is rounded to whole pixels: a screen 800 high gives a card of 176.
  const { height } = useScreenSize();
  return (
    <SkeletonFrame>
      <div
        className="kv-sk-event"
        data-testid="loading-event-card"
        style={{ height: Math.round(height * 0.22) }}
      >
        <div className="kv-sk-row kv-sk-row--ends">
          <SkPill width={80} height={12} />
          <SkPill width={150} height={12} />
        </div>
        <div className="kv-sk-row kv-sk-row--ends">
          <SkPill width={120} height={12} />
          <SkPill width={80} height={12} />
        </div>
        <SkPill width="100%" height={50} style={{ borderRadius: 8 }} />
      </div>
    </SkeletonFrame>
  );
}

/**
 * Calls no hook itself; the screen size is read when React renders the element.
 */
export function loadingEventDaily(): ReactElement {
  return <LoadingEventDaily />;
}
