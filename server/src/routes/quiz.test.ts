/*
 * Plays the daily quiz through its routes as the demo player: fetch the questions, post answers,
 * then read the result, the balances and the ledger. The order matters, because a play is reused
 * until it is finished, is credited on the first finish only, and opens its questions for review
 * only afterwards. The clock is set to a fixed Jakarta time before each test, since whether an
 * event is running depends on it. Reactions and the headers of stored pictures are checked as
 * well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postSigned, withDemoApp, type TestApp } from '../account/test_support';
import type { Ctx } from '../context';
import { issueToken } from '../session';

let t: TestApp;
let ctx: Ctx;
let demoId: number;
let token: string;

withDemoApp((session) => ({ t, ctx, demoId, token } = session));
// At 08:15 event 1 is running and event 2 is not, and the tests below rely on both. The helper
// uses ctx, so the session has to be handed over first.
beforeEach(() => {
  jakartaAt('08:15:00');
});

/**
 * Keeps the real Jakarta date and replaces only the time. If it is 20:00 UTC on 1 December, the
 * shifted date is 2 December, and 08:15 there becomes 01:15 UTC on the 2nd.
 */
function jakartaAt(time: string): void {
  const day = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
  ctx.clock.setNow(new Date(`${day}T${time}+07:00`));
}

/**
 * Pass null to send no token; undefined would fall back to the current one.
 */
const post = (url: string, payload: unknown = {}, bearer: string | null = token) =>
  postSigned(t, url, payload, bearer);

/**
 * Just the members the tests read. The right code comes with each question, which lets a test
 * build right and wrong answers on purpose.
 */
interface Played {
  quiz_detail_id: number;
  question_id: number;
  question_type_id: number;
  correct_answer_code: string;
  point: number;
  image: string | null;
  options: { code: string; answer: string }[];
}

/**
 * Fails at once if the play is refused, so callers can use the result without checking it. Calling
 * it again before the finish returns the same play.
 */
async function play(eventId = 1) {
  const { code, body } = await post('/quiz/play', { event_id: eventId });
  expect(code).toBe(200);
  return body.data.quiz as { header: { quiz_id: number }; detail: Played[] };
}

/**
 * Reads the stored balances straight from the table, so credits are measured independently of what
 * a reply claims.
 */
const balances = () =>
  ctx.db.prepare('SELECT point, experience FROM users WHERE id = ?').get(demoId) as {
    point: number;
    experience: number;
  };

/**
 * Takes the lowest id that is not the demo player and issues a token directly, without going
 * through the sign-in.
 */
function otherUser(): { id: number; token: string } {
  const id = (
    ctx.db.prepare('SELECT id FROM users WHERE id != ? ORDER BY id LIMIT 1').get(demoId) as { id: number }
  ).id;
  return { id, token: issueToken(ctx, id) };
}

describe('/quiz/play', () => {
  it('gives a running session ten questions of all three kinds, pictures as complete addresses', async () => {
    const quiz = await play(1);
    expect(quiz.detail).toHaveLength(10);
    expect(new Set(quiz.detail.map((q) => q.question_type_id))).toEqual(new Set([0, 1, 2]));
    // Type 1 is the kind that must carry a picture; the address has to include scheme and host,
    // not just the stored path.
    const pictured = quiz.detail.find((q) => q.question_type_id === 1)!;
    expect(pictured.image).toMatch(/^http:\/\/[^/]+\/storage\/quiz\/.+\.png$/);
    expect(quiz.detail.every((q) => q.options.some((o) => o.code === q.correct_answer_code))).toBe(true);
    // Asking again before finishing hands back the same play.
    expect((await play(1)).header.quiz_id).toBe(quiz.header.quiz_id);
  });

  it.each([
    ['a session that is not running', { event_id: 2 }, 400],
    ['no event id', {}, 400],
  ])('refuses %s', async (_what, body, code) => {
    expect((await post('/quiz/play', body)).code).toBe(code);
  });

  it('needs a token and refuses a session already finished today', async () => {
    expect((await post('/quiz/play', { event_id: 1 }, null)).code).toBe(401);
    const quiz = await play(1);
    // An empty answer list still finishes the play. The clock has not moved, so the refusal that
    // follows comes from the finished play and not from the session's hours.
    await post('/quiz/finish', { quiz_id: quiz.header.quiz_id, answers: [] });
    expect((await post('/quiz/play', { event_id: 1 })).code).toBe(400);
  });
});

