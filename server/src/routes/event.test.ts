/*
 * Plays the treasure chest through its HTTP routes, from paying to join, through starting and
 * answering, to the results, the boards and the later review of questions. Requests go through
 * post, which signs in as the demo user unless told otherwise, and time passes by moving the app's
 * clock. The tests also read and write the database directly, to learn right codes that the
 * replies withhold and to set up states that normal play does not reach. Joining must come before
 * starting, and starting before answering, so the play tests join first and then call start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postSigned, setBalance, userIdOf, withDemoApp, type TestApp } from '../account/test_support';
import type { Ctx } from '../context';
import { issueToken } from '../session';
import { ALREADY_FINISHED, ENDED, FINISH, NOT_STARTED, NOT_YET, TOO_FEW_STARS } from '../event/chest_rules';

let t: TestApp;
let ctx: Ctx;
let demoId: number;
let token: string;

// The shared variables are refilled from the session handed to this callback; the parentheses are
// needed because a statement beginning with a brace would be read as a block.
withDemoApp((session) => ({ t, ctx, demoId, token } = session));

const userId = (email: string) => userIdOf(ctx, email);
const stars = (id: number) =>
  (ctx.db.prepare('SELECT point FROM users WHERE id = @id').get({ id }) as { point: number }).point;
const setStars = (id: number, point: number) => setBalance(ctx, id, 'point', point);
const advance = (ms: number) => ctx.clock.setNow(new Date(ctx.clock.now().getTime() + ms));

/**
 * The default bearer is looked up at each call, so it is the token of the current session. Passing
 * null sends the request without a sign-in, whereas undefined would fall back to the demo user.
 */
const post = (url: string, payload: unknown = {}, bearer: string | null = token) =>
  postSigned(t, url, payload, bearer);

interface Item {
  quiz_detail_id: number;
  question_id: number;
  duration: number;
  options: { code: string; answer: string }[];
  correct_answer_code: unknown;
  point: unknown;
}

/**
 * The start reply keeps the right code null, so the tests read it from the database.
 */
const rightCode = (questionId: number) =>
  (
    ctx.db
      .prepare('SELECT correct_answer_code AS c FROM questions WHERE id = @id')
      .get({ id: questionId }) as { c: string }
  ).c;
/**
 * Takes the first option that is not the right one, and so relies on the question having at least
 * two options.
 */
const wrongCode = (item: Item) => item.options.find((o) => o.code !== rightCode(item.question_id))!.code;

/**
 * Expects success itself, so tests of a refused start call post directly instead.
 */
async function start(eventId = 1, bearer = token): Promise<Item[]> {
  const { code, body } = await post('/event/quiz/start', { event_id: eventId }, bearer);
  expect(code).toBe(200);
  return body.data.quiz.detail as Item[];
}
/**
 * The play time sent is the full duration of the question, however long the test waited. The
 * server measures by its own clock, as the play_ms check further down shows.
 */
const answer = (item: Item, answerCode: string | null, eventId = 1, bearer = token) =>
  post(
    '/event/quiz/answer',
    {
      event_id: eventId,
      quiz_detail_id: item.quiz_detail_id,
      answer_code: answerCode,
      play_time: item.duration,
    },
    bearer,
  );

