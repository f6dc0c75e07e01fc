import { PlaceholderPage } from '../widgets/placeholder_page';

export interface CountdownPageProps {
  eventId: number | null;
  /** none for a daily quiz */
  type: string | null;
  eventName: string | null;
}

/** Placeholder until the quiz countdown is built. */
export function CountdownPage(_props: CountdownPageProps) {
  return <PlaceholderPage name="CountdownPage" />;
}