describe('/quiz/finish', () => {
  it('judges the posted codes again and credits its own totals once through the ledger', async () => {
    const quiz = await play(1);
    const before = balances();
    // Seeded history may hold quiz entries of its own; only this finish's entries count here.
    const { last } = ctx.db.prepare('SELECT COALESCE(MAX(id), 0) AS last FROM ledger').get() as {
      last: number;
    };
    const [first, second, third] = quiz.detail;
    // Any option of the second question but its right one. It is also sent as the repeated answer
    // to the first question, where its value does not matter because the first answer posted
    // stands.
    const wrongCode = second.options.find((o) => o.code !== second.correct_answer_code)!.code;
    const answers = [
      {
        quiz_detail_id: first.quiz_detail_id,
        question_id: first.question_id,
        answer_code: first.correct_answer_code,
        play_time: 25,
      },
      {
        quiz_detail_id: second.quiz_detail_id,
        question_id: second.question_id,
        answer_code: wrongCode,
        play_time: 25,
      },
      // A forged code that is no option of the question counts as unanswered.
      {
        quiz_detail_id: third.quiz_detail_id,
        question_id: third.question_id,
        answer_code: 'Z',
        play_time: 25,
      },
      // A second answer to the first question is ignored.
      {
        quiz_detail_id: first.quiz_detail_id,
        question_id: first.question_id,
        answer_code: wrongCode,
        play_time: 1,
      },
    ];
    // Totals posted by the client are not read.
    const res = await post('/quiz/finish', {
      quiz_id: quiz.header.quiz_id,
      answers,
      point: 9999,
      correct: 10,
    });
    expect(res.code).toBe(200);
    const { header, detail } = res.body.data;
    // Of ten questions one is right and one wrong. The forged code and the seven questions never
    // posted make eight unanswered, and only the first question brings stars.
    expect(header).toMatchObject({ correct: 1, false: 1, not_answer: 8, point: first.point });
    expect(detail).toHaveLength(10);
    expect(detail[0]).toMatchObject({ answer_status: 1, answer_code: first.correct_answer_code });
    expect(detail[1]).toMatchObject({ answer_status: 0, answer_code: wrongCode });
    // The null code is what marks the question as unanswered; the "Z" is not kept.
    expect(detail[2]).toMatchObject({ answer_code: null, answer: null });
    expect(detail[0].correct_answer).toBeTruthy();
    const after = balances();
    // The balance moves by the first question's stars, not by the 9999 the client posted.
    expect(after.point - before.point).toBe(first.point);
    expect(after.experience - before.experience).toBe(header.experience);

    // Now every answer is right, so scoring again would change the result. The play already has
    // its finish time, so the route skips scoring and answers from the stored rows.
    const again = await post('/quiz/finish', {
      quiz_id: quiz.header.quiz_id,
      answers: quiz.detail.map((q) => ({
        quiz_detail_id: q.quiz_detail_id,
        question_id: q.question_id,
        answer_code: q.correct_answer_code,
        play_time: 25,
      })),
    });
    expect(again.body.data.header).toEqual(header);
    expect(balances()).toEqual(after);
    const ledger = ctx.db
      .prepare(
        "SELECT field, amount FROM ledger WHERE user_id = ? AND source = 'quiz' AND id > ? ORDER BY field",
      )
      .all(demoId, last);
    // Exactly one entry per balance after both finishes. Sorting by field puts experience before
    // point.
    expect(ledger).toEqual([
      { field: 'experience', amount: header.experience },
      { field: 'point', amount: first.point },
    ]);
    // The category is stored with each answer row, and the profile's power overview counts by it,
    // so an empty one would drop out of the player's figures.
    const stored = ctx.db
      .prepare('SELECT category FROM quiz_play_details WHERE quiz_id = ? ORDER BY sort')
      .all(quiz.header.quiz_id) as { category: string }[];
    expect(stored.every((r) => r.category.length > 0)).toBe(true);
  });

  it("refuses another user's quiz and an unknown one, crediting nobody", async () => {
    const quiz = await play(1);
    const other = otherUser();
    // Counts quiz entries of all users, so a credit to either player, in stars or experience,
    // would show.
    const quizEntries = () => ctx.db.prepare("SELECT COUNT(*) AS n FROM ledger WHERE source = 'quiz'").get();
    const entriesBefore = quizEntries();
    const otherBefore = ctx.db.prepare('SELECT point FROM users WHERE id = ?').get(other.id);
    expect(
      (await post('/quiz/finish', { quiz_id: quiz.header.quiz_id, answers: [] }, other.token)).code,
    ).toBe(404);
    // An unknown quiz gets the same 404 as another user's, so the reply does not tell which ids
    // exist.
    expect((await post('/quiz/finish', { quiz_id: 987654, answers: [] })).code).toBe(404);
    expect(ctx.db.prepare('SELECT point FROM users WHERE id = ?').get(other.id)).toEqual(otherBefore);
    expect(quizEntries()).toEqual(entriesBefore);
  });
});

