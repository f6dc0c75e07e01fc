import type { ReactNode } from 'react';
import './stacked_card_widget.css';

export interface StackOfCardsProps {
  /** 1 to 4 cards; the front one holds `children`. */
  count: number;
  children: ReactNode;
  /** Distance between the cards' edges. */
  offset?: number;
}

/**
 * A pile of cards: count - 1 half-white cards behind, each further back one set `offset` further in
 * from the sides and top and `offset` higher, so their lower edges show under the front card.
 */
export function StackOfCards({ count, children, offset = 10 }: StackOfCardsProps) {
  const n = Math.max(1, Math.min(4, Math.trunc(count)));
  const backs = [];
  for (let i = 0; i < n - 1; i++) {
    const inset = (n - 1 - i) * offset;
    backs.push(
      <div
        key={i}
        className="kv-stack__back"
        data-testid="stack-back-card"
        style={{ left: inset, right: inset, top: inset, bottom: i * offset }}
      />,
    );
  }
  return (
    <div className="kv-stack" data-count={n}>
      {backs}
      <div className="kv-stack__front" style={{ bottom: (n - 1) * offset }}>
        {children}
      </div>
    </div>
  );
}
