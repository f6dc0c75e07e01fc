import { PlaceholderPage } from '../widgets/placeholder_page';

/** Placeholder until the treasure-chest how-to-play page is built. */
export function CaraBermainPage(_props: { eventId: number | null }) {
  return <PlaceholderPage name="CaraBermainPage" />;
}
