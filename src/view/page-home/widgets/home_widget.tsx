import { PlaceholderPage } from '../../widgets/placeholder_page';

export interface HomeWidgetProps {
  /** 0 home, 1 ranking, 2 prize pool, 3 profile; none means 0. */
  initialTab?: number | null;
  /** false suppresses the promo pop-up. */
  showPromo?: boolean | null;
}

/** Placeholder until the home shell is built. */
export function HomeWidget(_props: HomeWidgetProps) {
  return <PlaceholderPage name="HomeWidget" />;
}
