import { useEffect, useRef, useSyncExternalStore } from 'react';
import { logger } from './logger';

type Listener<S> = (state: S) => void;

/**
 * The state holder every feature builds on: events go in through `add`, states come out through
 * `subscribe`. Events are handled as they arrive, concurrently (a second event does not wait for the
 * first). Once closed, nothing more is emitted, so a late reply never reaches a page that is gone.
 */
export abstract class Bloc<E, S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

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
 */
/* eslint-disable @typescript-eslint/no-explicit-any -- any event type: the hooks read only states */
type AnyBloc = Bloc<any, any>;
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;
/* eslint-enable @typescript-eslint/no-explicit-any */

export function useBloc<B extends AnyBloc>(factory: () => B): [B, StateOf<B>];
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBloc<S, B extends Bloc<any, S>>(factory: () => B): [B, S];
export function useBloc(factory: () => AnyBloc): [AnyBloc, unknown] {
  const ref = useRef<AnyBloc | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = factory();
  const bloc = ref.current;
  const state = useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
  useEffect(() => () => bloc.close(), [bloc]);
  return [bloc, state];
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
