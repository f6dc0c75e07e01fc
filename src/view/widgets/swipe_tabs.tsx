import { useCallback, useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import './swipe_tabs.css';

export interface SwipeTab {
  /** The label in the tab row; also the tab's key, so labels must differ. */
  label: string;
  /** The tab's content. Only the selected tab is mounted: leaving a tab drops its state. */
  render: () => ReactNode;
}

export interface SwipeTabsProps {
  tabs: readonly SwipeTab[];
  initialIndex?: number;
  onChange?: (index: number) => void;
  /** Shown in the other tabs while the pages slide, so a swipe reveals something as the next one mounts. */
  placeholder?: ReactNode;
  ariaLabel?: string;
}

/**
 * A row of tab labels (scrolling sideways when it does not fit, the selected one underlined) over
 * pages that change by tapping a label or by swiping sideways.
 */
export function SwipeTabs({
  tabs,
  initialIndex = 0,
  onChange,
  placeholder = null,
  ariaLabel,
}: SwipeTabsProps) {
  const start = Math.min(Math.max(initialIndex, 0), Math.max(tabs.length - 1, 0));
  const [selected, setSelected] = useState(start);
  const [emblaRef, emblaApi] = useEmblaCarousel({
    startIndex: start,
    align: 'start',
    containScroll: 'trimSnaps',
  });
  const labelRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const selectedRef = useRef(start);
  const id = useId();

  const show = useCallback((index: number) => {
    if (selectedRef.current === index) return;
    selectedRef.current = index;
    setSelected(index);
    onChangeRef.current?.(index);
  }, []);

  // The placeholder stands in the other pages only while the track moves: an animated skeleton kept
  // in three hidden pages would be repainted on every frame of scrolling the shown one.
  const [moving, setMoving] = useState(false);

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => show(emblaApi.selectedScrollSnap());
    const onMove = () => setMoving(true);
    const onSettle = () => setMoving(false);
    emblaApi.on('select', onSelect);
    emblaApi.on('pointerDown', onMove);
    emblaApi.on('settle', onSettle);
    return () => {
      emblaApi.off('select', onSelect);
      emblaApi.off('pointerDown', onMove);
      emblaApi.off('settle', onSettle);
    };
  }, [emblaApi, show]);

  // The selected label is kept in view in the scrolling row. Only the row scrolls: scrollIntoView
  // would also shift the clipped page track and the page around it.
  useEffect(() => {
    const label = labelRefs.current[selected];
    const row = label?.parentElement;
    if (!label || !row || typeof row.scrollTo !== 'function') return;
    const left = label.offsetLeft - row.offsetLeft;
    const right = left + label.offsetWidth;
    if (left < row.scrollLeft) row.scrollTo({ left, behavior: 'smooth' });
    else if (right > row.scrollLeft + row.clientWidth)
      row.scrollTo({ left: right - row.clientWidth, behavior: 'smooth' });
  }, [selected]);

  const select = useCallback(
    (index: number) => {
      // The page shows at once; the track follows with its slide.
      show(index);
      if (emblaApi && emblaApi.selectedScrollSnap() !== index) {
        setMoving(true);
        emblaApi.scrollTo(index);
      }
    },
    [emblaApi, show],
  );

  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = (selected + step + tabs.length) % tabs.length;
    select(next);
    labelRefs.current[next]?.focus();
  };

  return (
    <div className="kv-swipe-tabs">
      <div className="kv-swipe-tabs__row" role="tablist" aria-label={ariaLabel} onKeyDown={onKeyDown}>
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            ref={(el) => {
              labelRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === selected}
            aria-controls={`${id}-panel-${i}`}
            tabIndex={i === selected ? 0 : -1}
            className={
              i === selected ? 'kv-swipe-tabs__label kv-swipe-tabs__label--on' : 'kv-swipe-tabs__label'
            }
            onClick={() => select(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="kv-swipe-tabs__viewport" ref={emblaRef}>
        <div className="kv-swipe-tabs__track">
          {tabs.map((tab, i) => (
            <section
              key={tab.label}
              className="kv-swipe-tabs__page"
              role="tabpanel"
              id={`${id}-panel-${i}`}
              aria-labelledby={`${id}-tab-${i}`}
              aria-hidden={i !== selected}
              inert={i !== selected}
            >
              {i === selected ? tab.render() : moving ? placeholder : null}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
