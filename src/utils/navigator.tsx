// The page stack. One Navigator per app shell; pages reach it with useNavigator().
//
// Pages under the top stay mounted but hidden, so their state survives a push and they are not rebuilt
// when the top is popped. The system back button (Android) and the browser's back button both run
// `back()` of the innermost mounted Navigator only.
//
// Browser history: a Navigator with `history` on adds one history entry per push (showing the route
// name for named routes) and walks back one entry per pop. When the browser's back button moves to an
// earlier entry, the top page's back action runs; if the page stays on screen (its back handler kept
// it), the entry is put back. A reload always starts the app afresh at "/".
//
// Stacks nest (the outer shell's page holds the inner shell's stack). Each Navigator knows its nesting
// depth from the one around it, so "innermost" does not depend on the order in which effects run.
// While a page animates in, taps on the stack are ignored: a double tap on a back arrow pops once and
// a double tap on a button that pushes pushes once.

import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { appEvents } from '../platform/app_events';
import { PageActiveContext } from './page_active';
import './navigator.css';

export type RouteTable = Record<string, () => ReactElement>;

export interface NavigatorApi {
  /** Pushes a page; resolves with the value the page is popped with (undefined for a plain back). */
  push<T = unknown>(page: ReactElement): Promise<T | undefined>;
  /** Pushes the page of a named route of the table. */
  pushNamed<T = unknown>(route: string): Promise<T | undefined>;
  /** Replaces the top page; the replaced page's push resolves with undefined. */
  replace(page: ReactElement): void;
  replaceNamed(route: string): void;
  /**
   * Replaces the top two pages with one (a finished screen and the one that opened it); the new page's
   * push resolves as the lower one's would have. With one page only, it replaces that page.
   */
  replaceTopTwo(page: ReactElement): void;
  /** Removes every page and shows this one alone. */
  pushAndClear(page: ReactElement): void;
  pushNamedAndClear(route: string): void;
  /** Pops the top page, resolving its push with `result`. Does nothing on the last page. */
  pop<T = unknown>(result?: T): void;
  canPop(): boolean;
  /** Runs the back action of the top page: its back handler, else pop. Answers false on the last page. */
  back(): boolean;
}

interface Entry {
  key: number;
  route?: string;
  element: ReactElement;
  resolve: (value: unknown) => void;
  /** How the page came on top: it animates in once. */
  enter: 'push' | 'reveal' | 'none';
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const PageKeyContext = createContext<number>(-1);
const BackHandlersContext = createContext<Map<number, () => boolean | void> | null>(null);

/** Where a stack sits: how many stacks hold it, and whether every page that holds it is on top. */
interface StackPlace {
  depth: number;
  shown: boolean;
}
const StackPlaceContext = createContext<StackPlace>({ depth: 0, shown: true });

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (nav === null) throw new Error('useNavigator outside a Navigator');
  return nav;
}

/**
 * Lets the calling page handle back itself (the system back or the browser back): the handler runs in
 * place of the pop; it pops, replaces or does nothing as the page wants.
 */
export function useBackHandler(handler: () => boolean | void): void {
  const key = useContext(PageKeyContext);
  const handlers = useContext(BackHandlersContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!handlers) return;
    const run = () => ref.current();
    handlers.set(key, run);
    return () => {
      if (handlers.get(key) === run) handlers.delete(key);
    };
  }, [handlers, key]);
}

// ---- the back buttons: only the innermost mounted Navigator answers ----

const interceptors: (() => boolean)[] = [];

/**
 * Lets an overlay (an open bottom sheet, a dialog) take the back action before the top page does: the
 * newest interceptor runs first, and one that answers true has handled it. Returns the remover.
 */
export function addBackInterceptor(interceptor: () => boolean): () => void {
  interceptors.push(interceptor);
  return () => {
    const i = interceptors.lastIndexOf(interceptor);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

function runInterceptors(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]()) return true;
  return false;
}

interface Registered {
  api: NavigatorApi;
  depth: number;
  /** Whether the pages that hold this stack are on top (a stack under a pushed page is not). */
  shown: () => boolean;
  /** Called for the browser's back; answers whether it used history. */
  onPopState?: (event: PopStateEvent) => void;
}

const mounted: Registered[] = [];
let detachGlobal: (() => void) | null = null;

/** The deepest stack on show; of equally deep ones, the one mounted last. */
function innermost(): Registered | undefined {
  const candidates = mounted.some((m) => m.shown()) ? mounted.filter((m) => m.shown()) : mounted;
  let best: Registered | undefined;
  for (const m of candidates) if (!best || m.depth >= best.depth) best = m;
  return best;
}

/** Forgets every registered stack and back interceptor, so one test cannot leak into the next. */
export function resetNavigatorsForTests(): void {
  mounted.length = 0;
  interceptors.length = 0;
  detachGlobal?.();
  detachGlobal = null;
}

function attachGlobal(): void {
  if (detachGlobal) return;
  const offBack = appEvents().onBackButton(() => {
    const top = innermost();
    if (!top || !top.api.back()) void appEvents().exitApp();
  });
  const onPop = (event: PopStateEvent) => innermost()?.onPopState?.(event);
  window.addEventListener('popstate', onPop);
  detachGlobal = () => {
    offBack();
    window.removeEventListener('popstate', onPop);
  };
}

