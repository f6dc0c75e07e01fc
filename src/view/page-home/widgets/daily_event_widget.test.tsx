/*
 * Checks the daily quiz card against a clock pinned to one local instant and a service that
 * answers from a script. The cases build reply bodies relative to that instant, mount the card
 * through show and read the outcome by test id, role or text. The faked clock moves only when a
 * test advances it, so countdown texts and request counts come out exact. The clock has to be
 * installed before show runs, because the card compares the times in the body with the present
 * time.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataTreasureChestList } from '../../../model/treasure_chest_list';
import { DailyEventWidget } from './daily_event_widget';
import { renderPage, scriptedChttp, signedInAuth } from '../test_support';

/**
 * Months count from 0, so this is 17 August 2026, 10:00 local time. The helpers below read local
 * parts as well, so the strings in the replies do not depend on the machine's zone.
 */
const NOW = new Date(2026, 7, 17, 10, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const time = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Only the start supplies event_date; the end adds just its clock time, so both must fall on the
 * same local day. A start 600 s after NOW is written as 10:10:00. The name's key includes the
 * backticks.
 */
function event(name: string | null, id: number, start: Date, end: Date, randomWord: string | null = null) {
  return {
    periode: 'x',
    event_id: id,
    '`event`': name,
    event_date: day(start),
    description: null,
    start_from: time(start),
    start_to: time(end),
    status_play: 0,
    random_word: randomWord,
  };
}
/**
 * A slot that is present but has no name. As current it lets the card look at next, whereas a
 * missing current leads to the empty view.
 */
const none = { '`event`': null };
const reply = (current: unknown, next: unknown) => ({
  status: 1,
  message: { title: 'ok', body: null },
  data: { current, next },
});
/**
 * A negative number gives a moment already past: -600 is 09:50:00.
 */
const inSeconds = (s: number) => new Date(NOW.getTime() + s * 1000);
const chest = (id: number) => DataTreasureChestList.fromJson({ id, status_timer: 0, status_join: 0 });

async function show(body: unknown, chests: DataTreasureChestList[] = []) {
  const auth = signedInAuth();
  const rig = scriptedChttp(auth, { '/quiz/user_daily_event': body });
  renderPage(<DailyEventWidget treasureChests={chests} />, auth, rig.chttp, { strict: false });
  // Advancing by 0 ms inside act lets the scripted reply settle and the card render it before the
  // test looks.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return rig;
}

beforeEach(() => {
  // Only the listed functions are faked; anything else, such as setInterval, keeps running on real
  // time.
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('DailyEventWidget', () => {
  // The expected texts keep the larger unit, rounded down, and drop whole days: 25 * 3600 s is a
  // day and an hour and reads "1 Jam Lagi".
  it.each([
    [59 * 60 + 59, '59 Menit Lagi'],
    [3600 + 59 * 60, '1 Jam Lagi'],
    [30, '0 Menit Lagi'],
    [25 * 3600, '1 Jam Lagi'],
    [24 * 3600 + 30 * 60, '30 Menit Lagi'],
  ])('a next event %i s away shows "%s"', async (s, text) => {
    await show(reply(none, event('Kuis Sore', 3, inSeconds(s), inSeconds(s + 3600))));
    expect(screen.getByTestId('daily-event-card')).toHaveAttribute('data-variant', 'next');
    expect(screen.getByTestId('daily-countdown')).toHaveTextContent(text);
  });

  // The start lies ten minutes back, so the time shown runs to the end: 3723 s is 1:02:03.
  it.each([
    [3600 + 2 * 60 + 3, '1:02:03'],
    [9, '0:00:09'],
  ])('a running event with %i s left shows %s and "Mulai"', async (s, text) => {
    await show(reply(event('Kuis Siang', 2, inSeconds(-600), inSeconds(s)), none));
    expect(screen.getByTestId('daily-countdown')).toHaveTextContent(text);
    expect(screen.getByText('Sisa waktu Kuis Siang')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mulai' })).toBeInTheDocument();
  });

  // The five parts are icon, line, icon, line, icon. Event 2 lights the first icon, the line to
  // the second and the second itself, hence three times true.
  it.each([
    [1, [true, false, false, false, false]],
    [2, [true, true, true, false, false]],
    [3, [true, true, true, true, true]],
  ])('event %i colours the progress icons and lines up to itself', async (id, on) => {
    await show(reply(event('Kuis', id, inSeconds(-60), inSeconds(600)), none));
    const parts = [...screen.getByTestId('daily-steps').children].map(
      (el) => el.getAttribute('data-on') === 'true',
    );
    expect(parts).toEqual(on);
  });

  it('shows the teaser without its paragraph tags', async () => {
    await show(reply(none, event('Kuis Sore', 3, inSeconds(600), inSeconds(4200), '<p>Ayo main</p>')));
    expect(screen.getByText('Ayo main')).toBeInTheDocument();
  });

  it('shows "Coming Soon" without dots, even with treasure chests before it', async () => {
    await show(reply(none, none), [chest(1), chest(2)]);
    expect(screen.getByText('Coming Soon')).toBeInTheDocument();
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });

  it('draws a white dot per treasure chest and its own pink one last; none without chests', async () => {
    await show(reply(none, event('Kuis Sore', 3, inSeconds(600), inSeconds(4200))), [
      chest(1),
      chest(2),
      chest(3),
    ]);
    // Three chests take positions 0 to 2, and the card's own dot follows at 3.
    const dots = [...screen.getByTestId('page-dots').children].map((d) => d.getAttribute('data-active'));
    expect(dots).toEqual(['false', 'false', 'false', 'true']);
  });

  it('asks again 1 s after the countdown ends', async () => {
    const rig = await show(reply(none, event('Kuis Sore', 3, inSeconds(5), inSeconds(3600))));
    expect(rig.post).toHaveBeenCalledTimes(1);
    await act(async () => {
      // At 5.1 s the target has passed but the repeat is still held back; one more second, 6.1 s
      // in all, covers the delay.
      await vi.advanceTimersByTimeAsync(5_100);
    });
    expect(rig.post).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(rig.post).toHaveBeenCalledTimes(2);
  });

  it('for a target already past shows the card without a countdown and asks again only after 30 s', async () => {
    const rig = await show(reply(event('Kuis Pagi', 1, inSeconds(-7200), inSeconds(-3600)), none));
    expect(screen.getByTestId('daily-event-card')).toBeInTheDocument();
    expect(screen.queryByTestId('daily-countdown')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(rig.post).toHaveBeenCalledTimes(1);
    await act(async () => {
      // With the 10 s before it, this reaches the full 30 s.
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(rig.post).toHaveBeenCalledTimes(2);
  });

  it('posts the zone name and whole-hour offset, and stays empty on a failure', async () => {
    const rig = await show(new Error('Network Error'));
    expect(screen.getByTestId('daily-event-empty')).toBeInTheDocument();
    const body = rig.post.mock.calls[0][1] as { user_id: number; timezone: string; gmt: number };
    expect(body.user_id).toBe(5);
    expect(body.timezone).toBe(body.timezone.toLowerCase());
    // In a UTC zone the negated offset is -0, which toBe tells apart from 0; adding 0 turns it
    // into plain 0. At UTC+5:30 the result is 5.
    expect(body.gmt).toBe(Math.trunc(-NOW.getTimezoneOffset() / 60) + 0);
  });
});
