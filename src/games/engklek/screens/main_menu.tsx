import type { LevelGame } from '../../../model/list_game';
import { PlaceholderPage } from '../../../view/widgets/placeholder_page';

/** Placeholder until the hopscotch entry screen is built. */
export function MainMenuEngklek(_props: { levels: LevelGame[] }) {
  return <PlaceholderPage name="MainMenuEngklek" />;
}
