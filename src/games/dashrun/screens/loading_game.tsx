import type { LevelGame } from '../../../model/list_game';
import { PlaceholderPage } from '../../../view/widgets/placeholder_page';

/** Placeholder until the runner's loading screen is built. */
export function LoadingGame(_props: { levels: LevelGame[] }) {
  return <PlaceholderPage name="LoadingGame" />;
}
