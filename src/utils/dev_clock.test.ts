/*
 * Runs `applyDevClock` against an in-memory environment and checks what it posts, stores, installs
 * and puts in the address bar, then tests the Date class built by `shiftedDate` by itself.
 * `fakeEnv` supplies the environment with a canned service reply, and the tests read the arrays
 * and map it returns. The first test freezes `Date.now` so the shift is an exact number; the table
 * covers paths that keep, clear or refuse a shift.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyDevClock, DEV_CLOCK_KEY, shiftedDate, type DevClockEnv } from './dev_clock';
import { logger } from './logger';

const HOUR = 3_600_000;

function fakeEnv(href: string, stored: string | null, reply: { status: number; now?: string }) {
  // A null `stored` leaves the key absent instead of holding the text "null", so it acts like a
  // fresh tab session.
  const store = new Map<string, string>(stored === null ? [] : [[DEV_CLOCK_KEY, stored]]);
  const posted: unknown[] = [];
  const installed: number[] = [];
  const urls: string[] = [];
  const env: DevClockEnv = {
    location: { href },
    history: { replaceState: (_d, _u, url) => urls.push(url) },
    storage: {
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      removeItem: (k) => void store.delete(k),
    },
    fetch: vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      posted.push({ url: String(url), body: JSON.parse(String(init?.body)) });
      // The HTTP status given here decides `reply.ok`, so 404 takes the refusal branch whatever
      // the body says.
      return new Response(JSON.stringify({ status: 1, now: reply.now }), { status: reply.status });
    }) as typeof fetch,
    webRoot: 'http://127.0.0.1:5173',
    // Only records the offset. The global Date stays real, so one case cannot shift the clock of
    // the next.
    install: (offset) => void installed.push(offset),
  };
  return { env, store, posted, installed, urls };
}

describe('applyDevClock', () => {
  it('moves the stand-in and follows its answer with the tab clock', async () => {
    // With the tab frozen at 10:00Z on the 26th and the service answering 01:30Z on the 27th, the
    // shift is 14 h to midnight plus 1.5 h, which is 15.5 h.
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-12-26T10:00:00Z'));
    // "+07:00" typed into the address bar arrives as " 07:00".
    const { env, store, posted, installed, urls } = fakeEnv(
      'http://127.0.0.1:5173/?clock=2026-12-27T08:30:00 07:00&tab=2',
      null,
      { status: 200, now: '2026-12-27T01:30:00.000Z' },
    );
    await expect(applyDevClock(env)).resolves.toBe(15.5 * HOUR);
    expect(posted).toEqual([
      { url: 'http://127.0.0.1:5173/dev/clock', body: { now: '2026-12-27T01:30:00.000Z' } },
    ]);
    expect(store.get(DEV_CLOCK_KEY)).toBe(String(15.5 * HOUR));
    expect(installed).toEqual([15.5 * HOUR]);
    expect(urls).toEqual(['http://127.0.0.1:5173/?tab=2']);
    vi.restoreAllMocks();
  });

  it.each([
    ['no parameter, an earlier shift', '/', '3600000', 200, [], HOUR, '3600000'],
    ['reset', '/?clock=reset', '3600000', 200, [{}], 0, undefined],
    ['not a time', '/?clock=tomorrow', '3600000', 200, [], HOUR, '3600000'],
    [
      'development routes off',
      '/?clock=2026-12-27T08:30:00Z',
      null,
      404,
      [{ now: '2026-12-27T08:30:00.000Z' }],
      0,
      undefined,
    ],
  ])('%s', async (_name, path, stored, status, bodies, shift, kept) => {
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { env, store, posted, installed } = fakeEnv(`http://127.0.0.1:5173${path}`, stored, {
      status,
      now: new Date().toISOString(),
    });
    await expect(applyDevClock(env)).resolves.toBe(shift);
    expect(posted.map((p) => (p as { body: unknown }).body)).toEqual(bodies);
    // A zero shift returns before `install`, so the list must stay empty, not hold a 0.
    expect(installed).toEqual(shift === 0 ? [] : [shift]);
    expect(store.get(DEV_CLOCK_KEY)).toBe(kept);
    expect(errors).toHaveBeenCalledTimes(path.includes('tomorrow') || status !== 200 ? 1 : 0);
    errors.mockRestore();
  });
});

describe('shiftedDate', () => {
  const Shifted = shiftedDate(Date, 2 * HOUR);

  it('shifts the current time and nothing else', () => {
    const before = Date.now();
    const now = new Shifted().getTime();
    expect(now - before).toBeGreaterThanOrEqual(2 * HOUR);
    expect(now - before).toBeLessThan(2 * HOUR + 1000);
    // `Shifted.now()` is read before `Date.now()`, so a millisecond tick between the two makes the
    // difference 1 ms short.
    expect(Shifted.now() - Date.now()).toBeGreaterThanOrEqual(2 * HOUR - 1);
    expect(new Shifted('2026-08-17T00:00:00Z').toISOString()).toBe('2026-08-17T00:00:00.000Z');
    // Guards the check on argument count: testing the argument's truthiness would take 0 for "no
    // argument" and give the current time.
    expect(new Shifted(0).getTime()).toBe(0);
    expect(new Shifted(2026, 7, 17).getMonth()).toBe(7);
    expect(new Shifted()).toBeInstanceOf(Date);
  });
});
