/*
 * Tests the paged event board and the player's own ranking row, each against a client scripted by
 * path. For the board, `setup` builds a new bloc with shortcuts for a first load, a next page and
 * a refresh, and `tick` has to pass before a result is read. The cases cover page order, stale
 * replies, an empty board and recovery after a failure.
 */
import { describe, expect, it } from 'vitest';
import { scriptedChttp, signedInAuth } from '../../view/page-home/test_support';
import { LeaderboardTreasureChestBloc, LEADERBOARD_ERROR } from './leaderboard_treasure_chest_bloc';
import { GetLeaderboardTreasureChest } from './leaderboard_treasure_chest_event';
import {
  LeaderboardTreasureChestError,
  LeaderboardTreasureChestLoaded,
  type LeaderboardTreasureChestState,
} from './leaderboard_treasure_chest_state';
import { MyRankingTreasureChestBloc } from '../my-ranking-treasure-chest-bloc/my_ranking_treasure_chest_bloc';
import { GetMyRankingTreasureChest } from '../my-ranking-treasure-chest-bloc/my_ranking_treasure_chest_event';
import {
  MyRankingTreasureChestError,
  MyRankingTreasureChestLoaded,
} from '../my-ranking-treasure-chest-bloc/my_ranking_treasure_chest_state';

/**
 * Both ends are included, so `rows(1, 20)` gives 20 rows, and `rows(1, 0)` gives none.
 */
const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    seq: from + i,
    user_id: 100 + from + i,
    username: `p${from + i}`,
  }));
/**
 * Answers with whichever page the request body names. For 45 rows, page 3 covers 41 to 45, since
 * min(60, 45) cuts it short; a total of 0 gives an empty page 1.
 */
const pageOf = (total: number) => (body: unknown) => {
  const page = (body as { page: number }).page;
  return {
    status: 1,
    message: {},
    data: { current_page: page, total, data: rows((page - 1) * 20 + 1, Math.min(page * 20, total)) },
  };
};

/** A reply the test lets go of when it likes. */
function deferred() {
  // The promise runs its callback at once, so `release` is set before it is returned; the `!`
  // tells the type checker so.
  let release!: (v: unknown) => void;
  const promise = new Promise((r) => (release = r));
  return { promise, release };
}

function record(bloc: LeaderboardTreasureChestBloc) {
  const states: LeaderboardTreasureChestState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}
const tick = () => new Promise((r) => setTimeout(r, 0));
const seqs = (s: LeaderboardTreasureChestState) =>
  (s as LeaderboardTreasureChestLoaded).rows.map((r) => r.seq);

