import { PlaceholderPage } from '../widgets/placeholder_page';

/** Placeholder until the profile tab is built. */
export function ProfilePage() {
  return <PlaceholderPage name="ProfilePage" />;
}