function register(entry: Registered): () => void {
  mounted.push(entry);
  attachGlobal();
  return () => {
    const i = mounted.indexOf(entry);
    if (i >= 0) mounted.splice(i, 1);
    if (mounted.length === 0 && detachGlobal) {
      detachGlobal();
      detachGlobal = null;
    }
  };
}

// ---- browser history bookkeeping ----

interface HistoryMark {
  kuvoraDepth: number;
}

function depthOf(state: unknown): number {
  const d = (state as Partial<HistoryMark> | null)?.kuvoraDepth;
  return typeof d === 'number' ? d : 0;
}

function urlOf(route: string | undefined): string {
  return route && route.startsWith('/') ? route : '/';
}

let nextKey = 1;

export interface NavigatorProps {
  routes: RouteTable;
  /** The route of the first page. */
  initialRoute?: string;
  /** A first page that is not a route (the outer shell's splash); used in place of `initialRoute`. */
  home?: ReactElement;
  /** Keep the browser history and address bar in step with this stack (the inner shell's). */
  history?: boolean;
}

/** The longest animation that `element` runs, in milliseconds (0 when none is styled). */
function animationMs(element: HTMLElement): number {
  const style = window.getComputedStyle(element);
  const durations = (style.animationDuration || '').split(',');
  const names = (style.animationName || '').split(',');
  let longest = 0;
  durations.forEach((text, i) => {
    const name = (names[i] ?? names[0] ?? '').trim();
    if (name === 'none') return;
    const value = parseFloat(text);
    if (Number.isNaN(value)) return;
    longest = Math.max(longest, text.trim().endsWith('ms') ? value : value * 1000);
  });
  return longest;
}