describe('joining', () => {
  // The price is 1500 stars: a balance of 1500 ends at 0, and one of 1499 is refused and stays
  // 1499. Both replies are HTTP 200; the status in the body tells them apart.
  it.each([
    { name: 'stars equal to the price', point: 1500, status: 1, title: 'Berhasil', left: 0 },
    { name: 'one star short', point: 1499, status: 0, title: TOO_FEW_STARS, left: 1499 },
  ])('$name', async ({ point, status, title, left }) => {
    setStars(demoId, point);
    const { code, body } = await post('/event/join', { event_id: 1 });
    expect([code, body.status, body.message.title]).toEqual([200, status, title]);
    expect(stars(demoId)).toBe(left);
  });

  it.each([
    [3, NOT_STARTED],
    [4, ENDED],
  ])('refuses event %i outside its window without a charge', async (eventId, title) => {
    // The balance is compared as well as the reply, because a refusal that still took the stars
    // would look right from the outside.
    const before = stars(demoId);
    const { body } = await post('/event/join', { event_id: eventId });
    expect([body.status, body.message.title]).toEqual([0, title]);
    expect(stars(demoId)).toBe(before);
  });

  it('charges once through the ledger; a repeat join before finishing is free', async () => {
    const before = stars(demoId);
    // Seeded history holds treasure-chest entries of its own; only this join's entries count here.
    const { last } = ctx.db.prepare('SELECT COALESCE(MAX(id), 0) AS last FROM ledger').get() as {
      last: number;
    };
    // Both joins report success, so only the balance and the ledger can show that the second one
    // cost nothing.
    expect((await post('/event/join', { event_id: 1 })).body.status).toBe(1);
    expect((await post('/event/join', { event_id: 1 })).body.status).toBe(1);
    expect(stars(demoId)).toBe(before - 1500);
    const ledger = ctx.db
      .prepare(
        "SELECT amount, source_id FROM ledger WHERE user_id = @id AND source = 'treasure_chest' AND id > @last",
      )
      .all({ id: demoId, last });
    // Exactly one entry is expected, negative because it is a charge, with the event id stored as
    // text.
    expect(ledger).toEqual([{ amount: -1500, source_id: '1' }]);
  });

  it('answers 404 for an unknown event and 401 without a sign-in', async () => {
    expect((await post('/event/join', { event_id: 999 })).code).toBe(404);
    expect((await post('/event/join', { event_id: 1 }, null)).code).toBe(401);
  });
});

