// Shared rig of the home tab's tests: services with a scripted HTTP client, one Navigator page.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { AxiosInstance } from 'axios';
import { Auth, type AuthOptions } from '../../utils/auth';
import type { CHttp } from '../../utils/api_helper';
import { Navigator } from '../../utils/navigator';
import { ServicesProvider } from '../../utils/providers';
import type { User } from '../../model/user';

export type Reply = unknown | ((body: unknown) => unknown);

/** A CHttp whose client answers each path from `replies` (a function gets the posted body; an Error is thrown). */
export function scriptedChttp(auth: Auth, replies: Record<string, Reply>) {
  const post = vi.fn(async (path: string, body?: unknown) => {
    if (!(path in replies)) throw new Error(`unexpected ${path}`);
    const r = replies[path];
    // A reply may be held back: a handler answering a promise is answered when it settles.
    const value: unknown = await (typeof r === 'function' ? (r as (b: unknown) => unknown)(body) : r);
    if (value instanceof Error) throw value;
    return { data: value };
  });
  const chttp = {
    baseUrl: 'http://test/api',
    auth,
    getClient: async () => ({ post }) as unknown as AxiosInstance,
  } as unknown as CHttp;
  return { chttp, post };
}

/** A signed-in account store holding a record with these fields. */
export function signedInAuth(fields: Record<string, unknown> = {}, options?: AuthOptions): Auth {
  const auth = new Auth(options);
  // Only the members the home tab reads; the full record's decoding is the account store's concern.
  auth.user = {
    status: 1,
    data: { token: 't', user: { id: 5, deviceToken: null, ...fields } },
  } as unknown as User;
  return auth;
}

/**
 * Renders a page in an app shell of its own. Tests that count the requests a page makes at mount pass
 * `strict: false`: StrictMode mounts twice, and each mount asks.
 */
// The page under test has a route of its own; "/" is a stand-in for the root gate, so that a page
// that sends the user back to the gate (a lost session) does not mount itself again.
const PAGE_ROUTE = '/page-under-test';

export function renderPage(page: ReactElement, auth: Auth, chttp: CHttp, { strict = true } = {}) {
  return render(
    <ServicesProvider services={{ auth, chttp }}>
      <Navigator
        routes={{ [PAGE_ROUTE]: () => page, '/': () => <div data-testid="root-gate" /> }}
        initialRoute={PAGE_ROUTE}
        history={false}
      />
    </ServicesProvider>,
    { reactStrictMode: strict },
  );
}

/** jsdom lacks the observers and media queries the carousel library uses; harmless stand-ins. */
export function stubCarouselEnvironment(): void {
  const w = window as unknown as Record<string, unknown>;
  w.matchMedia ??= (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  });
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  w.ResizeObserver ??= Observer;
  w.IntersectionObserver ??= Observer;
}
