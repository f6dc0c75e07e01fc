import { useCallback, useRef } from 'react';
import { useNavigator } from '../../utils/navigator';
import { LazyScreen } from './lazy_screen';

type DetailFriendProps = { id: number };

// The profile page is fetched when a user is first opened, and shows the offline view with a retry
// when its code cannot be fetched.
const loadDetailFriend = async () =>
  (await import('../page-profile/page-friend/page_detail_friend')).DetailFriendPage;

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
      void nav
        .push(<LazyScreen<DetailFriendProps> load={loadDetailFriend} props={{ id: userId }} />)
        .finally(() => {
          open.current = false;
        });
    },
    [nav],
  );
}
