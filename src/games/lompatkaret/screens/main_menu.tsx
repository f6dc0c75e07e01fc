import type { LevelGame } from '../../../model/list_game';
import { PlaceholderPage } from '../../../view/widgets/placeholder_page';

/** Placeholder until the rubber-band jump entry screen is built. */
export function MainMenuLompatKaret(_props: { levels: LevelGame[] }) {
  return <PlaceholderPage name="MainMenuLompatKaret" />;
}
