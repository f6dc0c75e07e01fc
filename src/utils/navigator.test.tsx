/*
 * Drives the page stack through its three ways back: the navigator API, the Android button (a fake
 * event source) and the browser history of jsdom. Small test pages hand their navigator out
 * through a shared variable, and the visible headings tell which page is on top. Browser walks
 * finish later than the call that starts them, so tests that use them must wait for the history to
 * settle before looking at the result.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { Navigator, useBackHandler, useNavigator, type NavigatorApi, type RouteTable } from './navigator';
import { FakeAppEvents, setAppEventsForTests } from '../platform/app_events';

/**
 * Assigned while a test page renders, so it belongs to the navigator around the page that rendered
 * last. Tests with nested stacks capture the outer navigator in a variable of their own.
 */
let nav: NavigatorApi;

function Page({ name }: { name: string }) {
  nav = useNavigator();
  // The counter shows whether a page was kept: after a return, "count Root 1" means the same
  // instance, while a page mounted anew would show 0.
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount(count + 1)}>
        count {name} {count}
      </button>
    </div>
  );
}

function Guarded({ onBack }: { onBack: () => boolean | void }) {
  nav = useNavigator();
  useBackHandler(onBack);
  return <h1>Guarded</h1>;
}

const routes: RouteTable = {
  '/': () => <Page name="Root" />,
  '/statistics': () => <Page name="Statistics" />,
};

/**
 * Role queries skip hidden elements, so pages that stay mounted underneath are not listed.
 */
const visible = () => screen.getAllByRole('heading').map((h) => h.textContent);

let appEvents: FakeAppEvents;
beforeEach(() => {
  appEvents = new FakeAppEvents();
  setAppEventsForTests(appEvents);
  // The tests share one window, so the address left by the previous test is put back to the root.
  window.history.replaceState(null, '', '/');
});
// jsdom walks the history in two timer turns (each a setTimeout of 0) before it fires popstate. Timers
// of equal delay run in the order they were set, so turns of our own begun after a walk was asked for
// end after it, however late a loaded machine runs them: four turns cover the walk and one more walk
// that the navigator starts from its popstate handler. A fixed wait in milliseconds is no such bound.
const historySettled = async () => {
  for (let turn = 0; turn < 4; turn++) await new Promise((r) => setTimeout(r, 0));
};

// A walk that a test started (a pop through the API walks back) ends before the next test begins.
afterEach(async () => {
  await act(historySettled);
  setAppEventsForTests(null);
});

/** The browser's back button; resolves once the navigator has handled it. */
const popstate = async () => {
  await act(async () => {
    window.history.back();
    await historySettled();
  });
};

