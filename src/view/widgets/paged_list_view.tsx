import { memo, useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { atListEnd, screenAhead } from './list_end';
import './paged_list_view.css';

/** How far (px) the pull indicator must have grown (half the finger's travel) before letting go refreshes. */
const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

export interface PagedListViewProps<T> {
  items: readonly T[];
  /**
   * Draws one item. A row is drawn again only when its item, its index or this function changes, so
   * keep it stable (useCallback) and hand each row its own item object.
   */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** A guess at an item's height; rows are laid out as they are, so nothing needs it any more. */
  estimateSize?: number;
  /** Space between items. */
  gap?: number;
  /** Shows the small loading indicator after the last item. */
  loadingMore?: boolean;
  /**
   * Called while the list is scrolled to within a screen of its end, so the next page is on its way
   * before the user gets there; the owner asks for one page at a time.
   */
  onEndReached?: () => void;
  /** Pull-to-refresh; the indicator closes at once, it does not wait for the reply. */
  onRefresh?: () => void;
  /** Space after the last item. */
  footerSpace?: number;
  ariaLabel?: string;
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

// One row, drawn again only when its own props change: a page arriving or a pull leaves the rows
// already shown alone.
const Row = memo(function Row<T>({ item, index, render }: RowProps<T>) {
  return (
    <div role="listitem" className="kv-paged__item">
      {render(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A vertical list with pull-to-refresh and a loading indicator at its end. Every item stays mounted
 * once shown, in the flow of the page: scrolling back and forth builds and measures nothing.
 */
export function PagedListView<T>({
  items,
  renderItem,
  itemKey,
  gap = 0,
  loadingMore = false,
  onEndReached,
  onRefresh,
  footerSpace = 24,
  ariaLabel,
}: PagedListViewProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const pullStart = useRef<number | null>(null);

  const checkEnd = useCallback(() => {
    const el = scrollRef.current;
    if (el && onEndReached && atListEnd(el, screenAhead(el))) onEndReached();
  }, [onEndReached]);

  // A page that arrives while the user still stands within a screen of the end asks for the next one
  // at once, without waiting for another scroll; a list not yet scrolled waits for the first scroll.
  useEffect(() => {
    if ((scrollRef.current?.scrollTop ?? 0) > 0) checkEnd();
  }, [items.length]); // eslint-disable-line react-hooks/exhaustive-deps

  const onTouchStart = (e: TouchEvent) => {
    pullStart.current = onRefresh && (scrollRef.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (pullStart.current === null) return;
    const dy = e.touches[0].clientY - pullStart.current;
    setPull(dy > 0 ? Math.min(dy * 0.5, PULL_MAX) : 0);
  };
  const onTouchEnd = () => {
    if (pullStart.current !== null && pull >= PULL_THRESHOLD && onRefresh) onRefresh();
    pullStart.current = null;
    setPull(0);
  };

  return (
    <div className="kv-paged">
      {onRefresh ? (
        <div
          className="kv-paged__pull"
          aria-hidden="true"
          style={{ height: pull, opacity: Math.min(pull / PULL_THRESHOLD, 1) }}
        >
          <span className="kv-paged__spinner" style={{ transform: `rotate(${pull * 4}deg)` }} />
        </div>
      ) : null}
      <div
        ref={scrollRef}
        className="kv-paged__scroll"
        role="list"
        aria-label={ariaLabel}
        // Reachable by keyboard, so a list of rows without buttons can still be scrolled.
        tabIndex={0}
        aria-busy={loadingMore}
        onScroll={checkEnd}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div className="kv-paged__inner" style={{ gap }}>
          {items.map((item, index) => (
            <Row key={itemKey(item, index)} item={item} index={index} render={renderItem} />
          ))}
        </div>
        {loadingMore ? (
          <div className="kv-paged__more" role="status" aria-label="Memuat">
            <span className="kv-paged__dot" />
            <span className="kv-paged__dot" />
            <span className="kv-paged__dot" />
          </div>
        ) : null}
        <div style={{ height: footerSpace }} />
      </div>
    </div>
  );
}