describe('playing', () => {
  // Every test in this group starts with a paid ticket for event 1 and no answers given.
  beforeEach(async () => {
    await post('/event/join', { event_id: 1 });
  });

  it('sends no right codes or points and refuses a start without a ticket', async () => {
    const items = await start();
    expect(items).toHaveLength(10);
    expect(items.every((i) => i.correct_answer_code === null && i.point === null)).toBe(true);
    // The start route looks at the event's window before the ticket and answers 400 when it is
    // closed, so a 403 here is about the missing ticket alone.
    expect(
      (await post('/event/quiz/start', { event_id: 2 }, issueToken(ctx, userId('dwicahyo@kuvora.test'))))
        .code,
    ).toBe(403);
  });

  it('wins with every answer right and puts the player on the board', async () => {
    const items = await start();
    // Three seconds pass before each answer. The first nine answers must say that play goes on,
    // and only the tenth, at k = 9, reports the win.
    for (let k = 0; k < items.length; k++) {
      advance(3000);
      const { body } = await answer(items[k], rightCode(items[k].question_id));
      expect(body.data.finish).toBe(k === items.length - 1 ? FINISH.win : FINISH.next);
    }
    // The results must list the questions in the order in which they were played.
    const result = (await post('/event/quiz/last_result', { event_id: 1 })).body.data;
    expect(result.detail.map((d: { question_id: number }) => d.question_id)).toEqual(
      items.map((i) => i.question_id),
    );
    const mine = (await post('/event/leaderboard_mine', { event_id: 1 })).body.data;
    expect(mine.answer_correct).toBe(10);
    expect(mine.birthdate).toBe('1998-04-17');
    // A finished player cannot buy another try, unlike the repeat join before finishing, which
    // succeeds without a charge.
    const again = await post('/event/join', { event_id: 1 });
    expect([again.body.status, again.body.message.title]).toEqual([0, ALREADY_FINISHED]);
  });

  // The late case sends the right code after a minute, so only the elapsed time can make it lose.
  // The other cases answer after two seconds, so the answer itself decides.
  it.each([
    { name: 'a wrong answer', code: (i: Item) => wrongCode(i), wait: 2000 },
    { name: 'no answer', code: () => null, wait: 2000 },
    { name: 'a right answer sent too late', code: (i: Item) => rightCode(i.question_id), wait: 60_000 },
    { name: 'a code the question does not have', code: () => 'Z', wait: 2000 },
  ])('loses on $name', async ({ code, wait }) => {
    const items = await start();
    advance(wait);
    expect((await answer(items[0], code(items[0]))).body.data.finish).toBe(FINISH.lose);
    const result = (await post('/event/quiz/last_result', { event_id: 1 })).body.data;
    // The sum is checked because the cases fall under different counts; a total of one shows that
    // the first failure ended the play.
    expect(result.header.correct + result.header.false + result.header.not_answer).toBe(1);
    expect(result.detail).toHaveLength(1);
  });

  it('takes one answer per item: a repeat gets the first outcome, a skip ahead is refused', async () => {
    const items = await start();
    // Eight seconds less the six-second countdown leave two seconds of play, which is where the
    // lower bound of 2000 below comes from.
    advance(8000);
    expect((await answer(items[2], rightCode(items[2].question_id))).body.message.title).toBe(NOT_YET);
    expect((await answer(items[0], rightCode(items[0].question_id))).body.data.finish).toBe(FINISH.next);
    // The repeat sends a wrong code, which would lose if it were judged again; getting the same
    // outcome shows that the first answer stands.
    expect((await answer(items[0], wrongCode(items[0]))).body.data.finish).toBe(FINISH.next);
    const row = ctx.db
      .prepare(
        'SELECT answer_correct, play_ms FROM treasure_chest_participants WHERE event_id = 1 AND user_id = @id',
      )
      .get({ id: demoId }) as { answer_correct: number; play_ms: number };
    // The six-second countdown is not the player's time (the clock runs on while the test does).
    expect(row.answer_correct).toBe(1);
    // The upper bound leaves a second for the real time that the test itself takes.
    expect(row.play_ms).toBeGreaterThanOrEqual(2000);
    expect(row.play_ms).toBeLessThan(3000);
  });

  describe('after finishing', () => {
    // Gathers the participant row, the drawn items and the public board, so that comparing two
    // snapshots shows any change a late answer made to them.
    const snapshot = async () => ({
      mine: ctx.db
        .prepare('SELECT * FROM treasure_chest_participants WHERE event_id = 1 AND user_id = @id')
        .get({ id: demoId }),
      items: ctx.db
        .prepare('SELECT * FROM treasure_chest_items WHERE event_id = 1 AND user_id = @id ORDER BY sort')
        .all({ id: demoId }),
      board: (await post('/event/leaderboard', { event_id: 1, limit: 100, page: 1 })).body.data,
    });
    /** Plays event 1 to its end: all ten right, or right once and then wrong. */
    const finish = async (outcome: 'win' | 'lose') => {
      const items = await start();
      // A win answers all ten items. A loss answers item 0 right and item 1 wrong, so items 2 to 9
      // stay unanswered.
      const rightOnes = outcome === 'win' ? items.length : 1;
      for (let k = 0; k < rightOnes; k++) {
        advance(3000);
        await answer(items[k], rightCode(items[k].question_id));
      }
      if (outcome === 'lose') {
        advance(3000);
        await answer(items[1], wrongCode(items[1]));
      }
      return items;
    };

    // The finish column holds the outcome stored when the item was answered. It is null for items
    // that never got an answer, and those must be refused.
    it.each([
      { after: 'win', item: 0, served: true, finish: FINISH.next },
      { after: 'win', item: 9, served: true, finish: FINISH.win },
      { after: 'lose', item: 0, served: true, finish: FINISH.next },
      { after: 'lose', item: 1, served: true, finish: FINISH.lose },
      // Unanswered items: one the player had on screen, one never served.
      { after: 'lose', item: 2, served: true, finish: null },
      { after: 'lose', item: 6, served: false, finish: null },
    ] as const)(
      'after a $after, item $item (served: $served) gets its stored outcome or a refusal',
      async ({ after, item, served, finish: stored }) => {
        const items = await finish(after);
        // Recreates an item that was on screen when play ended by writing its serving time
        // straight to the database. The snapshot is taken after this, so the update does not count
        // as a change.
        if (served && stored === null)
          ctx.db
            .prepare('UPDATE treasure_chest_items SET served_at = @at WHERE item_id = @id')
            .run({ at: ctx.clock.now().getTime(), id: items[item].quiz_detail_id });
        const before = await snapshot();
        advance(1000);
        // A right code, a wrong code and no answer must all get the same reply, which shows that
        // the code sent no longer matters.
        for (const code of [rightCode(items[item].question_id), wrongCode(items[item]), null]) {
          const { code: http, body } = await answer(items[item], code);
          expect(http).toBe(200);
          if (stored === null) expect([body.status, body.message.title]).toEqual([0, ALREADY_FINISHED]);
          else expect([body.status, body.data.finish]).toEqual([1, stored]);
        }
        // Compared after all three attempts, so none of them may have altered the player's rows or
        // the board.
        expect(await snapshot()).toEqual(before);
      },
    );

    it('refuses an item that was never served, changing nothing', async () => {
      const items = await start();
      // Clears the serving time of the first item, which an ordinary start does not leave empty.
      ctx.db
        .prepare('UPDATE treasure_chest_items SET served_at = NULL WHERE item_id = @id')
        .run({ id: items[0].quiz_detail_id });
      const before = await snapshot();
      // Two minutes would make a served item late, as the sixty-second case above does. The reply
      // must still be the refusal and not a loss.
      advance(120_000);
      const { body } = await answer(items[0], rightCode(items[0].question_id));
      expect([body.status, body.message.title]).toEqual([0, NOT_YET]);
      expect(await snapshot()).toEqual(before);
    });
  });

  it("refuses another user's item", async () => {
    const items = await start();
    const other = issueToken(ctx, userId('dewilestari@kuvora.test'));
    // The other user gets 404, the same as for an item that does not exist.
    expect((await answer(items[0], rightCode(items[0].question_id), 1, other)).code).toBe(404);
  });

  it('resumes at the first unanswered question', async () => {
    const items = await start();
    advance(7000);
    await answer(items[0], rightCode(items[0].question_id));
    // A second start in the middle of play must return the remaining nine items with their old
    // ids, not a fresh draw.
    const resumed = await start();
    expect(resumed.map((i) => i.quiz_detail_id)).toEqual(items.slice(1).map((i) => i.quiz_detail_id));
  });

  it('draws from a bank of its own that no daily quiz asks from, large enough for every event', async () => {
    const ids = (sql: string) => (ctx.db.prepare(sql).all() as { id: number }[]).map((r) => r.id);
    const chestBank = ids('SELECT question_id AS id FROM treasure_chest_bank');
    const dailyBank = new Set(ids('SELECT DISTINCT question_id AS id FROM daily_event_questions'));
    // Without this check an empty daily bank would let the comparison below pass without proving
    // anything.
    expect(dailyBank.size).toBeGreaterThan(0);
    expect(chestBank.filter((id) => dailyBank.has(id))).toEqual([]);
    const largest = ctx.db.prepare('SELECT MAX(quiz_limit) AS n FROM treasure_chests').get() as { n: number };
    // The bank must cover the largest quiz limit of any event, or a draw for that event would come
    // up short of distinct questions.
    expect(chestBank.length).toBeGreaterThanOrEqual(largest.n);
    const items = await start();
    expect(items.every((i) => chestBank.includes(i.question_id))).toBe(true);
  });

  it('reviews only the questions a finished chest put before the caller', async () => {
    const items = await start();
    const view = (i: Item) => post('/question/view', { question_id: i.question_id });
    // While play is still open even a question already on screen cannot be reviewed, since that
    // would give its answer away.
    expect((await view(items[0])).code).toBe(404);
    advance(7000);
    await answer(items[0], rightCode(items[0].question_id));
    advance(3000);
    // The wrong second answer ends the play, and that opens the two questions that were shown.
    await answer(items[1], wrongCode(items[1]));
    expect((await view(items[0])).body.data.question_id).toBe(items[0].question_id);
    expect((await view(items[1])).code).toBe(200);
    // Drawn for the play but never shown: its answer stays closed.
    expect((await view(items[2])).code).toBe(404);
  });

  it('opens the questions of a finished event for review, not of an unfinished one', async () => {
    const items = await start();
    const view = () => post('/question/view', { question_id: items[0].question_id });
    // Kept so that the check after finishing can tell whether the question was already open for
    // another reason.
    const before = (await view()).code;
    advance(7000);
    await answer(items[0], wrongCode(items[0]));
    // The daily quiz may have shown the same question; only the treasure chest is asked here.
    if (before === 404) expect((await view()).code).toBe(200);
    expect((await view()).body.data.question_id).toBe(items[0].question_id);
  });
});

