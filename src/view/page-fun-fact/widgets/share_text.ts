import { settings } from '../../../utils/settings';

/** The account whose shares leave out the product's address. */
const NO_ADDRESS_ACCOUNT = 11;

/** The text that goes with a shared fun-fact picture. */
export function funFactShareText(title: string, userId: number | null | undefined): string {
  return userId === NO_ADDRESS_ACCOUNT
    ? `Fun Facts ${title}, banyak yang menarik di kuvora yuk download sekarang juga`
    : `Fun Facts ${title}, banyak yang menarik di kuvora yuk download sekarang di ${settings.productSiteUrl}`;
}
