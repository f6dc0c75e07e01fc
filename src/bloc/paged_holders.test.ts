/*
 * Runs one set of paging tests against five blocs that load their lists page by page. An adapter
 * for each bloc builds its events and reply bodies and reduces its loaded state to ids, count and
 * total, so the tests need no bloc's own types. Each test scripts the client's answers, adds
 * events with a `settle` after each, and then checks the final state, the posted page numbers or
 * both.
 */
import { describe, expect, it } from 'vitest';
import type { CHttp } from '../utils/api_helper';
import type { Bloc } from '../utils/bloc';
import { GameBloc } from './game-bloc/game_bloc';
import { GetListGame } from './game-bloc/game_event';
import { ListGameLoaded } from './game-bloc/game_state';
import { ReferralUserBloc } from './referral-user-bloc/referral_user_bloc';
import { GetReferralUser } from './referral-user-bloc/referral_user_event';
import { ReferralUserLoaded } from './referral-user-bloc/referral_user_state';
import { FunFactBloc } from './funfacts-bloc/fun_fact_bloc';
import { GetFunFact } from './funfacts-bloc/fun_fact_event';
import { FunFactLoaded } from './funfacts-bloc/fun_fact_state';
import { HistoryBloc } from './history-bloc/history_bloc';
import { GetHistory } from './history-bloc/history_event';
import { HistoryLoaded } from './history-bloc/history_state';
import { RankAllTimeBloc } from './ranks-bloc/rank-all-time-bloc/rank_all_time_bloc';
import { GetRankAllTime } from './ranks-bloc/rank-all-time-bloc/rank_all_time_event';
import { RankAllTimeLoaded } from './ranks-bloc/rank-all-time-bloc/rank_all_time_state';
import { deferred, envelope, scriptedChttp, settle, type Deferred } from './bloc_test_support';

// Every paged holder, driven the same way: a first load (or refresh) event for a page, and the page
// body of its reply.
interface Holder {
  name: string;
  /**
   * Called once in each test, so no rows or page position carry over from one test to the next.
   */
  make: () => Bloc<unknown, object>;
  first: (chttp: CHttp) => unknown;
  /**
   * `page` is only what the event claims; one test passes wrong numbers on purpose.
   */
  next: (chttp: CHttp, page: number) => unknown;
  /** A reply with these item ids; a total of null leaves "total" out. */
  reply: (ids: number[], total: number | null) => unknown;
  /**
   * Null for a state other than the loaded one, which lets a test tell a failure from an empty
   * list.
   */
  loaded: (state: object) => { ids: unknown[]; count: number; total: number } | null;
}

/**
 * These builders put the id under the key that the list's rows use (`game_id`, `id`,
 * `transaction_id` or `user_id`), and `loaded` reads the same id back from the parsed row.
 */
const game = (id: number) => ({ game_id: id, game: `Game ${id}`, levels: [] });
const friend = (id: number) => ({ id, username: `u${id}` });
const article = (id: number) => ({ id, title: `Fakta ${id}` });
const movement = (id: number) => ({ transaction_id: id, notes: `Kuis ${id}`, amount: 10 });
const rankRow = (id: number) => ({ user_id: id, username: `u${id}`, experience: 10, rank: id });
/**
 * A null total drops the key altogether instead of sending `total: null`. `current_page` stays 1
 * whichever page was asked for, so the tests judge the paging by the posted bodies.
 */
const body = (items: unknown[], total: number | null) => ({
  current_page: 1,
  ...(total === null ? {} : { total }),
  data: items,
});

const holders: Holder[] = [
  {
    name: 'GameBloc',
    // The cast widens the event type to `unknown`, so blocs with different events fit in one
    // table.
    make: () => new GameBloc() as Bloc<unknown, object>,
    first: (chttp) => new GetListGame(chttp, 1, true),
    next: (chttp, page) => new GetListGame(chttp, page, false),
    reply: (ids, total) => envelope(body(ids.map(game), total)),
    loaded: (s) =>
      s instanceof ListGameLoaded
        ? { ids: s.list.map((g) => g.game_id), count: s.count, total: s.total }
        : null,
  },
  {
    name: 'ReferralUserBloc',
    make: () => new ReferralUserBloc() as Bloc<unknown, object>,
    first: (chttp) => new GetReferralUser(chttp, 1, true),
    next: (chttp, page) => new GetReferralUser(chttp, page, false),
    // The page sits one level deeper here, next to a header with a total of its own. That 7
    // matches no total the tests use, so a bloc that read the header's number would fail them.
    reply: (ids, total) => envelope({ header: { total_refferal: 7 }, data: body(ids.map(friend), total) }),
    loaded: (s) =>
      s instanceof ReferralUserLoaded
        ? { ids: s.list.map((f) => f.id), count: s.count, total: s.total }
        : null,
  },
  {
    name: 'FunFactBloc',
    make: () => new FunFactBloc() as Bloc<unknown, object>,
    first: (chttp) => new GetFunFact(chttp, 1, true, false),
    next: (chttp, page) => new GetFunFact(chttp, page, false, false),
    reply: (ids, total) => envelope(body(ids.map(article), total)),
    loaded: (s) =>
      s instanceof FunFactLoaded ? { ids: s.list.map((a) => a.id), count: s.count, total: s.total } : null,
  },
  {
    name: 'HistoryBloc',
    make: () => new HistoryBloc() as Bloc<unknown, object>,
    // Both events carry the same date range; only the page and the first-load flag differ.
    first: (chttp) => new GetHistory(chttp, '2026-12-14', '2026-12-20', 1, true, false),
    next: (chttp, page) => new GetHistory(chttp, '2026-12-14', '2026-12-20', page, false, false),
    reply: (ids, total) => envelope(body(ids.map(movement), total)),
    loaded: (s) =>
      s instanceof HistoryLoaded
        ? { ids: s.items.map((m) => m.transaction_id), count: s.count, total: s.total }
        : null,
  },
  {
    name: 'RankAllTimeBloc',
    make: () => new RankAllTimeBloc() as Bloc<unknown, object>,
    first: (chttp) => new GetRankAllTime(chttp, 1, true, false),
    next: (chttp, page) => new GetRankAllTime(chttp, page, false, false),
    reply: (ids, total) => envelope(body(ids.map(rankRow), total)),
    loaded: (s) =>
      s instanceof RankAllTimeLoaded
        ? { ids: s.list.map((r) => r.userId), count: s.count, total: s.total }
        : null,
  },
];

