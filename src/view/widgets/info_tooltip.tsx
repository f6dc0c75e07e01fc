import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { addBackInterceptor } from '../../utils/navigator';
import './info_tooltip.css';

/** Room kept between the bubble and the edges of the page. */
const EDGE = 8;

export interface InfoTooltipProps {
  /** What the icon button is called for assistive technology. */
  label: string;
  message: string;
  /** Size of the info icon. */
  size?: number;
}

/**
 * An info icon that opens a small dark bubble below itself with a message; a tap anywhere outside
 * the bubble, Escape or the back button closes it. The bubble stays inside the page and its tail
 * keeps pointing at the icon.
 */
export function InfoTooltip({ label, message, size = 20 }: InfoTooltipProps) {
  const [open, setOpen] = useState(false);
  const [shift, setShift] = useState(0);
  const box = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLSpanElement>(null);
  const id = useId();

  useEffect(() => {
    if (!open) return;
    const outside = (e: Event) => {
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', onKey);
    const removeBack = addBackInterceptor(() => {
      setOpen(false);
      return true;
    });
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', onKey);
      removeBack();
    };
  }, [open]);

  // Centred under the icon, then moved sideways as far as needed to stay inside the page.
  useLayoutEffect(() => {
    if (!open || !bubble.current || !box.current) return;
    const page = box.current.closest('.kv-page') ?? document.documentElement;
    const bounds = page.getBoundingClientRect();
    const icon = box.current.getBoundingClientRect();
    const width = bubble.current.offsetWidth;
    const centre = icon.left + icon.width / 2;
    const left = Math.min(Math.max(centre - width / 2, bounds.left + EDGE), bounds.right - EDGE - width);
    setShift(left - (centre - width / 2));
  }, [open]);

  return (
    <span className="kv-tooltip" ref={box}>
      <button
        type="button"
        className="kv-tooltip__icon"
        aria-label={label}
        aria-expanded={open}
        aria-describedby={open ? id : undefined}
        onClick={() => setOpen((o) => !o)}
        style={{ width: size + 16, height: size + 16 }}
      >
        <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            fill="currentColor"
            d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
          />
        </svg>
      </button>
      {open ? (
        <span
          ref={bubble}
          id={id}
          role="tooltip"
          className="kv-tooltip__bubble"
          style={{ transform: `translateX(calc(-50% + ${shift}px))` }}
        >
          <span className="kv-tooltip__tail" style={{ left: `calc(50% - ${shift}px)` }} aria-hidden="true" />
          {message}
        </span>
      ) : null}
    </span>
  );
}
