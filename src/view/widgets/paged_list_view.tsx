import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { atListEnd } from './list_end';
import './paged_list_view.css';

/** How far (px) the pull indicator must have grown (half the finger's travel) before letting go refreshes. */
const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

export interface PagedListViewProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** A first guess at an item's height; items are measured once shown. */
  estimateSize: number;
  /** Space between items. */
  gap?: number;
  /** Shows the small loading indicator after the last item. */
  loadingMore?: boolean;
  /** Called when the list is scrolled to its end. */
  onEndReached?: () => void;
  /** Pull-to-refresh; the indicator closes at once, it does not wait for the reply. */
  onRefresh?: () => void;
  /** Space after the last item. */
  footerSpace?: number;
  ariaLabel?: string;
}

// Before the scroll box is laid out (and in environments without layout) the phone's size stands in.
function observeRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width || 390, height: window.innerHeight || 844 }),
  );
}

/** A virtualised vertical list with pull-to-refresh and a loading indicator at its end. */
export function PagedListView<T>({
  items,
  renderItem,
  itemKey,
  estimateSize,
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

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index], index),
    gap,
    overscan: 4,
    observeElementRect: observeRect,
    // Scrolling re-renders the visible window in React's own time instead of synchronously inside
    // every scroll event, which on a slow phone stretched single scroll events into long tasks.
    useFlushSync: false,
  });

  const checkEnd = useCallback(() => {
    const el = scrollRef.current;
    if (!el || !onEndReached) return;
    if (atListEnd(el)) onEndReached();
  }, [onEndReached]);

  // A page that arrives while the user still stands at the end asks for the next one at once, without
  // waiting for another scroll.
  useEffect(() => {
    checkEnd();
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

  const virtualItems = virtualizer.getVirtualItems();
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
        <div className="kv-paged__inner" style={{ height: virtualizer.getTotalSize() }}>
          {virtualItems.map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              role="listitem"
              className="kv-paged__item"
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {renderItem(items[v.index], v.index)}
            </div>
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
