// The page stack. One Navigator per app shell; pages reach it with useNavigator().
// Core only: the shell's owner adds transitions and the hardware and browser back buttons on top,
// keeping this API.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';

export type RouteTable = Record<string, () => ReactElement>;

export interface NavigatorApi {
  /** Pushes a page; resolves with the value the page is popped with (undefined for a plain back). */
  push<T = unknown>(page: ReactElement): Promise<T | undefined>;
  /** Pushes the page of a named route of the table. */
  pushNamed<T = unknown>(route: string): Promise<T | undefined>;
  /** Replaces the top page; the replaced page's push resolves with undefined. */
  replace(page: ReactElement): void;
  replaceNamed(route: string): void;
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
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const PageKeyContext = createContext<number>(-1);
const BackHandlersContext = createContext<Map<number, () => boolean | void> | null>(null);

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

let nextKey = 1;

export function Navigator({ routes, initialRoute }: { routes: RouteTable; initialRoute: string }) {
  const build = useCallback(
    (route: string): ReactElement => {
      const make = routes[route];
      if (!make) throw new Error(`Unknown route ${route}`);
      return make();
    },
    [routes],
  );
  const [stack, setStack] = useState<Entry[]>(() => [
    { key: nextKey++, route: initialRoute, element: build(initialRoute), resolve: () => {} },
  ]);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const handlers = useMemo(() => new Map<number, () => boolean | void>(), []);

  const api = useMemo<NavigatorApi>(() => {
    const update = (next: Entry[]) => {
      stackRef.current = next;
      setStack(next);
    };
    const pushEntry = <T,>(element: ReactElement, route?: string) =>
      new Promise<T | undefined>((resolve) => {
        update([
          ...stackRef.current,
          { key: nextKey++, route, element, resolve: resolve as (v: unknown) => void },
        ]);
      });
    const replaceTop = (element: ReactElement, route?: string) => {
      const current = stackRef.current;
      const top = current[current.length - 1];
      update([...current.slice(0, -1), { key: nextKey++, route, element, resolve: top.resolve }]);
      top.resolve(undefined);
    };
    const clearTo = (element: ReactElement, route?: string) => {
      const old = stackRef.current;
      update([{ key: nextKey++, route, element, resolve: () => {} }]);
      for (const e of old) e.resolve(undefined);
    };
    const nav: NavigatorApi = {
      push: (page) => pushEntry(page),
      pushNamed: (route) => pushEntry(build(route), route),
      replace: (page) => replaceTop(page),
      replaceNamed: (route) => replaceTop(build(route), route),
      pushAndClear: (page) => clearTo(page),
      pushNamedAndClear: (route) => clearTo(build(route), route),
      pop: (result) => {
        const current = stackRef.current;
        if (current.length <= 1) return;
        const top = current[current.length - 1];
        update(current.slice(0, -1));
        top.resolve(result);
      },
      canPop: () => stackRef.current.length > 1,
      back: () => {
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

  return (
    <NavigatorContext.Provider value={api}>
      <BackHandlersContext.Provider value={handlers}>
        {stack.map((entry, i) => (
          <PageKeyContext.Provider key={entry.key} value={entry.key}>
            <div className="kv-page" hidden={i !== stack.length - 1} aria-hidden={i !== stack.length - 1}>
              {entry.element}
            </div>
          </PageKeyContext.Provider>
        ))}
      </BackHandlersContext.Provider>
    </NavigatorContext.Provider>
  );
}
