// The text of one countdown. Each shown second is written straight into its span: a second passing
// costs no render at all, of the card around it or of this component (React draws the span only when
// a count starts or ends). The text sits in an inner box pinned to the size it was measured at for
// its shape (the text with every digit as 0; the digits are all one width): a new second lays out
// that box alone, not the page around it.

import { useLayoutEffect, useRef } from 'react';
import { type RetryBackoff, useCountdown } from '../../utils/countdown';
import './countdown_text.css';

/** The shape each pinned box was measured for. */
const pinnedShape = new WeakMap<HTMLElement, string>();
/** The shape a box waits to be measured for. */
const waitingShape = new WeakMap<HTMLElement, string>();
const pinned = new Set<HTMLElement>();

/**
 * Boxes are measured by one observer, which hears each box's size after the browser's own layout:
 * measuring never forces a layout of its own (at start-up, several boxes each forcing one would lay
 * the whole page out again and again).
 */
let sizes: ResizeObserver | null = null;
function observer(): ResizeObserver | null {
  if (sizes === null && typeof ResizeObserver !== 'undefined') {
    sizes = new ResizeObserver((entries) => {
      for (const entry of entries) pin(entry.target as HTMLElement, entry.borderBoxSize?.[0]);
    });
    // A font arriving or the window changing size may change a text's size: every box measures again.
    const unpinAll = () => [...pinned].forEach((el) => measureAgain(el, pinnedShape.get(el) ?? ''));
    window.addEventListener('resize', unpinAll);
    document.fonts?.addEventListener?.('loadingdone', unpinAll);
  }
  return sizes;
}

function pin(el: HTMLElement, size: ResizeObserverSize | undefined): void {
  const shape = waitingShape.get(el);
  // A box not laid out (a hidden tab) waits until it is.
  if (shape === undefined || !size || size.inlineSize === 0 || size.blockSize === 0) return;
  sizes?.unobserve(el);
  waitingShape.delete(el);
  el.style.width = `${size.inlineSize}px`;
  el.style.height = `${size.blockSize}px`;
  el.classList.add('is-pinned');
  pinnedShape.set(el, shape);
  pinned.add(el);
}

/** Frees `el` to its text's own size and has it measured for `shape`. */
function measureAgain(el: HTMLElement, shape: string): void {
  el.classList.remove('is-pinned');
  el.style.width = '';
  el.style.height = '';
  pinnedShape.delete(el);
  pinned.delete(el);
  const o = observer();
  if (o === null) return;
  waitingShape.set(el, shape);
  // Observing anew reports the box's size after the next layout.
  o.unobserve(el);
  o.observe(el);
}

function forget(el: HTMLElement): void {
  sizes?.unobserve(el);
  waitingShape.delete(el);
  pinnedShape.delete(el);
  pinned.delete(el);
}

/** Changes the text node in place: a new node each second would be styled and laid out anew. */
function setText(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  if (node instanceof Text && node === el.lastChild) {
    if (node.data !== text) node.data = text;
  } else {
    el.textContent = text;
  }
}

/** Shows `text` in `el`; a text of a new shape frees the box and has it measured and pinned again. */
function showText(el: HTMLElement, text: string): void {
  setText(el, text);
  const shape = text.replace(/\d/g, '0');
  if (pinnedShape.get(el) !== shape && waitingShape.get(el) !== shape) measureAgain(el, shape);
}

export interface CountdownTextProps {
  target: Date | null;
  /** The text shown for the whole seconds left; the span's text is replaced only when it changes. */
  format: (seconds: number) => string;
  onEnd?: () => void;
  backoff?: RetryBackoff;
  /** false while the page is covered (see `useCountdown`). */
  active?: boolean;
  className?: string;
  testId?: string;
}

/** Nothing without a target or when the target had already passed; else the formatted count. */
export function CountdownText({
  target,
  format,
  onEnd,
  backoff,
  active = true,
  className,
  testId,
}: CountdownTextProps) {
  const spanRef = useRef<HTMLSpanElement | null>(null);
  const formatRef = useRef(format);
  formatRef.current = format;
  // The value on screen, and the target it counts to.
  const shown = useRef<{ seconds: number | null; target: number | null }>({ seconds: null, target: null });

  const write = (seconds: number) => {
    shown.current.seconds = seconds;
    const el = spanRef.current;
    if (el) showText(el, formatRef.current(seconds));
  };

  const { seconds } = useCountdown(target, onEnd, backoff, { active, onShow: write });
  const targetMs = target === null ? null : target.getTime();
  const showing = seconds !== null;

  useLayoutEffect(() => {
    const el = spanRef.current;
    return () => {
      if (el) forget(el);
    };
  }, [showing]);

  useLayoutEffect(() => {
    const s = shown.current;
    if (seconds === null) {
      s.seconds = null;
      return;
    }
    // A new count starts from the value this render was made with; an old one keeps what the clock
    // last wrote (this render's value may be older). A new format is applied at once.
    if (s.seconds === null || s.target !== targetMs) {
      s.seconds = seconds;
      s.target = targetMs;
    }
    write(s.seconds);
  });

  if (seconds === null) return null;
  return (
    <span className={className ? `kv-countdown-text ${className}` : 'kv-countdown-text'} data-testid={testId}>
      <span ref={spanRef} className="kv-countdown-text__box" />
    </span>
  );
}
