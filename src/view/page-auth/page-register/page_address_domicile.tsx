import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Placeholder until the domicile-address form is built. It pops with true after a save and after back. */
export function AddressDomicilePage() {
  return <PlaceholderPage name="AddressDomicilePage" />;
}
