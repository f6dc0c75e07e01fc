// The text of one countdown. Each shown second is written straight into its span: a second passing
// costs no render at all, of the card around it or of this component (React draws the span only when
// a count starts or ends). The text sits in an inner box pinned to the size it measured for its
// shape (the text with every digit as 0; the digits are all one width): a new second lays out that
// box alone, not the page around it.

import { useLayoutEffect, useRef } from 'react';
import { type RetryBackoff, useCountdown } from '../../utils/countdown';
import './countdown_text.css';

/** The size each pinned box was measured for, by the shape of its text. */
const pinnedShape = new WeakMap<HTMLElement, string>();
const pinned = new Set<HTMLElement>();

function unpin(el: HTMLElement): void {
  el.classList.remove('is-pinned');
  el.style.width = '';
  el.style.height = '';
  pinnedShape.delete(el);
  pinned.delete(el);
}

let watching = false;
/** A font arriving or the window changing size may change a text's size: every box measures again. */
function watchSizes(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const unpinAll = () => [...pinned].forEach(unpin);
  window.addEventListener('resize', unpinAll);
  document.fonts?.addEventListener?.('loadingdone', unpinAll);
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

/** Shows `text` in `el`; a text of a new shape is measured once and its box pinned to that size. */
function showText(el: HTMLElement, text: string): void {
  const shape = text.replace(/\d/g, '0');
  if (pinnedShape.get(el) === shape) {
    setText(el, text);
    return;
  }
  unpin(el);
  setText(el, text);
  const { width, height } = el.getBoundingClientRect();
  // A box not laid out (a hidden tab) is measured at its next text.
  if (width === 0 || height === 0) return;
  el.style.width = `${width}px`;
  el.style.height = `${height}px`;
  el.classList.add('is-pinned');
  pinnedShape.set(el, shape);
  pinned.add(el);
  watchSizes();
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
      if (el) unpin(el);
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
