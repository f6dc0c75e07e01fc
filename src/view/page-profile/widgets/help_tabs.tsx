/*
 * Couples a tab bar to an embla carousel so that either one can change the page. Clicks and arrow
 * keys go through pick, which sets the index and scrolls the carousel, while swipes come back
 * through embla's select event. Labels serve as React keys for tabs and panels, so they must be
 * unique within one set.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import './help_tabs.css';

export interface HelpTab {
  label: string;
  content: ReactNode;
}

/** A tab bar over pages that follow it: a tap on a tab turns to its page, a swipe moves the tab. */
export function HelpTabs({ tabs }: { tabs: readonly HelpTab[] }) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, watchDrag: true });
  const [index, setIndex] = useState(0);
  // Prefixes the tab and panel ids, so several HelpTabs on a page don't clash and aria-controls
  // and aria-labelledby point to the right elements.
  const baseId = useId();

  useEffect(() => {
    if (!embla) return;
    const select = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', select);
    return () => {
      embla.off('select', select);
    };
  }, [embla]);

  const pick = (i: number) => {
    // Set at once so the tab is marked without waiting for embla, which may not exist yet on the
    // first render.
    setIndex(i);
    embla?.scrollTo(i);
  };

  return (
    <div className="kv-help-tabs">
      <div className="kv-help-tabs__bar" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={`${baseId}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${baseId}-panel-${i}`}
            tabIndex={i === index ? 0 : -1}
            className={`kv-help-tabs__tab${i === index ? ' kv-help-tabs__tab--on' : ''}`}
            onClick={() => pick(i)}
            onKeyDown={(e) => {
              // Stops at the ends instead of wrapping: with three tabs, ArrowRight on index 2
              // gives min(2, 3) = 2, and ArrowLeft on index 0 gives max(0, -1) = 0.
              if (e.key === 'ArrowRight') pick(Math.min(tabs.length - 1, i + 1));
              if (e.key === 'ArrowLeft') pick(Math.max(0, i - 1));
            }}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="kv-help-tabs__viewport" ref={viewportRef}>
        <div className="kv-help-tabs__track">
          {tabs.map((tab, i) => (
            <div
              key={tab.label}
              role="tabpanel"
              id={`${baseId}-panel-${i}`}
              aria-labelledby={`${baseId}-tab-${i}`}
              aria-hidden={i !== index}
              className="kv-help-tabs__page"
            >
              {tab.content}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
