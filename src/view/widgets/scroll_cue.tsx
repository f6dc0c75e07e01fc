import { useEffect, useRef, useState, type RefObject } from 'react';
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

/** The chevron's nudge: up and down by a few pixels, easing both ways, over and over. */
const NUDGE: Keyframe[] = [
  { translate: '0 -3px', easing: 'ease-in-out' },
  { translate: '0 2px', easing: 'ease-in-out' },
  { translate: '0 -3px' },
];
const NUDGE_MS = 1400;
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * Runs the nudge on `ref` unless the user asks for reduced motion. It is a script animation rather
 * than a style sheet's: an endless style-sheet animation wakes the page's main thread at every turn
 * (each turn is reported as an event), while this one runs on the compositor alone.
 */
function useNudge(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const reduced = typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : null;
    let nudge: Animation | null = null;
    const follow = () => {
      if (reduced?.matches) {
        nudge?.cancel();
        nudge = null;
      } else if (!nudge) {
        nudge = el.animate(NUDGE, { duration: NUDGE_MS, iterations: Infinity });
      }
    };
    follow();
    reduced?.addEventListener('change', follow);
    return () => {
      reduced?.removeEventListener('change', follow);
      nudge?.cancel();
    };
  }, [ref]);
}

/**
 * The fade over the lower edge of a scrolling box while more lies below it. Place it beside the
 * box, inside a positioned parent whose lower edge is the box's; `color` is the box's background.
 */
export function ScrollCue({ shown, color = '#ffffff' }: { shown: boolean; color?: string }) {
  const chevron = useRef<HTMLSpanElement>(null);
  useNudge(chevron);
  return (
    <div
      className="kv-scroll-cue"
      data-testid="scroll-cue"
      data-shown={shown ? 'true' : 'false'}
      aria-hidden="true"
      style={{ ['--kv-scroll-cue-color' as string]: color }}
    >
      <span className="kv-scroll-cue__chevron" ref={chevron} />
    </div>
  );
}
