import type { ComponentType, ReactNode } from 'react';
import { LazyScreen } from './lazy_screen';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A page whose code arrives on first use; `preload` fetches it ahead (during the splash, say). */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page whose code is fetched when it is first opened; a failed fetch (a browser without a
 * connection) shows the offline view with a retry on that page instead of taking the app down.
 * Once the code has arrived, later openings render the page at once, without a blank frame.
 * `fallback` shows while the code arrives (a blank page unless given).
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = <div className="kv-page-wait" />,
): LazyPage<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let ready: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const loadPage = (): Promise<ComponentType<P>> => {
    // A failed fetch is forgotten, so that the retry fetches again.
    pending ??= load().then(
      (m) => (ready = m[name] as ComponentType<P>),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function LazyPageView(props: P & object) {
    const Ready = ready;
    if (Ready) return <Ready {...props} />;
    return (
      <LazyScreen load={loadPage as () => Promise<ComponentType<object>>} props={props} fallback={fallback} />
    );
  }
  return Object.assign(LazyPageView as ComponentType<P>, {
    preload: () => loadPage().then(() => undefined),
  });
}
