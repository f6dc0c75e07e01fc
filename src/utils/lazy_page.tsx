import type { ComponentType } from 'react';
import { LazyScreen } from '../view/widgets/lazy_screen';

/**
 * A page whose code is fetched when it is first opened; a failed fetch (a browser without a
 * connection) shows the offline view with a retry on that page instead of taking the app down.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType {
  const loadPage = async () => (await load())[name] as ComponentType<object>;
  return function LazyPage() {
    return <LazyScreen load={loadPage} props={{}} fallback={<div className="kv-page-wait" />} />;
  };
}