describe('/question/view', () => {
  it("answers only for questions of the caller's finished quizzes", async () => {
    const quiz = await play(1);
    const questionId = quiz.detail[0].question_id;
    // The question has been handed out but the play is still open, so it cannot be reviewed yet.
    expect((await post('/question/view', { question_id: questionId })).code).toBe(404);
    // Finishing is enough: the question becomes reviewable although it was never answered.
    await post('/quiz/finish', { quiz_id: quiz.header.quiz_id, answers: [] });
    const mine = await post('/question/view', { question_id: questionId });
    expect(mine.code).toBe(200);
    expect(mine.body.data).toMatchObject({ question_id: questionId });
    expect(mine.body.data.category).toBeTruthy();
    expect(mine.body.data.level).toBeTruthy();
    expect((await post('/question/view', { question_id: questionId }, otherUser().token)).code).toBe(404);
  });
});

describe('/reaction', () => {
  it.each(['correct_answer', 'wrong_answer', 'not_answer', 'finish_success', 'finish_fail'])(
    'answers %s with a word and a clip name',
    async (type) => {
      const { code, body } = await post('/reaction', { group: 'quiz', type });
      expect(code).toBe(200);
      // The word is drawn at random from the kind's list, so only its presence can be checked; the
      // clip is fixed per kind.
      expect(body.data.word).toBeTruthy();
      expect(body.data.audio).toMatch(/^[a-z_]+\.wav$/);
    },
  );

  // Apart from the first, these are names every plain JavaScript object inherits. A simple lookup
  // by key would find something for them, so the route must accept only the table's own entries.
  it.each(['marah', 'constructor', 'toString', 'valueOf', '__proto__'])(
    'refuses the unknown kind %j',
    async (type) => {
      expect((await post('/reaction', { group: 'quiz', type })).code).toBe(400);
    },
  );
});

describe('pictures', () => {
  // A browser marks a canvas as tainted once it draws a picture from another origin without this
  // header, and then refuses to export it.
  it('are readable from another origin, so a device can draw them into a share picture', async () => {
    // Sent without a token: pictures are served to callers who are not signed in.
    const res = await t.app.inject({ method: 'GET', url: '/storage/artikel/1.webp' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});
