import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Placeholder until the friend page is built. */
export function DetailFriendPage(_props: { userId: number | null }) {
  return <PlaceholderPage name="DetailFriendPage" />;
}
