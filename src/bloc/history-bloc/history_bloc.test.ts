/*
 * Checks the paging of `HistoryBloc` against a fake service whose replies stay pending until a
 * test releases them. `rig` wires the client, the bloc and a log of emitted states; `get` adds an
 * event, `asked[i].answer()` lets the i-th request finish, and `flush` must follow each step so
 * the bloc can react. Holding replies back lets a test choose their arrival order.
 */
import type { AxiosInstance } from 'axios';
import { describe, expect, it } from 'vitest';
import type { CHttp } from '../../utils/api_helper';
import { HistoryBloc } from './history_bloc';
import { GetHistory } from './history_event';
import { HistoryError, HistoryLoaded, type HistoryState } from './history_state';

interface Asked {
  body: { date_from: string; date_to: string; limit: number; page: number };
  answer: (reply?: unknown) => void;
}

/** A service whose replies the test releases one by one; each period holds `sizes[period]` entries. */
function rig(sizes: Record<string, number>) {
  const asked: Asked[] = [];
  const post = (_path: string, body: Asked['body']) =>
    new Promise<{ data: unknown }>((resolve) => {
      asked.push({
        body,
        answer: (reply) => {
          // Only the first day of the period picks the size, and a day missing from `sizes` counts
          // as 0 entries.
          const total = sizes[body.date_from] ?? 0;
          const start = (body.page - 1) * 14;
          // With 30 entries, page 3 starts at 28 and gets min(14, 2) = 2 rows. The outer
          // `Math.max` keeps the length at 0 for a page past the end.
          const data = Array.from({ length: Math.max(0, Math.min(14, total - start)) }, (_, i) => ({
            transaction_id: start + i + 1,
            notes: `${body.date_from} #${start + i + 1}`,
            amount: 10,
          }));
          resolve({ data: reply ?? { status: 1, message: { title: 'ok' }, data: { total, data } } });
        },
      });
    });
  const chttp = { getClient: async () => ({ post }) as unknown as AxiosInstance } as unknown as CHttp;
  const bloc = new HistoryBloc();
  const states: HistoryState[] = [];
  bloc.subscribe((s) => states.push(s));
  // A zero timer fires after the queued promise steps have run, so the bloc has sent its request
  // or emitted its state by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const get = (from: string, page: number, first = false, refresh = false) =>
    bloc.add(new GetHistory(chttp, from, from, page, first, refresh));
  const loaded = () => states.filter((s): s is HistoryLoaded => s instanceof HistoryLoaded);
  return { asked, bloc, states, flush, get, loaded };
}

describe('HistoryBloc', () => {
  it('pages 30 entries 14 at a time, one request at a time', async () => {
    const { asked, flush, get, loaded } = rig({ '2026-12-13': 30 });
    get('2026-12-13', 1, true);
    await flush();
    get('2026-12-13', 2); // the list is still loading its first page: nothing is asked
    await flush();
    expect(asked).toHaveLength(1);
    asked[0].answer();
    await flush();
    get('2026-12-13', 2);
    await flush();
    asked[1].answer();
    await flush();
    get('2026-12-13', 3);
    await flush();
    asked[2].answer();
    await flush();
    expect(asked.map((a) => [a.body.page, a.body.limit])).toEqual([
      [1, 14],
      [2, 14],
      [3, 14],
    ]);
    // The states are read after all three pages have come, so the lengths 14, 28 and 30 also show
    // that a later page does not grow the rows of an earlier state.
    expect(loaded().map((s) => [s.count, s.total, s.items.length])).toEqual([
      [14, 30, 14],
      [28, 30, 28],
      [30, 30, 30],
    ]);
  });

  it('a period applied while a page is on its way drops that page', async () => {
    const { asked, flush, get, loaded } = rig({ '2026-12-13': 30, '2026-12-01': 3 });
    get('2026-12-13', 1, true);
    await flush();
    asked[0].answer();
    await flush();
    get('2026-12-13', 2); // the week's second page is asked for …
    await flush();
    get('2026-12-01', 1, true, true); // … and the month applied before it comes
    await flush();
    // Index 2 is the month, because requests are logged in the order sent: week page 1, week page
    // 2, month page 1. Answering it before index 1 makes the week's page the late one.
    asked[2].answer();
    await flush();
    asked[1].answer(); // the week's page arrives last
    await flush();
    // Had the late week page been taken in, the last loaded state would hold its rows or a count
    // above 3.
    const last = loaded().at(-1)!;
    expect(last.items.map((d) => d.notes)).toEqual(['2026-12-01 #1', '2026-12-01 #2', '2026-12-01 #3']);
    expect([last.count, last.total]).toEqual([3, 3]);
  });

  it.each([
    ['without "total"', { status: 1, message: { title: 'ok' }, data: { data: [] } }],
    ['without "data"', { status: 1, message: { title: 'ok' }, data: { total: 3 } }],
    [
      'with a text amount',
      { status: 1, message: { title: 'ok' }, data: { total: 1, data: [{ amount: '5' }] } },
    ],
  ])('a reply %s ends in the error state', async (_what, reply) => {
    const { asked, flush, get, states } = rig({});
    get('2026-12-13', 1, true);
    await flush();
    asked[0].answer(reply);
    await flush();
    expect(states.at(-1)).toBeInstanceOf(HistoryError);
  });
});
