import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Placeholder until the Google registration is built; it takes the `PostRegisterByGoogle` record. */
export function RegisterByGooglePage(_props: { data: unknown }) {
  return <PlaceholderPage name="RegisterByGooglePage" />;
}