describe('LeaderboardTreasureChestBloc', () => {
  const setup = (replies: Record<string, unknown>) => {
    const { chttp, post } = scriptedChttp(signedInAuth(), replies);
    const bloc = new LeaderboardTreasureChestBloc();
    const first = () => bloc.add(new GetLeaderboardTreasureChest(chttp, 7, 1, true, false));
    const next = (page: number) => bloc.add(new GetLeaderboardTreasureChest(chttp, 7, page, false, false));
    const refresh = () => bloc.add(new GetLeaderboardTreasureChest(chttp, 7, 1, true, true));
    return { bloc, post, first, next, refresh, states: record(bloc) };
  };

  it('pages a board of 45 rows, one request at a time, and stops at the end', async () => {
    const { bloc, post, first, next } = setup({ '/event/leaderboard': pageOf(45) });
    first();
    await tick();
    next(2);
    next(2); // a second scroll to the end while page 2 is on its way
    await tick();
    next(3);
    await tick();
    // After page 3 the list holds 45 of 45 rows, so the bloc sees no more to load and sends
    // nothing. With the doubled `next(2)` also left out, five events make three requests.
    next(4);
    await tick();
    expect(post.mock.calls.map((c) => c[1])).toEqual([
      { event_id: 7, limit: 20, page: 1 },
      { event_id: 7, limit: 20, page: 2 },
      { event_id: 7, limit: 20, page: 3 },
    ]);
    const s = bloc.state as LeaderboardTreasureChestLoaded;
    expect([s.count, s.total, seqs(s)[44]]).toEqual([45, 45, 45]);
  });

  it('drops a late page after a refresh and pages again from 1', async () => {
    const late = deferred();
    // Request 2 is the page held back; request 3, made by the refresh, and those after it are
    // answered at once.
    let calls = 0;
    const { bloc, first, next, refresh } = setup({
      '/event/leaderboard': (body: unknown) => (++calls === 2 ? late.promise : pageOf(45)(body)),
    });
    first();
    await tick();
    next(2);
    await tick();
    refresh();
    await tick();
    // The old page 2 lands after the refreshed page 1. Rows 21 to 40 must not be added, so the
    // board still shows 1 to 20.
    late.release(pageOf(45)({ page: 2 }));
    await tick();
    expect(seqs(bloc.state)).toEqual(rows(1, 20).map((r) => r.seq));
    next(2);
    await tick();
    // The count is 20 + 20. A stale page that had been counted would have moved the list on, and
    // the last request would not have been for page 2.
    expect((bloc.state as LeaderboardTreasureChestLoaded).count).toBe(40);
  });

  it('after an empty first page, a refresh still finds the rows that came since', async () => {
    // The reply function reads `total` at each request, so changing it later alters what the
    // refresh finds.
    let total = 0;
    const { bloc, first, refresh } = setup({ '/event/leaderboard': (b: unknown) => pageOf(total)(b) });
    first();
    await tick();
    expect((bloc.state as LeaderboardTreasureChestLoaded).count).toBe(0);
    total = 3;
    // A next-page event would be ignored here, because the empty list has already met its end; a
    // refresh clears that end first.
    refresh();
    await tick();
    expect(seqs(bloc.state)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a failed page', new Error('Network Error')],
    ['a reply without "data"', { status: 1, message: {} }],
    ['a reply without "total"', { status: 1, message: {}, data: { data: [] } }],
  ])(
    'turns %s into the board text, keeping the rows, and lets the page be asked again',
    async (_what, reply) => {
      // The switch is read per request: page 1 loads, page 2 fails, and the same page 2 is then
      // answered properly.
      let fail = false;
      const { bloc, post, first, next } = setup({
        '/event/leaderboard': (b: unknown) => (fail ? reply : pageOf(45)(b)),
      });
      first();
      await tick();
      fail = true;
      next(2);
      await tick();
      // The error state holds only the fixed text, whatever the cause was, so the kept rows can be
      // seen only after the next load.
      expect(bloc.state).toEqual(new LeaderboardTreasureChestError(LEADERBOARD_ERROR));
      fail = false;
      next(2);
      await tick();
      // A failed load does not move the page number on, so the retry asks for 2 again. The count
      // of 40 below shows that the first 20 rows were still there.
      expect((post.mock.calls.at(-1)![1] as { page: number }).page).toBe(2);
      expect((bloc.state as LeaderboardTreasureChestLoaded).count).toBe(40);
    },
  );

  // The body status does not decide whether the board loads; the rows and the total do.
  it('uses the rows of a reply whose status is 0', async () => {
    const { bloc, first } = setup({ '/event/leaderboard': { ...pageOf(2)({ page: 1 }), status: 0 } });
    first();
    await tick();
    expect(seqs(bloc.state)).toEqual([1, 2]);
  });
});

// Having no ranking row is a valid answer and ends in the loaded state, while a birthdate that
// cannot be read fails the whole reply.
describe('MyRankingTreasureChestBloc', () => {
  it.each([
    [
      'a row',
      { status: 1, message: {}, data: { seq: 4, birthdate: '1998-04-17' } },
      MyRankingTreasureChestLoaded,
    ],
    ['no row', { status: 1, message: {}, data: null }, MyRankingTreasureChestLoaded],
    [
      'a birthdate that is not a date',
      { status: 1, data: { seq: 4, birthdate: '17/04/1998' } },
      MyRankingTreasureChestError,
    ],
    ['a failed request', new Error('Network Error'), MyRankingTreasureChestError],
  ])('%s', async (_what, reply, kind) => {
    const { chttp } = scriptedChttp(signedInAuth(), { '/event/leaderboard_mine': reply });
    const bloc = new MyRankingTreasureChestBloc();
    bloc.add(new GetMyRankingTreasureChest(chttp, 7));
    await tick();
    await tick();
    expect(bloc.state).toBeInstanceOf(kind);
  });
});
