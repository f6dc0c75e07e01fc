import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { logger } from './logger';

type Listener<S> = (state: S) => void;

/** What `latestOnly` answers for a request that a newer one has overtaken. */
export const STALE: unique symbol = Symbol('stale answer');

/**
 * The state holder every feature builds on: events go in through `add`, states come out through
 * `subscribe`. Events are handled as they arrive, concurrently (a second event does not wait for the
 * first). Once closed, nothing more is emitted, so a late reply never reaches a page that is gone.
 */
export abstract class Bloc<E, S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  /** Tickets of the newest-answer-wins requests, per lane (see `latestOnly`). */
  private readonly lanes = new Map<string, number>();

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    Promise.resolve()
      .then(() => this.onEvent(event))
      .catch((error: unknown) => logger.error('Unhandled error in', this.constructor.name, error));
  }

  /** Handles one event; emits through `emit`. */
  protected abstract onEvent(event: E): Promise<void> | void;

  protected emit(state: S): void {
    if (this.closed) return;
    this._state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /**
   * Newest answer wins: runs `request` and answers its result only while no later `latestOnly` call of
   * the same lane has started; an older answer (or failure) resolves to `STALE` instead. A handler
   * that gets `STALE` emits nothing, so a slow early reply never overwrites a later one.
   */
  protected async latestOnly<T>(request: () => Promise<T>, lane = 'default'): Promise<T | typeof STALE> {
    const ticket = (this.lanes.get(lane) ?? 0) + 1;
    this.lanes.set(lane, ticket);
    const current = () => this.lanes.get(lane) === ticket;
    try {
      const value = await request();
      return current() ? value : STALE;
    } catch (error) {
      if (!current()) return STALE;
      throw error;
    }
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * Creates a bloc owned by the calling component: made on first render, closed on unmount.
 * Returns the bloc and its current state; the component re-renders on every emitted state.
 *
 * React may run a component's effects, undo them and run them again without unmounting it (StrictMode
 * does so on every mount, and hidden subtrees do when they come back). The close therefore waits for a
 * microtask: an effect that runs again in the same turn keeps the bloc, with the events already
 * added to it. Should a bloc have been closed after all, the next mount makes a fresh one.
 */
/* eslint-disable @typescript-eslint/no-explicit-any -- any event type: the hooks read only states */
type AnyBloc = Bloc<any, any>;
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;
/* eslint-enable @typescript-eslint/no-explicit-any */

export function useBloc<B extends AnyBloc>(factory: () => B): [B, StateOf<B>];
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBloc<S, B extends Bloc<any, S>>(factory: () => B): [B, S];
export function useBloc(factory: () => AnyBloc): [AnyBloc, unknown] {
  const bloc = useOwnedBloc(factory);
  return [bloc, useBlocState(bloc)];
}

/**
 * The bloc alone, owned the same way as by `useBloc` (made on first render, closed on unmount), for a
 * component that only hands it to children or sends it events: its states render only the children
 * that subscribe to it, never the owner and everything below it.
 */
export function useOwnedBloc<B extends AnyBloc>(factory: () => B): B {
  const factoryRef = useRef(factory);
  factoryRef.current = factory;
  const [bloc, setBloc] = useState<B>(() => factory());
  const mounts = useRef(0);
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(factoryRef.current());
      return;
    }
    const mount = ++mounts.current;
    return () => {
      queueMicrotask(() => {
        // Read late on purpose: a mount that followed this clean-up keeps the bloc.
        // eslint-disable-next-line react-hooks/exhaustive-deps
        if (mounts.current === mount) bloc.close();
      });
    };
  }, [bloc]);
  return bloc;
}

/** Subscribes to a bloc that someone else owns (a state holder passed down to a child widget). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event type: the hook reads only states
export function useBlocState<S>(bloc: Bloc<any, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}