describe('Navigator', () => {
  it('push resolves with the value the page is popped with; the page below keeps its state', async () => {
    render(<Navigator routes={routes} initialRoute="/" />);
    act(() => screen.getByText('count Root 0').click());
    // Starts as "pending" so that a push that has not resolved can be told from one resolved with
    // undefined.
    let result: unknown = 'pending';
    act(() => {
      void nav.push<string>(<Page name="Second" />).then((r) => (result = r));
    });
    expect(visible()).toEqual(['Second']);
    act(() => nav.pop('chosen'));
    // Promise callbacks run as microtasks; this lets `then` store the result before it is checked.
    await act(async () => {});
    expect(result).toBe('chosen');
    expect(visible()).toEqual(['Root']);
    expect(screen.getByText('count Root 1')).toBeInTheDocument();
  });

  it('replace resolves the replaced page with undefined and keeps the stack depth', async () => {
    render(<Navigator routes={routes} initialRoute="/" />);
    let result: unknown = 'pending';
    act(() => {
      void nav.push(<Page name="A" />).then((r) => (result = r));
    });
    act(() => nav.replace(<Page name="B" />));
    await act(async () => {});
    expect(result).toBeUndefined();
    expect(visible()).toEqual(['B']);
    expect(nav.canPop()).toBe(true);
    act(() => nav.pop());
    expect(visible()).toEqual(['Root']);
  });

  it('replacing the top two pages, again and again, keeps the depth, the page below and the history', async () => {
    render(<Navigator routes={routes} initialRoute="/" />);
    act(() => screen.getByText('count Root 0').click());
    const results: unknown[] = [];
    act(() => {
      void nav.push(<Page name="Loading" />).then((r) => results.push(['Loading', r]));
      void nav.push(<Page name="Game" />).then((r) => results.push(['Game', r]));
    });
    // Each round goes from root, loading, game to root, `Loading i`, and the push makes it three
    // pages again. If the depth or the history grew per round, the two browser backs below would
    // not reach the root.
    for (let i = 1; i <= 3; i++) {
      act(() => nav.replaceTopTwo(<Page name={`Loading ${i}`} />));
      // Lets any history walk begun by the replacement end before the next push.
      await act(historySettled);
      expect(visible()).toEqual([`Loading ${i}`]);
      act(() => void nav.push(<Page name={`Game ${i}`} />));
      expect(visible()).toEqual([`Game ${i}`]);
    }
    // The replaced game resolves at once, but the first loading page's push is still open although
    // its page has been replaced three times.
    expect(results).toEqual([['Game', undefined]]);
    // Three pages: the root, a loading page and a game; two browser backs reach the root unchanged.
    await popstate();
    expect(visible()).toEqual(['Loading 3']);
    await popstate();
    expect(visible()).toEqual(['Root']);
    expect(screen.getByText('count Root 1')).toBeInTheDocument();
    expect(nav.canPop()).toBe(false);
    // The first loading page's push resolves once the page that took its place is popped.
    expect(results).toEqual([
      ['Game', undefined],
      ['Loading', undefined],
    ]);
  });

  it('replacing the top two of a one-page stack replaces that page', () => {
    // With a single page there is no second one to remove; the page is swapped and the stack must
    // not become empty.
    render(<Navigator routes={routes} initialRoute="/" history={false} />);
    act(() => nav.replaceTopTwo(<Page name="Only" />));
    expect(visible()).toEqual(['Only']);
    expect(nav.canPop()).toBe(false);
  });

  it('push-and-clear resolves every cleared page and leaves the new page alone', async () => {
    render(<Navigator routes={routes} initialRoute="/" />);
    const results: unknown[] = [];
    act(() => {
      void nav.push(<Page name="A" />).then((r) => results.push(['A', r]));
      void nav.push(<Page name="B" />).then((r) => results.push(['B', r]));
    });
    act(() => nav.pushNamedAndClear('/'));
    await act(async () => {});
    // The cleared pages resolve from the top down, so B comes before A.
    expect(results).toEqual([
      ['B', undefined],
      ['A', undefined],
    ]);
    expect(visible()).toEqual(['Root']);
    expect(nav.canPop()).toBe(false);
  });

  it('pop and back on the last page do nothing', () => {
    render(<Navigator routes={routes} initialRoute="/" />);
    act(() => nav.pop('x'));
    expect(visible()).toEqual(['Root']);
    expect(nav.back()).toBe(false);
  });

  it('pushes named routes and shows them in the address bar', async () => {
    render(<Navigator routes={routes} initialRoute="/" />);
    act(() => void nav.pushNamed('/statistics'));
    expect(visible()).toEqual(['Statistics']);
    expect(window.location.pathname).toBe('/statistics');
    // The unknown name throws from the call itself; a rejected promise would not satisfy
    // `toThrow`.
    expect(() => nav.pushNamed('/nope')).toThrow('Unknown route /nope');
  });

  it('a back handler runs in place of the pop, for the API, Android and browser back', async () => {
    render(<Navigator routes={routes} initialRoute="/" />);
    let asked = 0;
    // `void` makes the handler return undefined, which shows that the page stays without the
    // handler returning anything special.
    act(() => void nav.push(<Guarded onBack={() => void asked++} />));
    // True means that the back was dealt with, even though no page was popped.
    expect(nav.back()).toBe(true);
    act(() => appEvents.pressBack());
    await popstate();
    expect(asked).toBe(3);
    expect(visible()).toEqual(['Guarded']);
    // The browser back that the page refused put its history entry back: one more back still asks it.
    await popstate();
    expect(asked).toBe(4);
  });

  it('the browser back and the Android back pop the top page; Android closes the app on the last', async () => {
    render(<Navigator routes={routes} initialRoute="/" />);
    act(() => void nav.pushNamed('/statistics'));
    await popstate();
    expect(visible()).toEqual(['Root']);
    expect(window.location.pathname).toBe('/');
    act(() => void nav.push(<Page name="A" />));
    act(() => appEvents.pressBack());
    expect(visible()).toEqual(['Root']);
    // Only the root is left now, so this press leaves the app instead of popping.
    act(() => appEvents.pressBack());
    expect(appEvents.exited).toBe(1);
  });

  it('a pop through the API walks the browser history back without popping twice', async () => {
    render(<Navigator routes={routes} initialRoute="/" />);
    act(() => void nav.push(<Page name="A" />));
    act(() => void nav.push(<Page name="B" />));
    // The pop makes the browser walk back, and that walk fires popstate as a real back would.
    // Taken for a second back, it would remove A as well and show Root.
    await act(async () => {
      nav.pop();
      await historySettled();
    });
    expect(visible()).toEqual(['A']);
    await popstate();
    expect(visible()).toEqual(['Root']);
  });

  it('only the innermost navigator answers back', () => {
    let outer!: NavigatorApi;
    function Outer() {
      outer = useNavigator();
      return <Navigator routes={routes} initialRoute="/" />;
    }
    render(<Navigator routes={{ '/MyApp': () => <Outer /> }} initialRoute="/MyApp" history={false} />);
    act(() => void outer.push(<Page name="Outer top" />));
    act(() => void outer.pop());
    act(() => void nav.push(<Page name="Inner A" />));
    act(() => appEvents.pressBack());
    expect(visible()).toEqual(['Root']);
    // The inner stack had a page to pop, so the press must not count as a back on the last page.
    expect(appEvents.exited).toBe(0);
  });
});

