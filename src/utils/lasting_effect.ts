import { useEffect, useRef, type DependencyList } from 'react';

type Undo = void | (() => void);

interface Run {
  deps: DependencyList;
  undo: Undo;
  /** The clean-up has been asked for and waits for the end of the turn. */
  pending: boolean;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * An effect that starts once per set of dependencies, for work that must not be done twice: a
 * request that posts something, a player that loads a video.
 *
 * React may undo a component's effects and run them again without unmounting it (StrictMode does so
 * on every mount). The undo therefore waits for a microtask, as `useBloc`'s close does: a run in the
 * same turn with the same dependencies keeps what the first run started, in flight. A real unmount
 * undoes it at the end of the turn; new dependencies undo it at once and start again.
 */
export function useLastingEffect(effect: () => Undo, deps: DependencyList): void {
  const live = useRef<Run | null>(null);
  useEffect(() => {
    const held = live.current;
    let run: Run;
    if (held?.pending && sameDeps(held.deps, deps)) {
      held.pending = false;
      run = held;
    } else {
      if (held?.pending) {
        held.pending = false;
        held.undo?.();
      }
      run = { deps, undo: effect(), pending: false };
      live.current = run;
    }
    return () => {
      run.pending = true;
      queueMicrotask(() => {
        if (!run.pending) return;
        run.pending = false;
        if (live.current === run) live.current = null;
        run.undo?.();
      });
    };
    // The caller's list is checked where the hook is called (eslint's additionalHooks).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
