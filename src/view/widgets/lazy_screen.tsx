import { Component, lazy, Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { logger } from '../../utils/logger';
import { KuvoraAppBar } from './app_bar';
import { LoadingWidget } from './loading_widget';
import { NoInternetConnectionWidget } from './no_internet_connection_widget';

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.error('Screen could not be loaded', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="kv-lazy-failed">
        <KuvoraAppBar />
        <NoInternetConnectionWidget onRefresh={this.props.onRetry} />
      </div>
    );
  }
}

/**
 * A screen whose code is fetched when it is first opened. Without a connection that fetch fails;
 * React would then unmount the whole app, so the failure shows the offline view on this page
 * instead, and "Refresh" fetches the code again (a rejected lazy component never retries, so each
 * attempt gets a new one).
 */
export function LazyScreen<P extends object>({
  load,
  props,
  fallback = <LoadingWidget />,
}: {
  load: () => Promise<ComponentType<P>>;
  props: P;
  /** What shows while the code arrives. */
  fallback?: ReactNode;
}) {
  const [attempt, setAttempt] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new attempt must build a new lazy component
  const Screen = useMemo(() => lazy(async () => ({ default: await load() })), [load, attempt]);
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    </LoadBoundary>
  );
}
