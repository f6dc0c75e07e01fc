/*
 * Plays a failed first fetch followed by a successful one, and follows the screen from the offline
 * view, through a tap on Refresh, to the loaded game with its props passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { LazyScreen } from './lazy_screen';
import { renderPage, scriptedChttp, signedInAuth } from '../page-home/test_support';

function Game({ levels }: { levels: number[] }) {
  return <p>game with {levels.length} levels</p>;
}

describe('LazyScreen', () => {
  it('shows the offline view when the code cannot be fetched, and fetches again on Refresh', async () => {
    // React reports errors caught by a boundary through console.error; the stub keeps this
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Game>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Game);
    const auth = signedInAuth();
    renderPage(<LazyScreen load={load} props={{ levels: [1, 2] }} />, auth, scriptedChttp(auth, {}).chttp);

    await screen.findByText('Tidak Ada Koneksi Internet');
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Refresh/ }));

    await screen.findByText('game with 2 levels');
    // One call for each attempt: re-renders within an attempt reuse the memoised lazy component.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
