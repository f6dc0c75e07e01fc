/*
 * Lays out a title row above a strip of two placeholder cards. The cards are sized from the
 * screen, while the text pills keep fixed widths.
 */
import type { ReactElement } from 'react';
import { SkBox, SkeletonFrame, SkPill } from './shimmer_widget';
import { useScreenSize } from './screen_size';

/** The fun-fact row's skeleton: two cards whose picture is 70% of the screen wide and 20% high. */
export function LoadingFunFactWidget() {
  const { width, height } = useScreenSize();
  // A screen of 400 by 800 gives pictures of 280 by 160. Two cards need at least 560, more than
  // the screen has, so flexShrink 0 below keeps them from being squeezed to fit.
  const cardWidth = Math.round(width * 0.7);
  const cardHeight = Math.round(height * 0.2);
  return (
    <SkeletonFrame className="kv-sk-section">
      <div className="kv-sk-row kv-sk-row--ends">
        <SkPill width={100} height={15} />
        <SkPill width={80} height={15} />
      </div>
      <div className="kv-sk-hscroll">
        {[0, 1].map((i) => (
          <div
            key={i}
            className="kv-sk-col"
            data-testid="loading-funfact-card"
            style={{ width: cardWidth, flexShrink: 0 }}
          >
            <SkBox width={cardWidth} height={cardHeight} radius={8} />
            <SkPill width={100} height={15} />
            <SkPill width={180} height={15} />
          </div>
        ))}
      </div>
    </SkeletonFrame>
  );
}

/**
 * Only builds the element, so it can be called outside a component's render.
 */
export function loadingFunFactWidget(): ReactElement {
  return <LoadingFunFactWidget />;
}
