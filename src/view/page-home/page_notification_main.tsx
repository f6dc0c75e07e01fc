import { PlaceholderPage } from '../widgets/placeholder_page';

/** Placeholder until the notification inbox is built. */
export function NotificationMainPage() {
  return <PlaceholderPage name="NotificationMainPage" />;
}