describe('nested stacks', () => {
  function Shell() {
    return <Navigator routes={routes} initialRoute="/" />;
  }

  // React runs the effects of children before those of their parents, so with both mounting
  // together, the order of effects alone would put the outer navigator last.
  it('back goes to the inner stack when both mount in one commit', () => {
    render(<Navigator routes={{ '/MyApp': () => <Shell /> }} initialRoute="/MyApp" history={false} />);
    act(() => void nav.push(<Page name="Inner A" />));
    act(() => appEvents.pressBack());
    expect(visible()).toEqual(['Root']);
    expect(appEvents.exited).toBe(0);
  });

  it('an inner stack covered by a page of the outer one does not take the back', () => {
    let outer!: NavigatorApi;
    function Holder() {
      outer = useNavigator();
      return <Shell />;
    }
    render(<Navigator routes={{ '/MyApp': () => <Holder /> }} initialRoute="/MyApp" history={false} />);
    act(() => void nav.push(<Page name="Inner A" />));
    act(() => void outer.push(<Page name="Outer top" />));
    act(() => appEvents.pressBack());
    // The press removed "Outer top" and left the inner stack alone. Had the inner one answered,
    // its own page would be gone and the outer page still showing.
    expect(visible()).toEqual(['Inner A']);
  });
});

describe('taps during a page transition', () => {
  let style: HTMLStyleElement;
  beforeEach(() => {
    // The component tests load no style sheets; this one gives the pages their animation.
    style = document.createElement('style');
    style.textContent =
      '.kv-page--push, .kv-page--reveal { animation-name: kv-zoom; animation-duration: 300ms; }';
    document.head.append(style);
    // The page's clock stands still, so the taps fall inside the 300 ms however slowly the test runs.
    vi.useFakeTimers({ toFake: ['performance'] });
  });
  // Without the style sheet the other tests' pages have no animation, so it must not outlive this
  // group.
  afterEach(() => {
    vi.useRealTimers();
    style.remove();
  });

  // Each push adds a plus to the name, so the heading gives the depth: "P++" is two pages above
  // the root. Every page has the same two button names, so a second tap lands on the page that has
  // just appeared.
  function Pusher({ name }: { name: string }) {
    nav = useNavigator();
    return (
      <div>
        <h1>{name}</h1>
        <button onClick={() => void nav.push(<Pusher name={`${name}+`} />)}>next</button>
        <button onClick={() => nav.pop()}>back</button>
      </div>
    );
  }

  const pageRoutes: RouteTable = { '/': () => <Pusher name="P" /> };
  const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

  it.each([
    ['a double tap on a button that pushes pushes once', [], ['next', 'next'], 'P+'],
    ['a double tap on a back arrow pops once', ['next', 'next'], ['back', 'back'], 'P+'],
  ])('%s', async (_name, before, taps, shown) => {
    render(<Navigator routes={pageRoutes} initialRoute="/" history={false} />);
    for (const t of before) {
      tap(t);
      // Ends the transition after each preparing tap; otherwise the next one would fall inside it
      // and be ignored.
      await act(async () => {
        fireAnimationEnd();
      });
    }
    // No animation end comes between these taps. For "back" the stack goes from P++ to P+, and a
    // second tap that counted would reach P.
    for (const t of taps) tap(t);
    expect(visible()).toEqual([shown]);
  });

  it('taps work again once the page has finished animating in', async () => {
    render(<Navigator routes={pageRoutes} initialRoute="/" history={false} />);
    tap('next');
    act(() => fireAnimationEnd());
    tap('next');
    expect(visible()).toEqual(['P++']);
  });

  function fireAnimationEnd() {
    // With the page's clock standing still, this event is what ends a transition here. It goes to
    // the page now showing, not to one hidden below it.
    const page = document.querySelector('.kv-page:not([hidden])');
    page?.dispatchEvent(new Event('animationend'));
  }
});

describe('back interceptors', () => {
  it('an overlay takes the back before the page, until it is removed', async () => {
    // The import yields the same module instance as the one at the top, so the interceptor is
    // registered with the navigator rendered here.
    const { addBackInterceptor } = await import('./navigator');
    render(<Navigator routes={routes} initialRoute="/" />);
    act(() => void nav.push(<Page name="A" />));
    let closed = 0;
    const remove = addBackInterceptor(() => {
      closed++;
      // Returning true claims the back, so page A stays.
      return true;
    });
    await popstate();
    expect(closed).toBe(1);
    expect(visible()).toEqual(['A']);
    remove();
    // The same browser back now pops A, which also shows that the intercepted one did not use up
    // the page's history entry.
    await popstate();
    expect(visible()).toEqual(['Root']);
  });
});
