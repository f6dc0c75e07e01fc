import { PlaceholderPage } from '../widgets/placeholder_page';

/** Placeholder until the prize-pool tab is built. */
export function PrizePoolPage() {
  return <PlaceholderPage name="PrizePoolPage" />;
}
