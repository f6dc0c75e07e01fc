import { LazyScreen } from '../../widgets/lazy_screen';

// The home shell opened on the prize-pool tab, loaded on demand: the shell's own pages reach the
// claim pages, so a static import here would close a circle.
const loadHome = async () => (await import('../../page-home/widgets/home_widget')).HomeWidget;

export function PrizeTabHomeShell() {
  return (
    <LazyScreen
      load={loadHome}
      props={{ initialTab: 2, showPromo: false }}
      fallback={<div className="kv-page-wait" />}
    />
  );
}
