// Placeholders shimmer only near the viewport: one shared observer marks each shimmer with
// `data-near` while it is within a screen's reach, and the style sheet runs the sweep only then.
// The mark is set on the element directly, so nothing re-renders.

const NEAR = '200px 0px';
let observer: IntersectionObserver | null = null;

function shared(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) e.target.toggleAttribute('data-near', e.isIntersecting);
    },
    { rootMargin: NEAR },
  );
  return observer;
}

/** A ref callback for a shimmering element (`ref={shimmerRef}`); it lets go when the element goes. */
export function shimmerRef(el: Element | null): (() => void) | undefined {
  if (!el) return undefined;
  const o = shared();
  if (!o) {
    // Without an observer (an old web view) every shimmer runs, as before.
    el.setAttribute('data-near', '');
    return undefined;
  }
  o.observe(el);
  return () => o.unobserve(el);
}
