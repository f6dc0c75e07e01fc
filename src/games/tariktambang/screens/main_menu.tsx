import type { LevelGame } from '../../../model/list_game';
import { PlaceholderPage } from '../../../view/widgets/placeholder_page';

/** Placeholder until the tug-of-war entry screen is built. */
export function MainMenu(_props: { levels: LevelGame[] }) {
  return <PlaceholderPage name="MainMenu" />;
}
