// Test helpers: render a page as the only page of a Navigator inside the app's services.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator, useNavigator, type NavigatorApi } from '../../utils/navigator';
import { ServicesProvider, type Services } from '../../utils/providers';

/**
 * When `below` is given, it is drawn at '/' in place of `page`, and `page` is not rendered here at
 * all.
 */
export function renderPage(page: ReactElement, services?: Partial<Services>, below?: ReactElement) {
  const holder: { nav: NavigatorApi | null } = { nav: null };
  // The hook has to run beneath the Navigator, so this wrapper sits inside the route and hands the
  // handle out through `holder`.
  function Grab({ children }: { children: ReactElement }) {
    holder.nav = useNavigator();
    return children;
  }
  const routes = { '/': () => <Grab>{below ?? page}</Grab> };
  const utils = render(
    <ServicesProvider services={services}>
      <Navigator routes={routes} initialRoute="/" history={false} />
    </ServicesProvider>,
  );
  // Read at call time, so a test gets the handle from Grab's latest render.
  const nav = () => {
    if (!holder.nav) throw new Error('navigator not mounted');
    return holder.nav;
  };
  return { ...utils, nav };
}
