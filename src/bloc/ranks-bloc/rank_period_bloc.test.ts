/*
 * Runs the today and all time boards against an axios instance with a fake adapter, checking which
 * requests go out and which states come back. Since only the adapter is replaced, axios still
 * builds the requests and the API classes still read the replies. The cases cover appending pages,
 * stopping at the end, failures after a loaded page, and a refresh that overtakes a running
 * request. Each one records the states first, then adds events and lets the promises settle
 * between them.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import type { CHttp } from '../../utils/api_helper';
import { RankTodayBloc } from './rank-today-bloc/rank_today_bloc';
import { GetRankToday } from './rank-today-bloc/rank_today_event';
import {
  RankTodayError,
  RankTodayInitial,
  RankTodayLoaded,
  RankTodayLoading,
  RankTodayMoreLoading,
  RankTodayNoAuth,
  RankTodayUpdateApp,
} from './rank-today-bloc/rank_today_state';
import { RankAllTimeBloc } from './rank-all-time-bloc/rank_all_time_bloc';
import { GetRankAllTime } from './rank-all-time-bloc/rank_all_time_event';
import { RankAllTimeLoaded } from './rank-all-time-bloc/rank_all_time_state';
import type { RankPeriodState } from './rank_period_bloc';

type Answer = { status: number; data: unknown } | 'offline';

/** A CHttp whose requests are answered by `answer`, one promise per request, in order. */
function fakeService(answer: (config: InternalAxiosRequestConfig) => Promise<Answer> | Answer) {
  // Filled before the answer is awaited, so a request that is still waiting is already counted.
  const sent: { url: string; body: unknown }[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // axios hands the adapter a body that is already serialized, so it is parsed back for
    // comparison.
    sent.push({ url: config.url ?? '', body: config.data ? JSON.parse(config.data as string) : undefined });
    const a = await answer(config);
    // An error with a request but no response is how axios reports that nothing came back.
    if (a === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response = { status: a.status, statusText: '', headers: {}, config, data: a.data };
    // An adapter settles its own promise, so the status check has to be made here: 401 and 426
    // reject with the response attached.
    if (a.status < 300) return response;
    throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
  // Each getClient call makes a new axios instance, but they share one adapter and so one `sent`
  // list.
  const chttp = { getClient: async () => axios.create({ adapter }) } as unknown as CHttp;
  return { chttp, sent };
}

const row = (rank: number) => ({ user_id: rank, username: `u${rank}`, photo: null, experience: 10, rank });
/**
 * `from` is the first rank and `n` the number of rows, so pageOf(101, 5, 5) holds ranks 101 to
 * 105. `total` is independent of `n`, which lets a page be empty while the total is 3.
 */
const pageOf = (from: number, n: number, total: number) => ({
  status: 200,
  data: {
    status: 1,
    message: { title: 'Berhasil', body: null },
    data: { current_page: 1, total, data: Array.from({ length: n }, (_, i) => row(from + i)) },
  },
});

function record(bloc: { subscribe(l: (s: RankPeriodState) => void): () => void }) {
  const states: RankPeriodState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * The timer runs after the queued promise callbacks, so a request answered at once has been fully
 * handled when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function deferred<T>() {
  // The `!` holds because the Promise constructor runs its callback at once, so `resolve` is set
  // before the return.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('the period boards', () => {
  it('appends pages in order and reports loading, then more-loading', async () => {
    const { chttp, sent } = fakeService((c) => {
      // Rows follow from the page asked for: page 2 starts at (2 - 1) * 20 + 1 = 21 and ends at
      // rank 40.
      const page = JSON.parse(c.data as string).page as number;
      return pageOf((page - 1) * 20 + 1, 20, 45);
    });
    const bloc = new RankTodayBloc();
    const states = record(bloc);
    bloc.add(new GetRankToday(chttp, 1, true, false));
    await settle();
    bloc.add(new GetRankToday(chttp, 2, false, false));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([
      RankTodayLoading,
      RankTodayLoaded,
      RankTodayMoreLoading,
      RankTodayLoaded,
    ]);
    const last = states[3] as RankTodayLoaded;
    expect([last.count, last.total, last.list.map((r) => r.rank)]).toEqual([
      40,
      45,
      Array.from({ length: 40 }, (_, i) => i + 1),
    ]);
    expect(sent).toEqual([
      { url: '/leaderboard/today', body: { limit: 20, page: 1 } },
      { url: '/leaderboard/today', body: { limit: 20, page: 2 } },
    ]);
  });

  it('asks again after an empty first page, but not once rows are held and the end was reached', async () => {
    // Four events meet three replies. The empty page 1 is asked for again and gives 3 rows; page 2
    // is still requested although 3 of 3 are held, and its empty reply marks the end. The last
    // event sends nothing but still reports the loaded state.
    const replies = [pageOf(1, 0, 0), pageOf(1, 3, 3), pageOf(1, 0, 3)];
    const { chttp, sent } = fakeService(() => replies.shift()!);
    const bloc = new RankAllTimeBloc();
    const states = record(bloc);
    for (const page of [1, 1, 2, 3]) {
      bloc.add(new GetRankAllTime(chttp, page, page === 1, false));
      await settle();
    }
    expect(sent.map((s) => s.url)).toEqual(['/leaderboard', '/leaderboard', '/leaderboard']);
    const loaded = states.filter((s): s is RankAllTimeLoaded => s instanceof RankAllTimeLoaded);
    expect(loaded.map((s) => [s.count, s.total])).toEqual([
      [0, 0],
      [3, 3],
      [3, 3],
      [3, 3],
    ]);
  });

  it.each<[string, Answer, new (...a: never[]) => RankPeriodState, string | null]>([
    ['401', { status: 401, data: {} }, RankTodayNoAuth, null],
    ['426', { status: 426, data: {} }, RankTodayUpdateApp, null],
    ['no reply', 'offline', RankTodayError, 'No Internet'],
    [
      'no total',
      { status: 200, data: { message: {}, data: { data: [] } } },
      RankTodayError,
      '"total" is missing',
    ],
    [
      'no list',
      { status: 200, data: { message: {}, data: { total: 3 } } },
      RankTodayError,
      '"data" holds no list of rows',
    ],
    [
      'no message',
      { status: 200, data: { data: { total: 0, data: [] } } },
      RankTodayError,
      '"message" is missing',
    ],
  ])('a reply of %s gives its state and keeps the rows held', async (_what, failing, type, text) => {
    // The first page always loads, so the failure under test hits a board that already holds 20 of
    // 40 rows.
    const replies: Answer[] = [pageOf(1, 20, 40), failing];
    const { chttp } = fakeService(() => replies.shift()!);
    const bloc = new RankTodayBloc();
    const states = record(bloc);
    bloc.add(new GetRankToday(chttp, 1, true, false));
    await settle();
    bloc.add(new GetRankToday(chttp, 2, false, false));
    await settle();
    const last = states[states.length - 1];
    expect(last).toBeInstanceOf(type);
    if (text !== null) expect((last as RankTodayError).message).toBe(text);
    // states[1] is the loaded state of page 1; its rows must not be cleared by the later failure.
    expect((states[1] as RankTodayLoaded).list).toHaveLength(20);
  });

  it('runs one page request at a time and drops a reply from before a refresh', async () => {
    const waits = [deferred<Answer>(), deferred<Answer>()];
    // The request has just been pushed to `sent`, so length - 1 is its own index: the first waits
    // on waits[0], the second on waits[1].
    const { chttp, sent } = fakeService(() => waits[sent.length - 1].promise);
    const bloc = new RankTodayBloc();
    const states = record(bloc);
    bloc.add(new GetRankToday(chttp, 1, true, false));
    await settle();
    // A second scroll end while page 1 is on its way asks for nothing.
    bloc.add(new GetRankToday(chttp, 2, false, false));
    await settle();
    expect(sent).toHaveLength(1);
    // A pull-to-refresh meanwhile starts again; page 1's late reply is thrown away.
    bloc.add(new GetRankToday(chttp, 1, true, true));
    await settle();
    expect(sent).toHaveLength(2);
    // The newer request is answered first, so the older reply arrives when rows 101 to 105 are
    // already held.
    waits[1].resolve(pageOf(101, 5, 5));
    await settle();
    waits[0].resolve(pageOf(1, 20, 40));
    await settle();
    // The skipped scroll event leaves no state behind, and the refresh shows as initial followed
    // by loading.
    expect(states.map((s) => s.constructor)).toEqual([
      RankTodayLoading,
      RankTodayInitial,
      RankTodayLoading,
      RankTodayLoaded,
    ]);
    expect((states[3] as RankTodayLoaded).list.map((r) => r.rank)).toEqual([101, 102, 103, 104, 105]);
    // The late reply must not emit anything, so the current state is still the very same object.
    expect(bloc.state).toBe(states[3]);
  });
});
