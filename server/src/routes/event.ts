/*
 * Serves the treasure chest: listing and describing events, joining for stars, starting a quiz,
 * judging answers, and showing results and leaderboards. Every route first requires a signed-in
 * user, and those about a single event then look it up from the request body. Time is read from
 * the app's clock and passed on to the rules and the store, which keeps both testable. A player
 * has to join before starting, and a finished play cannot be started again. Refusals take two
 * forms: an HTTP error, or a normal reply built by refused that carries a title for the player.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, page, readPaging, readWhole, refused } from '../envelope.js';
import { requireUser } from '../session.js';
import { pictureUrl } from '../public_address.js';
import {
  ALREADY_FINISHED,
  birthAndAge,
  EVENT_NOT_FOUND,
  ITEM_NOT_FOUND,
  jakartaParts,
  judgeAnswer,
  NOT_JOINED,
  statusTimer,
  windowRefusal,
} from '../event/chest_rules.js';
import { chestStore, type ChestRow, type QuestionRow } from '../event/chest_store.js';

// The treasure chest's routes: they read the request and write the reply; the rules live in
// event/chest_rules.ts and the queries in event/chest_store.ts.

function fieldOf(body: unknown, key: string): unknown {
  // The null check is needed because typeof null is also 'object'. A missing body, or one that is
  // plain text, reads as if the field were absent instead of throwing.
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

export default function eventRoutes(app: FastifyInstance, ctx: Ctx): void {
  const store = chestStore(ctx.db);
  // Picture addresses are built for the request at hand, so the request is passed along with the
  // stored path.
  const picture = (req: FastifyRequest, path: string | null) => pictureUrl(req, ctx, path);

  /** The event a request body names; a missing or malformed id is refused, an unknown one is 404. */
  const requireChest = (body: unknown): ChestRow => {
    // An absent id comes back as undefined and is turned into a 400 here; the lookup runs only
    // with an id that was read successfully.
    const id = readWhole(fieldOf(body, 'event_id'), EVENT_NOT_FOUND);
    if (id === undefined) throw new HttpError(400, EVENT_NOT_FOUND);
    const chest = store.chest(id);
    if (!chest) throw new HttpError(404, EVENT_NOT_FOUND);
    return chest;
  };

  app.post('/event/treasure_chest', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    // Read once for the whole list, so that every event's timer is judged at the same moment.
    const now = ctx.clock.now().getTime();
    return ok(
      store.chestsFor(userId).map((r) => {
        // Start and end are stored as points in time; the reply needs them split into a day and a
        // time of day in Jakarta.
        const start = jakartaParts(r.starts_at);
        const end = jakartaParts(r.ends_at);
        return {
          id: r.id,
          event: r.event,
          prize: r.prize,
          start_date: start.day,
          end_date: end.day,
          start_from: start.time,
          start_to: end.time,
          description: r.description,
          required_point: r.required_point,
          required_experience: r.required_experience,
          join_pay_point: r.join_pay_point,
          join_pay_experience: r.join_pay_experience,
          prize_pool_point: r.prize_pool_point,
          prize_pool_exp: r.prize_pool_exp,
          quiz_limit: r.quiz_limit,
          quiz_shuffle: r.quiz_shuffle,
          status_join: r.joined === null ? 0 : 1,
          status_timer: statusTimer(now, r.starts_at, r.ends_at),
        };
      }),
    );
  });

  // Unlike the list, this reply says nothing about whether the caller has joined. The caller's id
  // is not kept; the call only enforces the sign-in.
  app.post('/event/detail', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const r = requireChest(req.body);
    const start = jakartaParts(r.starts_at);
    const end = jakartaParts(r.ends_at);
    // Values written out here, such as the zero bonuses and the limit of one wrong answer, are the
    // same for every event; the others come from its row.
    return ok({
      id: r.id,
      event: r.event,
      type: 'treasure_chest',
      prize: r.prize,
      description: r.description,
      thumbnail: null,
      start_from: start.time,
      start_to: end.time,
      start_date: start.day,
      end_date: end.day,
      quiz_limit: r.quiz_limit,
      quiz_shuffle: r.quiz_shuffle,
      required_point: r.required_point,
      required_experience: r.required_experience,
      join_pay_point: r.join_pay_point,
      join_pay_experience: r.join_pay_experience,
      answer_get_experience: 0,
      answer_get_point: 0,
      lose_when_incorrect: 1,
      lose_when_incorrect_limit: 1,
      prize_pool_point: r.prize_pool_point,
      prize_pool_exp: r.prize_pool_exp,
      bonus_point: 0,
      bonus_point_incorrect: 0,
      bonus_point_not_answer: 0,
      bonus_experience: 0,
      bonus_experience_incorrect_answer: 0,
      bonus_experience_not_answer: 0,
      status: 1,
    });
  });

  app.post('/event/join', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const chest = requireChest(req.body);
    const now = ctx.clock.now();
    // Checked before the store is asked to join, so an event that has not begun or is over cannot
    // cost the player anything.
    const closed = windowRefusal(chest, now.getTime());
    if (closed) return refused(closed);
    // The store answers either 'joined' or the title of a refusal, which is passed to the player
    // as it stands. A repeat join before finishing also counts as joined.
    const outcome = store.join(chest, userId, now);
    return outcome === 'joined' ? ok(null, 'Berhasil') : refused(outcome);
  });

  // The questions still to answer, in play order, without right codes or points.
  app.post('/event/quiz/start', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const chest = requireChest(req.body);
    const now = ctx.clock.now().getTime();
    const closed = windowRefusal(chest, now);
    // Here a closed event is an HTTP 400, while the join route answers the same condition with a
    // normal reply of status 0.
    if (closed) throw new HttpError(400, closed);
    const mine = store.participant(chest.id, userId);
    // The ticket is checked before the finished mark, since without a participant row there is
    // nothing to read the mark from.
    if (!mine) throw new HttpError(403, NOT_JOINED);
    if (mine.finished_at !== null) throw new HttpError(400, ALREADY_FINISHED);
    // Every call goes back to the store, so starting again after a break returns what is left:
    // with one of ten answered, nine items. The fields for points and the right code are sent as
    // null to keep the reply's shape without giving anything away.
    const detail = store.start(chest, userId, now).map((i) => {
      const q = store.question(i.question_id);
      return {
        quiz_detail_id: i.item_id,
        question_id: q.id,
        question: q.question,
        category: null,
        question_type_id: q.question_type_id,
        text: q.text,
        image: picture(req, q.image),
        video: q.video,
        duration: q.duration,
        point: null,
        point_incorrect: null,
        point_not_answer: null,
        source: null,
        correct_answer_code: null,
        options: store.options(q.id),
      };
    });
    // The participant's row id serves as the quiz id, and the results route uses the same one.
    return ok({ quiz: { header: { quiz_id: mine.rowid, user_id: userId, event_id: chest.id }, detail } });
  });

  app.post('/event/quiz/answer', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const chest = requireChest(req.body);
    const itemId = readWhole(fieldOf(req.body, 'quiz_detail_id'), ITEM_NOT_FOUND);
    // A missing item id becomes a missing item, so it ends in the same 404 as an unknown one.
    const item = itemId === undefined ? undefined : store.item(itemId);
    // An item of another player or of another event gets the same answer as one that does not
    // exist, so the reply does not reveal which ids are in use.
    if (!item || item.user_id !== userId || item.event_id !== chest.id)
      throw new HttpError(404, ITEM_NOT_FOUND);
    // One reading of the clock serves both the lateness of the answer and the event's window, so
    // the two cannot disagree.
    const now = ctx.clock.now().getTime();
    const q = store.question(item.question_id);
    // The store supplies the player's items and participant row and calls back for the verdict. A
    // finished play and a closed window are handed to the judge instead of being refused up front,
    // which lets a repeated answer still get its first outcome. The loose comparison with null
    // makes a missing participant count as not finished.
    const outcome = store.answer(item, now, ({ items, participant }) =>
      judgeAnswer({
        item,
        items,
        finished: participant?.finished_at != null,
        closed: windowRefusal(chest, now),
        question: {
          duration: q.duration,
          correct: q.correct_answer_code,
          codes: store.options(q.id).map((o) => o.code),
        },
        sent: fieldOf(req.body, 'answer_code'),
        now,
      }),
    );
    // A refusal is a normal reply with a title; otherwise finish tells the client whether to go on
    // or that the play is won or lost.
    return outcome.kind === 'refused' ? refused(outcome.title) : ok({ finish: outcome.finish });
  });

  // The caller's answers of an event, in the shape of the daily quiz's finish reply.
  app.post('/event/quiz/last_result', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const chest = requireChest(req.body);
    // Only a ticket is required, not a finished play, so in the middle of a quiz the reply covers
    // the answers given so far.
    const mine = store.participant(chest.id, userId);
    if (!mine) throw new HttpError(404, NOT_JOINED);
    // The filter matters because this reply includes right codes: items without an answer must
    // stay out, or a player could read them before answering. An item whose time ran out without a
    // code still counts once it has an answer time.
    const detail = store
      .items(chest.id, userId)
      .filter((i) => i.answered_at !== null)
      .map((i) => {
        const q: QuestionRow = store.question(i.question_id);
        return {
          quiz_id: mine.rowid,
          quiz_detail_id: i.item_id,
          question_id: q.id,
          question: q.question,
          question_type_id: q.question_type_id,
          text: q.text,
          image: picture(req, q.image),
          video: q.video,
          duration: q.duration,
          source: q.source,
          correct_answer_code: q.correct_answer_code,
          correct_answer: store.answerText(q.id, q.correct_answer_code),
          answer_code: i.answer_code,
          answer: store.answerText(q.id, i.answer_code),
          answer_status: i.answer_status ?? 0,
          point: 0,
          experience: 0,
        };
      });
    // The counts come from the participant row and not from the list above, while points and
    // experience are always zero.
    return ok({
      header: {
        quiz_id: mine.rowid,
        point: 0,
        experience: 0,
        correct: mine.answer_correct,
        false: mine.answer_incorrect,
        not_answer: mine.answer_not,
      },
      detail,
    });
  });

  app.post('/event/leaderboard', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const chest = requireChest(req.body);
    const paging = readPaging(req.body, 20);
    // The board belongs to the event, not to the caller, so every signed-in user sees the same
    // rows, whether they joined or not.
    const rows = store.board(chest.id, paging.limit, paging.offset);
    // The rows are copied field by field into the reply with only the photo replaced, so a column
    // added to the board query would become public too. The total is counted separately because
    // the rows hold just one page.
    return page(
      rows.map((r) => ({ ...r, photo: picture(req, r.photo) })),
      paging.page,
      store.boardTotal(chest.id),
    );
  });

  app.post('/event/leaderboard_mine', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const chest = requireChest(req.body);
    const row = store.ownRow(chest.id, userId);
    // A player without a place on the board, for instance before finishing, gets a success with
    // null data.
    if (!row) return ok(null);
    // The age is worked out at the clock's present time, so it is not a stored value that could go
    // stale.
    const { birth, age } = birthAndAge(row.birthdate, ctx.clock.now());
    // Missing profile values are sent as null, but birthdate is left out altogether when there is
    // none. The total of answers is the sum of right, wrong and unanswered, so a play lost on the
    // second question gives 1 + 1 + 0 = 2, while question_qty stays at the event's full limit.
    return ok({
      seq: row.seq,
      user_id: row.id,
      email: row.email ?? null,
      phone: row.phone ?? null,
      username: row.username,
      full_name: row.full_name,
      photo: row.photo ?? null,
      gender: row.gender ?? null,
      ...(birth ? { birthdate: birth } : {}),
      age,
      profession: row.profession ?? null,
      province: row.province ?? null,
      regency: row.regency ?? null,
      subdistrict: row.subdistrict ?? null,
      urban_village: row.urban_village ?? null,
      level: null,
      pay_point: chest.required_point,
      pay_experience: 0,
      prize_point: 0,
      prize_experience: 0,
      quiz_total: 1,
      question_qty: chest.quiz_limit,
      answer_total: row.answer_correct + row.answer_incorrect + row.answer_not,
      answer_correct: row.answer_correct,
      answer_incorrect: row.answer_incorrect,
      status: 1,
      status_label: 'Selesai',
    });
  });
}
