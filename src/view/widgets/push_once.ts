import { useCallback, useRef, type ReactElement } from 'react';
import { useNavigator } from '../../utils/navigator';

/**
 * A push that ignores further taps until the pushed page is popped again, so a double tap opens one
 * page, not two stacked copies.
 */
export function usePushOnce(): (page: ReactElement) => void {
  const nav = useNavigator();
  const open = useRef(false);
  return useCallback(
    (page: ReactElement) => {
      if (open.current) return;
      open.current = true;
      void nav.push(page).finally(() => {
        open.current = false;
      });
    },
    [nav],
  );
}
