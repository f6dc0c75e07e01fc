import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Placeholder until the page is built. */
export function LoginByEmailPage() {
  return <PlaceholderPage name="LoginByEmailPage" />;
}
