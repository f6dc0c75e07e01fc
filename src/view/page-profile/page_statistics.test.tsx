/*
 * Renders StatisticsPage with stubbed auth calls and a scripted level list, then checks the
 * numbers, the carousel position and the red error bars. rig decides how the user reload and the
 * overview call end, settle waits for the three requests the page starts together, and the
 * assertions then read the DOM. The cases show that a failure in one request leaves the sections
 * fed by the others in place.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { renderPage, scriptedChttp, signedInAuth, stubCarouselEnvironment } from '../page-home/test_support';
import { StatisticsPage } from './page_statistics';

stubCarouselEnvironment();

/**
 * Bars are looked up in the whole document, and the afterEach below removes any that are left, so
 * one case's bar isn't counted in the next.
 */
const bars = () => Array.from(document.querySelectorAll('.kv-flushbar'), (el) => el.textContent);
afterEach(() => document.querySelectorAll('.kv-flushbar').forEach((el) => el.remove()));

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });

const envelope = (user: Record<string, unknown>) =>
  User.fromJson({ status: 1, message: { title: 'Berhasil', body: null }, data: { token: 't', user } });
/**
 * Five levels of 1000 experience each: index 0 is Bronze from 0 to 1000, index 2 is Gold from 2000
 * to 3000. The player's "Gold" should therefore open the carousel at index 2.
 */
const LEVELS = {
  status: 1,
  message: { title: 'Berhasil' },
  data: ['Bronze', 'Silver', 'Gold', 'Platinum', 'Diamond'].map((level, i) => ({
    id: i + 1,
    level,
    experience_from: i * 1000,
    experience_to: (i + 1) * 1000,
    logo: `/storage/level/${level}.png`,
  })),
};
/**
 * The averages cover three categories while the detail has just one, so the chart also gets
 * categories the player has no power in. Some numbers arrive as strings, such as '8.5' and '72.5'.
 */
const power = {
  header: { playing: 1234, average_playing_time: '8.5' },
  average: [
    { category_id: 1, category: 'A', power: 50 },
    { category_id: 2, category: 'B', power: 50 },
    { category_id: 3, category: 'C', power: 50 },
  ],
  detail: [{ category_id: 1, power: '72.5' }],
};

/** An overview call that fails with `thrown`. */
class Failure {
  constructor(readonly thrown: unknown) {}
}

function rig(opts: { reload?: 'ok' | 'fail'; overview?: unknown; held?: Record<string, unknown> }) {
  const auth = signedInAuth({
    level: 'Gold',
    experience: 150,
    experienceTo: 400,
    experiencePercentage: 37,
    ...opts.held,
  });
  // Written with the snake_case keys of a reply because it passes through User.fromJson, whereas
  // the held record above uses the model's camelCase fields.
  const record = { experience: 150, experience_to: 400, experience_percentage: 37, level: 'Gold' };
  auth.loadSingleUser = async () => {
    if (opts.reload === 'fail') throw 'No Internet';
    return envelope(record);
  };
  auth.fetchOverview = async () => {
    // An Error works here as a switch and is not itself thrown: the call rejects with a
    // reply-shaped object that has a title. To reject with an exact value, a case wraps it in
    // Failure.
    if (opts.overview instanceof Error) throw { status: 0, message: { title: 'Server sibuk' } };
    if (opts.overview instanceof Failure) throw opts.overview.thrown;
    if (opts.overview instanceof User) return opts.overview;
    // Undefined falls back to the full power fixture, so a case that names no overview gets a
    // successful one.
    return envelope({ power: opts.overview ?? power });
  };
  const { chttp } = scriptedChttp(auth, { '/helper/user/level': LEVELS });
  renderPage(<StatisticsPage />, auth, chttp);
}

describe('StatisticsPage', () => {
  it("shows the chart, the tiles, the ladder at the player's level and the experience to go", async () => {
    rig({});
    await settle();
    expect(screen.getByTestId('stat-Bermain')).toHaveTextContent('1.234');
    expect(screen.getByTestId('stat-Kecepatan')).toHaveTextContent('8.5 detik');
    // The index comes from matching the level name "Gold" in the list, and both arrows show
    // because 2 is neither the first nor the last of five.
    expect(screen.getByTestId('level-carousel').dataset.index).toBe('2');
    expect(screen.getByRole('button', { name: 'Level sebelumnya' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Level berikutnya' })).toBeInTheDocument();
    // 400 needed minus 150 held leaves 250.
    expect(screen.getByText('Tambah 250 Exp lagi buat naik level!')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: /Exp/ })).toHaveAttribute('aria-valuenow', '37');
    expect(screen.getByTestId('experience')).toHaveTextContent('EXP 150/400');
  });

  it('a failed reload ends the spinner with the held record', async () => {
    // The held values differ from the reply's 150/400 on purpose: 1000 - 900 = 100 can come only
    // from the held record, which proves the fallback was used.
    rig({ reload: 'fail', held: { experience: 900, experienceTo: 1000, experiencePercentage: 90 } });
    await settle();
    expect(screen.getByText('Tambah 100 Exp lagi buat naik level!')).toBeInTheDocument();
  });

  it('a failed overview shows "Belum ada datanya" while the rest still shows', async () => {
    rig({ overview: new Error('x') });
    await settle();
    expect(screen.getByText('Belum ada datanya')).toBeInTheDocument();
    expect(screen.getByTestId('level-carousel')).toBeInTheDocument();
  });

  // The red bar of the overview: its title when a reply brings one, nothing otherwise.
  it.each<[string, unknown, string[]]>([
    [
      'an overview without "power" and with a title',
      User.fromJson({ status: 0, message: { title: 'Statistik belum ada', body: null }, data: null }),
      ['Statistik belum ada'],
    ],
    [
      'an overview without "power" or a title',
      User.fromJson({ status: 1, message: { title: null, body: null }, data: null }),
      [],
    ],
    [
      'a refused overview',
      new Failure({ status: 0, message: { title: 'Server sibuk', body: null } }),
      ['Server sibuk'],
    ],
    ['an overview without an answer', new Failure('No Internet'), []],
    ['the whole overview', undefined, []],
  ])('%s: the red bars it shows', async (_what, overview, shown) => {
    rig({ overview });
    await settle();
    // Comparing the whole array also catches a surplus bar, and an empty array asserts that the
    // failure stayed silent.
    expect(bars()).toEqual(shown);
    expect(screen.getByTestId('level-carousel')).toBeInTheDocument();
  });
});
