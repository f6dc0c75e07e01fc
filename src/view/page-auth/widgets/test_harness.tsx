// Test support for the account pages: the services and a navigator with the page under test pushed
// on a starting page, so that pops, replaces and clears can be seen.
import { render } from '@testing-library/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { Auth } from '../../../utils/auth';
import { Navigator, useNavigator } from '../../../utils/navigator';
import { ServicesProvider } from '../../../utils/providers';
import { closeTopBottomSheet } from '../../widgets/bottom_sheet';

export interface Harness {
  popped: unknown[];
  map: Map<string, unknown>;
}

function Opener({ page, harness }: { page: ReactElement; harness: Harness }) {
  const nav = useNavigator();
  const pushed = useRef(false);
  useEffect(() => {
    // StrictMode runs this effect twice on mount; the page is pushed once.
    if (pushed.current) return;
    pushed.current = true;
    void nav.push(page).then((result) => harness.popped.push(result));
    // Pushed once, when the starting page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <h1>starting page</h1>;
}

/**
 * The given account calls over a real account store, so the flags it keeps ("withGoogle") land in the
 * app's preferences as they would in the app. An `Auth` instance is used as it is.
 */
function withStore(auth: Partial<Auth> | undefined): Auth {
  if (auth instanceof Auth) return auth;
  return Object.assign(new Auth(), auth ?? {});
}

export function renderPage(
  page: ReactElement,
  opts: { auth?: Partial<Auth>; map?: Map<string, unknown> } = {},
) {
  const harness: Harness = { popped: [], map: opts.map ?? new Map() };
  const routes = {
    '/': () => <h1>root gate</h1>,
    '/start': () => <Opener page={page} harness={harness} />,
    '/register': () => <h1>register page</h1>,
    '/forgot-password': () => <h1>forgot password page</h1>,
  };
  const view = render(
    <ServicesProvider services={{ auth: withStore(opts.auth), appScratchMap: harness.map }}>
      <Navigator routes={routes} initialRoute="/start" history={false} />
    </ServicesProvider>,
  );
  return { ...view, harness };
}

/** Closes open sheets and removes message bars left by a test (they live outside the rendered tree). */
export function cleanupOverlays(): void {
  while (closeTopBottomSheet()) {
    // each call closes one sheet
  }
  document.querySelectorAll('.kv-flushbar').forEach((el) => el.remove());
}