describe.each(holders)('$name pages through PagedList', (h) => {
  it('two overlapping first loads leave one page, not two', async () => {
    // Each request parks its promise here in the order asked, so the test decides which one is
    // answered first.
    const answers: Deferred<unknown>[] = [];
    const { chttp } = scriptedChttp(() => {
      const d = deferred<unknown>();
      answers.push(d);
      return d.promise;
    });
    const bloc = h.make();
    bloc.add(h.first(chttp));
    // Lets the first request go out before the second load is added, so `answers[0]` belongs to
    // the first load and `answers[1]` to the second.
    await settle();
    bloc.add(h.first(chttp));
    await settle();
    // The second request is answered before the first. The late first reply must not add its rows
    // again, which would give ids 1, 2, 1, 2 and a count of 4.
    answers[1].resolve(h.reply([1, 2], 2));
    await settle();
    answers[0].resolve(h.reply([1, 2], 2));
    await settle();
    expect(h.loaded(bloc.state)).toEqual({ ids: [1, 2], count: 2, total: 2 });
  });

  it('appends the next page and stops asking after an empty one', async () => {
    // Page 2 already brings the list to its total of 3, yet page 3 is still asked for: the empty
    // page ends the paging, not the count.
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3], 3: [] };
    const { chttp, posted } = scriptedChttp((_path, body) => {
      const page = (body as { page: number }).page;
      return h.reply(pages[page], 3);
    });
    const bloc = h.make();
    for (const event of [h.first(chttp), h.next(chttp, 2), h.next(chttp, 3), h.next(chttp, 4)]) {
      bloc.add(event);
      await settle();
    }
    expect(h.loaded(bloc.state)).toEqual({ ids: [1, 2, 3], count: 3, total: 3 });
    // Four events make three requests, because nothing is posted once page 3 has come back empty.
    expect(posted.map((p) => (p.body as { page: number }).page)).toEqual([1, 2, 3]);
  });

  it("asks for its list's next page whatever page the event names, and a failed page again", async () => {
    // Fails just the first request for page 2. The flag is cleared before the rejection, so the
    // repeat succeeds.
    let failPageTwo = true;
    const { chttp, posted } = scriptedChttp((_path, body) => {
      const page = (body as { page: number }).page;
      if (page === 2 && failPageTwo) {
        failPageTwo = false;
        return Promise.reject(new Error('Network Error'));
      }
      // Pages 1, 2 and 3 hold 2, 2 and 1 rows, which add up to the total of 5.
      return h.reply(page === 1 ? [1, 2] : page === 2 ? [3, 4] : [5], 5);
    });
    const bloc = h.make();
    // Pages the screen might name wrongly: past the end, skipping ahead, going back.
    for (const event of [h.first(chttp), h.next(chttp, 5), h.next(chttp, 9), h.next(chttp, 1)]) {
      bloc.add(event);
      await settle();
    }
    // The event naming 5 asks for page 2 and fails, the one naming 9 asks for page 2 again, and
    // the one naming 1 asks for page 3.
    expect(posted.map((p) => (p.body as { page: number }).page)).toEqual([1, 2, 2, 3]);
    expect(h.loaded(bloc.state)).toEqual({ ids: [1, 2, 3, 4, 5], count: 5, total: 5 });
  });

  it('a page without a total is a failure, not an empty list', async () => {
    const { chttp } = scriptedChttp(() => h.reply([1], null));
    const bloc = h.make();
    bloc.add(h.first(chttp));
    await settle();
    expect(h.loaded(bloc.state)).toBeNull();
    // Each holder has its own error class, so the check goes by the end of the class name.
    expect(bloc.state.constructor.name).toMatch(/Error$/);
  });
});
