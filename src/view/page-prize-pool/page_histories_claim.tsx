import { PlaceholderPage } from '../widgets/placeholder_page';

/** Placeholder until the prize-claim history is built. */
export function HistoriesClaimPage() {
  return <PlaceholderPage name="HistoriesClaimPage" />;
}
