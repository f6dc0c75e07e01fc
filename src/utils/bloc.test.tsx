/*
 * Drives the bloc hooks through React mounts and unmounts, and `latestOnly` through promises that
 * the tests settle in a chosen order. `CounterBloc` goes to 'loading' and then 'loaded' for an
 * event, so the rendered text tells whether the event got through. An owned bloc closes in a
 * microtask, so the tests flush with an async `act` before reading `isClosed`.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc, STALE, useBloc, useBlocState, useOwnedBloc } from './bloc';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class CounterBloc extends Bloc<'load', string> {
  static made = 0;
  constructor() {
    super('initial');
    CounterBloc.made++;
  }
  protected async onEvent(): Promise<void> {
    this.emit('loading');
    await Promise.resolve();
    this.emit('loaded');
  }
}

function Page() {
  const [bloc, state] = useBloc<string, CounterBloc>(() => new CounterBloc());
  // `add` returns nothing, so the effect has no clean-up. Under StrictMode it runs twice and adds
  // two events, which both end in 'loaded'.
  useEffect(() => bloc.add('load'), [bloc]);
  return <p>{state}</p>;
}

describe('useBloc', () => {
  it('survives the mount, unmount and mount of StrictMode: the page reaches its loaded state', async () => {
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
      { reactStrictMode: false },
    );
    expect(await screen.findByText('loaded')).toBeInTheDocument();
  });

  it('closes the bloc when the page really goes', async () => {
    let seen: CounterBloc | null = null;
    function Holder() {
      const [bloc] = useBloc<string, CounterBloc>(() => new CounterBloc());
      seen = bloc;
      return null;
    }
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <>
          {on && <Holder />}
          <button onClick={() => setOn(false)}>off</button>
        </>
      );
    }
    render(
      <StrictMode>
        <Toggle />
      </StrictMode>,
    );
    // Lets the microtask queued by StrictMode's trial clean-up run: it compares mount 1 with a
    // counter already at 2, so the bloc stays open.
    await act(async () => {});
    expect(seen!.isClosed).toBe(false);
    // This time no effect runs again: the counter still equals the mount the clean-up remembers,
    // and the bloc closes once microtasks are flushed.
    await act(async () => screen.getByText('off').click());
    expect(seen!.isClosed).toBe(true);
  });
});

describe('useOwnedBloc', () => {
  it('renders its states in the children that watch it, never in the owner; closes it when the owner goes', async () => {
    const renders = { owner: 0, child: 0 };
    let seen: CounterBloc | null = null;
    function Child({ bloc }: { bloc: CounterBloc }) {
      renders.child++;
      return <p>{useBlocState(bloc)}</p>;
    }
    function Owner() {
      renders.owner++;
      const bloc = useOwnedBloc(() => new CounterBloc());
      seen = bloc;
      useEffect(() => bloc.add('load'), [bloc]);
      return <Child bloc={bloc} />;
    }
    // StrictMode would call each component body twice and spoil the counts.
    const view = render(<Owner />, { reactStrictMode: false });
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    expect(renders.owner).toBe(1);
    expect(renders.child).toBeGreaterThan(1);
    view.unmount();
    await act(async () => {});
    expect(seen!.isClosed).toBe(true);
  });
});

class LatestBloc extends Bloc<{ answer: Promise<string> }, string> {
  constructor() {
    super('none');
  }
  protected async onEvent(event: { answer: Promise<string> }): Promise<void> {
    // Only a failure of the newest request reaches the catch; an overtaken one comes back as
    // `STALE`.
    try {
      const value = await this.latestOnly(() => event.answer);
      if (value !== STALE) this.emit(value);
    } catch (e) {
      this.emit(`failed ${String(e)}`);
    }
  }
}

describe('newest answer wins', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['an older answer arriving last', (old: ReturnType<typeof deferred<string>>) => old.resolve('old')],
    ['an older failure arriving last', (old: ReturnType<typeof deferred<string>>) => old.reject('down')],
  ])('drops %s', async (_name, settleOld) => {
    const bloc = new LatestBloc();
    const old = deferred<string>();
    const fresh = deferred<string>();
    bloc.add({ answer: old.promise });
    bloc.add({ answer: fresh.promise });
    // Both handlers must have taken their tickets, 1 for the old request and 2 for the fresh one,
    // before either answer settles.
    await flush();
    fresh.resolve('new');
    await flush();
    settleOld(old);
    await flush();
    expect(bloc.state).toBe('new');
  });

  it('reports a failure of the newest request', async () => {
    const bloc = new LatestBloc();
    bloc.add({ answer: Promise.reject('down') });
    await flush();
    expect(bloc.state).toBe('failed down');
  });
});
