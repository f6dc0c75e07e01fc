/*
 * Measures its content before the browser paints, and again when the content or the window changes
 * size, then shrinks it with a CSS transform.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Shows its content at its natural size, scaled down as a whole where the screen is too small for it. */
export function FitBox({ children, margin = 16 }: { children: ReactNode; margin?: number }) {
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const fit = () => {
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      if (!(w > 0 && h > 0)) return;
      // Content of 400 by 600 in a 360 by 800 window with margin 16 gives 328/400 = 0.82 and
      // 768/600 = 1.28, so 0.82 is used; the 1 prevents enlarging.
      setScale(Math.min(1, (window.innerWidth - 2 * margin) / w, (window.innerHeight - 2 * margin) / h));
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(el);
    window.addEventListener('resize', fit);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', fit);
    };
  }, [margin]);
  return (
    <div ref={inner} style={{ transform: scale < 1 ? `scale(${scale})` : undefined, flex: 'none' }}>
      {children}
    </div>
  );
}
