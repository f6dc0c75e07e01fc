import { PlaceholderPage } from '../widgets/placeholder_page';

export interface LeaderboardTreasureChestPageProps {
  eventId: number | null;
  /** true: the back arrow leaves for the home shell; false: it pops the page. */
  isFromResult: boolean;
}

/** Placeholder until the treasure-chest rank room is built. */
export function LeaderboardTreasureChestPage(_props: LeaderboardTreasureChestPageProps) {
  return <PlaceholderPage name="LeaderboardTreasureChestPage" />;
}
