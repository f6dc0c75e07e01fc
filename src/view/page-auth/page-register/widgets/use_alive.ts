import { useEffect, useRef } from 'react';

/** A flag that turns false when the page unmounts, so a late reply does not act on a closed page. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
