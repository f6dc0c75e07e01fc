/*
 * Takes a lazily loaded page through waiting and arrived, using a module promise that the test
 * settles by hand. Each case sees the fallback without the page, then resolves the promise and
 * expects the two to swap.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazyPage } from './lazy_page';
import { LoadingWidget } from './loading_widget';

function Friend({ id }: { id: number }) {
  return <p>friend {id}</p>;
}

/** A page module whose code arrives when the test says so. */
function pendingModule() {
  let arrive!: () => void;
  const load = () =>
    new Promise<{ Friend: typeof Friend }>((resolve) => {
      arrive = () => resolve({ Friend });
    });
  // The wrapper looks up `arrive` when it is called. The variable is assigned only once `load` has
  // run, so returning it directly would hand out undefined.
  return { load, arrive: () => arrive() };
}

describe('lazyPage', () => {
  it.each([
    ['a blank page unless told otherwise', undefined, () => document.querySelector('.kv-page-wait')],
    ['the fallback it is given', <LoadingWidget />, () => screen.queryByText('Mohon Tunggu...')],
  ])('shows %s while the code arrives, then the page', async (_what, fallback, waiting) => {
    const { load, arrive } = pendingModule();
    const Page = lazyPage(load, 'Friend', fallback);
    render(<Page id={7} />);
    // Flushes the work already queued, which shows that the fallback stays for as long as the
    // promise is open.
    await act(async () => {});
    expect(waiting()).not.toBeNull();
    expect(screen.queryByText('friend 7')).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('friend 7')).toBeInTheDocument();
    expect(waiting()).toBeNull();
  });
});