describe('boards', () => {
  it('pages the seeded board 20 rows at a time with only the board keys', async () => {
    const first = (await post('/event/leaderboard', { event_id: 1, limit: 20, page: 1 })).body.data;
    const third = (await post('/event/leaderboard', { event_id: 1, limit: 20, page: 3 })).body.data;
    expect(first.total).toBeGreaterThanOrEqual(45);
    expect(first.data).toHaveLength(20);
    // The first two pages take 40 rows, so with 45 players the third page holds 5. The exact match
    // also needs a total of at most 60.
    expect(third.data).toHaveLength(first.total - 40);
    // Both the names and their order are compared, so an extra column in the reply, such as an
    // e-mail address, would fail here.
    expect(Object.keys(first.data[0])).toEqual(['seq', 'user_id', 'photo', 'username', 'answer_correct']);
  });

  it('orders by correct answers, then time, sharing a place on a tie', async () => {
    const rows = ctx.db
      .prepare('SELECT user_id FROM treasure_chest_participants WHERE event_id = 4 LIMIT 3')
      .all() as {
      user_id: number;
    }[];
    const set = ctx.db.prepare(
      'UPDATE treasure_chest_participants SET answer_correct = @c, play_ms = @t WHERE event_id = 4 AND user_id = @id',
    );
    // Brings everybody down to one correct answer first, so that the three rows set to nine are
    // sure to lead.
    ctx.db.prepare('UPDATE treasure_chest_participants SET answer_correct = 1 WHERE event_id = 4').run();
    set.run({ c: 9, t: 5000, id: rows[0].user_id });
    set.run({ c: 9, t: 5000, id: rows[1].user_id });
    set.run({ c: 9, t: 4000, id: rows[2].user_id });
    const top = (await post('/event/leaderboard', { event_id: 4, limit: 4, page: 1 })).body.data.data as {
      seq: number;
      user_id: number;
    }[];
    // The player with 4000 ms comes first and the two with 5000 ms share place 2. The next place
    // is 4, not 3, because a tie uses up the places it covers.
    expect(top.slice(0, 3).map((r) => r.seq)).toEqual([1, 2, 2]);
    expect(top[0].user_id).toBe(rows[2].user_id);
    expect(top[3].seq).toBe(4);
  });

  it('gives no own row before finishing', async () => {
    const { body } = await post('/event/leaderboard_mine', { event_id: 2 });
    // Having no row is a normal reply, with status 1 and null data, not an error.
    expect([body.status, body.data]).toEqual([1, null]);
  });
});
