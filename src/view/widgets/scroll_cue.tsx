import { useEffect, useState, type RefObject } from 'react';
import './scroll_cue.css';

/** Pixels of content below the fold that still count as "all shown" (sub-pixel layouts). */
const SLACK_PX = 2;

/** Whether `el` holds content below what it shows, as its scroll position stands. */
export function hasMoreBelow(el: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight > SLACK_PX;
}

/**
 * True while the scrolling box `ref` holds more below its lower edge. Follows the box's scrolling,
 * its size and its content coming and going (buttons hidden while an answer is judged, a picture
 * loading).
 */
export function useMoreBelow(ref: RefObject<HTMLElement | null>): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => setMore(hasMoreBelow(el));
    check();
    el.addEventListener('scroll', check, { passive: true });
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    const watchChildren = () => {
      if (!sizes) return;
      sizes.disconnect();
      sizes.observe(el);
      for (const child of Array.from(el.children)) sizes.observe(child);
    };
    watchChildren();
    const content = new MutationObserver(() => {
      watchChildren();
      check();
    });
    content.observe(el, { childList: true, subtree: true });
    window.addEventListener('resize', check);
    return () => {
      el.removeEventListener('scroll', check);
      window.removeEventListener('resize', check);
      sizes?.disconnect();
      content.disconnect();
    };
  }, [ref]);
  return more;
}

/**
 * The fade over the lower edge of a scrolling box while more lies below it. Place it beside the
 * box, inside a positioned parent whose lower edge is the box's; `color` is the box's background.
 */
export function ScrollCue({ shown, color = '#ffffff' }: { shown: boolean; color?: string }) {
  return (
    <div
      className="kv-scroll-cue"
      data-testid="scroll-cue"
      data-shown={shown ? 'true' : 'false'}
      aria-hidden="true"
      style={{ ['--kv-scroll-cue-color' as string]: color }}
    >
      <span className="kv-scroll-cue__chevron" />
    </div>
  );
}