export function Navigator({ routes, initialRoute, home, history = true }: NavigatorProps) {
  const place = useContext(StackPlaceContext);
  const depth = place.depth + 1;
  const shownRef = useRef(place.shown);
  shownRef.current = place.shown;
  // A stack inside a covered page is covered as a whole.
  const shellActive = useContext(PageActiveContext);
  const build = useCallback(
    (route: string): ReactElement => {
      const make = routes[route];
      if (!make) throw new Error(`Unknown route ${route}`);
      return make();
    },
    [routes],
  );
  const [stack, setStack] = useState<Entry[]>(() => [
    {
      key: nextKey++,
      route: home ? undefined : initialRoute,
      element: home ?? build(initialRoute ?? '/'),
      resolve: () => {},
      enter: 'none',
    },
  ]);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const handlers = useMemo(() => new Map<number, () => boolean | void>(), []);

  // History state of this Navigator: the depth of the entry the browser shows, the number of
  // popstate events our own history.back() calls will cause, and whether a browser back is being run.
  const hist = useRef({ depth: 0, ownPops: 0, inBrowserBack: false, active: false });

  const api = useMemo<NavigatorApi>(() => {
    const h = hist.current;
    const update = (next: Entry[]) => {
      stackRef.current = next;
      setStack(next);
    };
    const historyPush = (route?: string) => {
      if (!h.active || h.inBrowserBack) return;
      h.depth++;
      window.history.pushState({ kuvoraDepth: h.depth } satisfies HistoryMark, '', urlOf(route));
    };
    const historyReplace = (route?: string) => {
      if (!h.active) return;
      window.history.replaceState({ kuvoraDepth: h.depth } satisfies HistoryMark, '', urlOf(route));
    };
    const historyPop = (revealed?: string) => {
      if (!h.active) return;
      if (!h.inBrowserBack && h.depth > 0) {
        h.ownPops++;
        h.depth--;
        window.history.back();
      } else {
        historyReplace(revealed);
      }
    };
    const pushEntry = <T,>(element: ReactElement, route?: string) =>
      new Promise<T | undefined>((resolve) => {
        update([
          ...stackRef.current,
          { key: nextKey++, route, element, resolve: resolve as (v: unknown) => void, enter: 'push' },
        ]);
        historyPush(route);
      });
    const replaceTop = (element: ReactElement, route?: string) => {
      const current = stackRef.current;
      const top = current[current.length - 1];
      update([
        ...current.slice(0, -1),
        { key: nextKey++, route, element, resolve: top.resolve, enter: 'push' },
      ]);
      top.resolve(undefined);
      historyReplace(route);
    };
    const replaceTwo = (element: ReactElement) => {
      const current = stackRef.current;
      if (current.length < 2) {
        replaceTop(element);
        return;
      }
      const top = current[current.length - 1];
      const below = current[current.length - 2];
      update([...current.slice(0, -2), { key: nextKey++, element, resolve: below.resolve, enter: 'push' }]);
      top.resolve(undefined);
      // One history entry fewer: step back over the top's and mark the one reached as the new page.
      historyPop(undefined);
    };
    const clearTo = (element: ReactElement, route?: string) => {
      const old = stackRef.current;
      update([{ key: nextKey++, route, element, resolve: () => {}, enter: 'push' }]);
      // The cleared pages leave from the top down.
      for (const e of [...old].reverse()) e.resolve(undefined);
      historyReplace(route);
    };
    const nav: NavigatorApi = {
      push: (page) => pushEntry(page),
      pushNamed: (route) => pushEntry(build(route), route),
      replace: (page) => replaceTop(page),
      replaceNamed: (route) => replaceTop(build(route), route),
      replaceTopTwo: (page) => replaceTwo(page),
      pushAndClear: (page) => clearTo(page),
      pushNamedAndClear: (route) => clearTo(build(route), route),
      pop: (result) => {
        const current = stackRef.current;
        if (current.length <= 1) return;
        const top = current[current.length - 1];
        const below = current[current.length - 2];
        update([...current.slice(0, -2), { ...below, enter: 'reveal' }]);
        top.resolve(result);
        historyPop(below.route);
      },
      canPop: () => stackRef.current.length > 1,
      back: () => {
        if (runInterceptors()) return true;
        const current = stackRef.current;
        const top = current[current.length - 1];
        const handler = handlers.get(top.key);
        if (handler) {
          handler();
          return true;
        }
        if (current.length <= 1) return false;
        nav.pop();
        return true;
      },
    };
    return nav;
  }, [build, handlers]);

  useEffect(() => {
    const h = hist.current;
    const useHistory = history && typeof window !== 'undefined' && !!window.history;
    const onPopState = (event: PopStateEvent) => {
      if (!useHistory) return;
      if (h.ownPops > 0) {
        h.ownPops--;
        return;
      }
      const reached = depthOf(event.state);
      if (reached > h.depth) {
        // Forward into a page that is gone: go back to where we are.
        h.ownPops++;
        window.history.go(h.depth - reached);
        return;
      }
      h.depth = reached;
      const before = stackRef.current[stackRef.current.length - 1];
      h.inBrowserBack = true;
      let handled: boolean;
      try {
        handled = api.back();
      } finally {
        h.inBrowserBack = false;
      }
      const after = stackRef.current[stackRef.current.length - 1];
      if (after.key === before.key && handled) {
        // The page kept itself on screen: put its history entry back.
        h.depth++;
        window.history.pushState({ kuvoraDepth: h.depth } satisfies HistoryMark, '', urlOf(after.route));
      } else if (!handled && h.depth > 0) {
        // Nothing left to pop, but entries of cleared pages remain: skip them, so that the next back
        // leaves the app.
        h.ownPops++;
        window.history.go(-h.depth);
        h.depth = 0;
      }
    };
    if (useHistory) {
      h.active = true;
      h.depth = 0;
      // The app always starts at its first page, whatever address it was opened or reloaded on.
      const top = stackRef.current[stackRef.current.length - 1];
      window.history.replaceState({ kuvoraDepth: 0 } satisfies HistoryMark, '', urlOf(top.route));
    }
    const unregister = register({ api, depth, shown: () => shownRef.current, onPopState });
    return () => {
      unregister();
      h.active = false;
    };
    // Registered once per mount; the stack is read through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, depth]);

  // Taps are ignored until the page that came on top has finished animating in.
  const busyUntil = useRef(0);
  const topPage = useRef<HTMLDivElement | null>(null);
  const top = stack[stack.length - 1];
  useLayoutEffect(() => {
    const el = topPage.current;
    if (!el || top.enter === 'none') return;
    const ms = animationMs(el);
    busyUntil.current = ms > 0 ? performance.now() + ms : 0;
    const done = (event: AnimationEvent) => {
      if (event.target === el) busyUntil.current = 0;
    };
    el.addEventListener('animationend', done);
    return () => el.removeEventListener('animationend', done);
  }, [top]);
  const swallowDuringTransition = (event: { stopPropagation(): void; preventDefault(): void }) => {
    if (performance.now() < busyUntil.current) {
      event.stopPropagation();
      event.preventDefault();
    }
  };

  return (
    <NavigatorContext.Provider value={api}>
      <BackHandlersContext.Provider value={handlers}>
        <div className="kv-nav" onClickCapture={swallowDuringTransition}>
          {stack.map((entry, i) => {
            const isTop = i === stack.length - 1;
            const animate = isTop && entry.enter !== 'none' ? ` kv-page--${entry.enter}` : '';
            return (
              <PageKeyContext.Provider key={entry.key} value={entry.key}>
                <StackPlaceContext.Provider
                  value={isTop && place.shown ? { depth, shown: true } : { depth, shown: false }}
                >
                  <PageActiveContext.Provider value={isTop && shellActive}>
                    <div
                      ref={isTop ? topPage : undefined}
                      className={`kv-page${animate}`}
                      hidden={!isTop}
                      aria-hidden={!isTop}
                    >
                      <Suspense fallback={<div className="kv-page-wait" />}>{entry.element}</Suspense>
                    </div>
                  </PageActiveContext.Provider>
                </StackPlaceContext.Provider>
              </PageKeyContext.Provider>
            );
          })}
        </div>
      </BackHandlersContext.Provider>
    </NavigatorContext.Provider>
  );
}
