/*
 * Renders `Root` inside the real provider and navigator, with its three pages replaced by
 * headings, and checks which page the gate shows for a given session. `fakeAuth` plays the account
 * store: `stored` is what the check finds, while `knownSession` is what was read before the gate
 * mounted, so a case can make the two agree or differ. Its preferences map shows the "visited"
 * write, which follows the check with or without a record.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Root } from './root';
import { HomeWidget, OnBoardingPage } from './page_loader';
import { Navigator } from './navigator';
import { ServicesProvider } from './providers';
import { DataUser, User, UserClass } from '../model/user';
import type { Auth } from './auth';

/**
 * Hoisted so that the mock factories below can use it. The keys match the headings, which lets a
 * case look up its count by page name.
 */
const drawn = vi.hoisted(() => ({ onboarding: 0, home: 0 }));
vi.mock('../view/page-intro/page_onboarding', () => ({
  OnBoardingPage: () => {
    drawn.onboarding++;
    return <h1>onboarding</h1>;
  },
}));
vi.mock('../view/page-home/widgets/home_widget', () => ({
  HomeWidget: () => {
    // Counted in the render body, so a repeated draw of a mounted page shows up as well as a new
    // mount.
    drawn.home++;
    return <h1>home</h1>;
  },
}));
vi.mock('../view/widgets/delete_account_state_widget', () => ({
  DeleteAccountStateWidget: () => <h1>DeleteAccountStateWidget</h1>,
}));

/** An account store over an in-memory preferences map. */
function fakeAuth(stored: User | null, prefs = new Map<string, unknown>()) {
  // The methods go through `auth` rather than `this`, so they work however they are called. In
  // `knownSession`, undefined means nobody has read the session yet, and null means it was read
  // and there was none.
  const auth = {
    user: null as User | null,
    knownSession: undefined as User | null | undefined,
    visited: null as boolean | null,
    prefs,
    async loadUserAuth() {
      auth.user = stored;
      return stored;
    },
    async isLoggedIn() {
      return (await auth.loadUserAuth()) !== null;
    },
    // Answers with the flag as it was and then stores false: a stored true is returned once, and
    // the next call gets false.
    async isOnboardVisited() {
      auth.visited = (prefs.get('visited') as boolean | undefined) ?? false;
      prefs.set('visited', false);
      return auth.visited;
    },
  };
  return auth;
}

/**
 * `fields` is spread last, so a case can override the id or name; `record({})` sets no status at
 * all.
 */
const record = (fields: ConstructorParameters<typeof UserClass>[0]) =>
  new User({
    code: null,
    message: null,
    data: new DataUser({ token: 'token-1', user: new UserClass({ id: 7, username: 'dina', ...fields }) }),
    status: null,
  });

function gate(auth: ReturnType<typeof fakeAuth>) {
  // Only `auth` is passed in. The provider fills in the other services and builds its `CHttp` on
  // this fake.
  return render(
    <ServicesProvider services={{ auth: auth as unknown as Auth }}>
      <Navigator routes={{ '/': () => <Root /> }} initialRoute="/" history={false} />
    </ServicesProvider>,
  );
}

describe('the root gate', () => {
  it.each([
    ['no stored record', 'onboarding', null],
    ['status 1', 'home', record({ status: 1 })],
    ['no status', 'home', record({})],
    ['status 0', 'DeleteAccountStateWidget', record({ status: 0 })],
    ['status -1', 'DeleteAccountStateWidget', record({ status: -1 })],
    ['absent values (no photo, no address)', 'home', record({ status: 2, photo: null, address: null })],
  ])('%s shows %s', async (_case, page, stored) => {
    const auth = fakeAuth(stored);
    gate(auth);
    expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
  });

  it('shows a white page until the check answers', async () => {
    const auth = fakeAuth(null);
    let answer!: (v: boolean) => void;
    // `answer` is assigned when the gate's effect calls `isLoggedIn`, so it can be used only after
    // the render below.
    auth.isLoggedIn = () => new Promise<boolean>((r) => (answer = r));
    const { container } = gate(auth);
    expect(container.querySelector('.kv-root-wait')).not.toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    answer(false);
    expect(await screen.findByRole('heading', { name: 'onboarding' })).toBeInTheDocument();
  });

  it('stores "visited" false whether or not a record is stored, and onboarding wins without one', async () => {
    // Starts from true, so the false found afterwards must have been written by the gate.
    const empty = fakeAuth(null, new Map([['visited', true]]));
    gate(empty);
    expect(await screen.findByRole('heading', { name: 'onboarding' })).toBeInTheDocument();
    expect(empty.prefs.get('visited')).toBe(false);
  });

  it('after a stored record it stores "visited" false and leaves the record keys alone', async () => {
    const auth = fakeAuth(record({ status: 1 }), new Map<string, unknown>([['id', 7]]));
    gate(auth);
    await screen.findByRole('heading', { name: 'home' });
    // The gate does not await this write, so the case polls for it instead of relying on the
    // heading.
    await vi.waitFor(() => expect(auth.prefs.get('visited')).toBe(false));
    expect([...auth.prefs.keys()].sort()).toEqual(['id', 'visited']);
  });

  describe('with the session the start-up already read', () => {
    it.each([
      ['nobody signed in', null, 'onboarding'],
      ['a signed-in record', record({ status: 1 }), 'home'],
    ] as const)('%s: its page in the first frame, drawn once', async (_case, stored, page) => {
      // Both lazy pages are loaded beforehand because the heading is looked up straight after the
      // render, without waiting.
      await Promise.all([OnBoardingPage.preload(), HomeWidget.preload()]);
      const auth = fakeAuth(stored);
      // What the start-up read: the same session, though not the same object as the check's.
      auth.knownSession = auth.user = stored && record({ status: 1 });
      // The counters are shared by the whole file, so draws from earlier cases are cleared first.
      drawn.onboarding = drawn.home = 0;
      const { container } = gate(auth);
      expect(screen.getByRole('heading', { name: page })).toBeInTheDocument();
      expect(container.querySelector('.kv-root-wait')).toBeNull();
      // The check still runs, with its write, and confirming the page draws nothing again.
      await vi.waitFor(() => expect(auth.prefs.get('visited')).toBe(false));
      // For the signed-in row the check sets a different `User` object, which renders `Root`
      // again. The choice is still 'home', so the memo returns the same element and the page is
      // not drawn a second time.
      expect(drawn[page]).toBe(1);
    });

    it('a session the store no longer holds gives way to onboarding', async () => {
      await OnBoardingPage.preload();
      const auth = fakeAuth(null, new Map<string, unknown>([['visited', true]]));
      // The session read earlier says signed in while the store holds nothing. The check sets the
      // user to null, and even a "visited" flag of true does not keep the home on screen.
      auth.knownSession = auth.user = record({ status: 1 });
      gate(auth);
      expect(await screen.findByRole('heading', { name: 'onboarding' })).toBeInTheDocument();
    });
  });
});
