import { PlaceholderPage } from '../widgets/placeholder_page';

/** Placeholder until the page is built. */
export function FunFactPage() {
  return <PlaceholderPage name="FunFactPage" />;
}
