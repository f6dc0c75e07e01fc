/*
 * Checks the anniversary splash on a fake clock: it holds its picture until the three seconds are
 * over and then shows the app's route. The rhyme request is mocked only to prove that it stays
 * unused.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../utils/navigator';
import { ServicesProvider } from '../../utils/providers';
import { SplashScreenUltah } from './splash_screen_ultah';

const fetchRhyme = vi.fn();
vi.mock('../../resource/fun_fact_api', () => ({
  FunFactApi: class {
    fetchFunFactPantun = fetchRhyme;
  },
}));

afterEach(() => vi.useRealTimers());

describe('the anniversary splash', () => {
  it('stays three seconds, never asks for a rhyme, then opens the app', async () => {
    vi.useFakeTimers();
    render(
      <ServicesProvider>
        <Navigator routes={{ '/MyApp': () => <h1>MyApp</h1> }} home={<SplashScreenUltah />} history={false} />
      </ServicesProvider>,
    );
    expect(screen.getByAltText('Ulang tahun Kuvora')).toBeInTheDocument();
    // 2900 ms is still inside the stay; the further 100 ms reach exactly 3000, when the timer
    // fires.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.queryByRole('heading', { name: 'MyApp' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('heading', { name: 'MyApp' })).toBeInTheDocument();
    expect(fetchRhyme).not.toHaveBeenCalled();
  });
});
