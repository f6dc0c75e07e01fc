import { PlaceholderPage } from '../widgets/placeholder_page';

/** Placeholder until the ranking tab is built. */
export function RanksPage() {
  return <PlaceholderPage name="RanksPage" />;
}
