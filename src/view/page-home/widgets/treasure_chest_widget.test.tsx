import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataTreasureChestList } from '../../../model/treasure_chest_list';
import { TreasureChestWidget, treasureStatus, treasureTapTarget } from './treasure_chest_widget';
import { renderPage, scriptedChttp, signedInAuth, stubCarouselEnvironment } from '../test_support';
// Loaded up front, so the on-demand import of the rank room resolves under the fake clock.
import '../../page-treasure-chest/page_leaderboard_treasure_chest';

stubCarouselEnvironment();

// Counts the renders of the cards' page dots: a card that re-renders draws its dots again.
const dotRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./page_dots', async (importOriginal) => {
  const real = await importOriginal<typeof import('./page_dots')>();
  return {
    PageDots: (props: Parameters<typeof real.PageDots>[0]) => {
      dotRenders.count += 1;
      return real.PageDots(props);
    },
  };
});

const NOW = new Date(2026, 7, 17, 10, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
const parts = (d: Date) => [
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
];
const at = (s: number) => new Date(NOW.getTime() + s * 1000);

function chest(id: number, timer: number | null, join: number | null, startIn: number, endIn: number) {
  const [start_date, start_from] = parts(at(startIn));
  const [end_date, start_to] = parts(at(endIn));
  return {
    id,
    event: `Peti ${id}`,
    prize: 'Rp 1.000.000',
    start_date,
    start_from,
    end_date,
    start_to,
    required_point: 1500,
    status_join: join,
    status_timer: timer,
  };
}
const model = (list: unknown[]) => DataTreasureChestList.fromJson(list[0] as Record<string, unknown>);

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('a treasure-chest card', () => {
  it.each([
    ['ended', chest(1, 1, 0, -7200, -3600), 'ended'],
    ['not started, 10 s away', chest(1, -1, 0, 10, 3600), 'waiting'],
    ['not started, start past', chest(1, -1, 0, -10, 3600), 'nothing'],
    ['running', chest(1, 0, 0, -10, 3600), 'running'],
    ['running, end past', chest(1, 0, 0, -7200, -1), 'nothing'],
    ['unknown status', chest(1, 7, 0, -7200, -1), 'running'],
  ])('%s: %s', (_name, json, kind) => {
    expect(treasureStatus(model([json]), NOW.getTime()).kind).toBe(kind);
  });

  it.each([
    ['joined, not started', -1, 1, 'leaderboard'],
    ['joined (null), running', 0, null, 'leaderboard'],
    ['running, not joined', 0, 0, 'howToPlay'],
    ['ended, never joined', 1, 0, 'leaderboard'],
    ['not started, not joined', -1, 0, null],
  ])('%s opens %s', (_name, timer, join, target) => {
    expect(treasureTapTarget(model([chest(1, timer, join, 10, 20)]))).toBe(target);
  });
});

const noDailyEvent = {
  status: 1,
  message: { title: 'ok', body: null },
  data: { current: { '`event`': null }, next: { '`event`': null } },
};

async function showList(list: unknown[] | Error, daily: unknown = noDailyEvent) {
  const auth = signedInAuth();
  const rig = scriptedChttp(auth, {
    '/event/treasure_chest':
      list instanceof Error ? list : { status: 1, message: { title: 'ok', body: null }, data: list },
    '/quiz/user_daily_event': daily,
  });
  renderPage(<TreasureChestWidget />, auth, rig.chttp, { strict: false });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return rig;
}

describe('TreasureChestWidget', () => {
  it('a countdown changing its text re-renders only its text, not the cards around it', async () => {
    const [eventDate, from] = parts(at(-600));
    const [, to] = parts(at(90));
    const runningDaily = {
      status: 1,
      message: { title: 'ok', body: null },
      data: {
        current: {
          event_id: 2,
          '`event`': 'Kuis Siang',
          event_date: eventDate,
          start_from: from,
          start_to: to,
        },
        next: { '`event`': null },
      },
    };
    // A running card, one waiting to start (its text never changes) and the running daily event.
    await showList([chest(1, 0, 0, -60, 26 * 3600), chest(2, -1, 0, 30, 3600)], runningDaily);
    const [running, waiting] = screen.getAllByTestId('treasure-status');
    const daily = screen.getByTestId('daily-countdown');
    expect(running).toHaveTextContent('1 Hari 2:00:00');
    expect(daily).toHaveTextContent('0:01:30');
    const drawn = dotRenders.count;
    expect(drawn).toBeGreaterThanOrEqual(3);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3_000);
    });
    expect(running).toHaveTextContent('1 Hari 1:59:57');
    expect(waiting).toHaveTextContent('Belum dimulai \u23F3');
    expect(daily).toHaveTextContent('0:01:27');
    expect(screen.getAllByTestId('treasure-status')[0]).toBe(running);
    expect(dotRenders.count).toBe(drawn);
  });

  it('shows texts and buttons by status, and dots with the current card pink', async () => {
    await showList([chest(1, 0, 0, -60, 26 * 3600), chest(2, -1, 0, 10, 3600), chest(3, 1, 0, -7200, -3600)]);
    const cards = screen.getAllByTestId('treasure-card');
    expect(within(cards[0]).getByTestId('treasure-status')).toHaveTextContent('1 Hari 2:00:00');
    expect(within(cards[0]).getByTestId('treasure-button')).toHaveTextContent('1.500');
    expect(within(cards[1]).getByTestId('treasure-status')).toHaveTextContent('Belum dimulai \u23F3');
    expect(within(cards[1]).getByTestId('treasure-button')).toHaveClass('kv-tc-button--grey');
    expect(within(cards[2]).getByTestId('treasure-status')).toHaveTextContent('Selesai');
    expect(within(cards[2]).getByTestId('treasure-button')).toHaveTextContent('Lihat Rank');
    const dots = [...within(cards[1]).getByTestId('page-dots').children].map((d) =>
      d.getAttribute('data-active'),
    );
    expect(dots).toEqual(['true', 'false', 'false', 'false']);
  });

  it('reloads the list 1 s after a start countdown ends', async () => {
    const rig = await showList([chest(2, -1, 0, 10, 3600)]);
    const listCalls = () => rig.post.mock.calls.filter((c) => c[0] === '/event/treasure_chest').length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_500);
    });
    expect(listCalls()).toBe(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(listCalls()).toBe(2);
  });

  it('asks again about a past end with a growing delay, whatever the other cards count down', async () => {
    // A running card first: its fresh countdown on every reload must not reset the other card's delay.
    const rig = await showList([chest(1, 0, 0, -60, 3600), chest(2, 7, 0, -7200, -60)]);
    const listCalls = () => rig.post.mock.calls.filter((c) => c[0] === '/event/treasure_chest').length;
    const advance = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    await advance(30_500);
    expect(listCalls()).toBe(2);
    await advance(31_000);
    expect(listCalls()).toBe(2);
    await advance(30_000);
    expect(listCalls()).toBe(3);
  });

  it('opens the rank room for an ended event', async () => {
    await showList([chest(3, 1, 0, -7200, -3600)]);
    fireEvent.click(screen.getByTestId('treasure-button'));
    // The rank room's code arrives on demand.
    for (let i = 0; i < 20 && !screen.queryByRole('heading', { name: 'Rank Room' }); i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
    }
    expect(screen.getByRole('heading', { name: 'Rank Room' })).toBeInTheDocument();
  });

  it.each([
    ['an empty list', []],
    ['a failed request', new Error('Network Error')],
  ])('with %s holds only the daily-event card, without dots', async (_n, list) => {
    await showList(list as unknown[] | Error);
    expect(screen.queryAllByTestId('treasure-card')).toHaveLength(0);
    expect(screen.getByText('Coming Soon')).toBeInTheDocument();
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });
});
