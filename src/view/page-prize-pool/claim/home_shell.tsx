import { HomeWidget } from '../../../utils/page_loader';

// The home shell opened on the prize-pool tab, reached through its on-demand handle: the shell's own
// pages reach the claim pages, so a static import here would close a circle.
export function PrizeTabHomeShell() {
  return <HomeWidget initialTab={2} showPromo={false} />;
}
