import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Another user's profile; a placeholder until the profile pages are built. */
export function DetailFriendPage({ id }: { id: number }) {
  return (
    <div data-testid="detail-friend" data-user-id={id} style={{ height: '100%' }}>
      <PlaceholderPage name="DetailFriendPage" />
    </div>
  );
}
