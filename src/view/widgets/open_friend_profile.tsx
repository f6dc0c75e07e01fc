import { useCallback, useRef } from 'react';
import { useNavigator } from '../../utils/navigator';
import { DetailFriendPage } from '../../utils/page_loader';

/**
 * Pushes another user's profile page over the caller. A second tap while it opens or is open does
 * nothing, so a double tap pushes one page.
 */
export function useOpenFriendProfile(): (userId: number) => void {
  const nav = useNavigator();
  const open = useRef(false);
  return useCallback(
    (userId: number) => {
      if (open.current) return;
      open.current = true;
      void nav.push(<DetailFriendPage id={userId} />).finally(() => {
        open.current = false;
      });
    },
    [nav],
  );
}
