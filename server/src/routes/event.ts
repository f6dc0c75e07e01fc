import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, page, readPaging, readWhole, refused } from '../envelope.js';
import { applyLedgerEntry } from '../db/ledger.js';
import { requireUser } from '../session.js';
import { pictureUrl } from '../public_address.js';

interface ChestRow {
  id: number;
  event: string;
  prize: string;
  description: string;
  starts_at: number;
  ends_at: number;
  required_point: number;
  required_experience: number;
  join_pay_point: number;
  join_pay_experience: number;
  prize_pool_point: number;
  prize_pool_exp: number;
  quiz_limit: number;
  quiz_shuffle: number;
}

interface ParticipantRow {
  rowid: number;
  event_id: number;
  user_id: number;
  finished_at: number | null;
  result: string | null;
  answer_correct: number;
  answer_incorrect: number;
  answer_not: number;
  play_ms: number;
}

interface ItemRow {
  item_id: number;
  event_id: number;
  user_id: number;
  sort: number;
  question_id: number;
  served_at: number | null;
  answered_at: number | null;
  answer_code: string | null;
  answer_status: number | null;
  play_ms: number | null;
  finish: number | null;
}

interface QuestionRow {
  id: number;
  question: string;
  category: string;
  question_type_id: number;
  text: string | null;
  image: string | null;
  video: string | null;
  duration: number;
  source: string | null;
  correct_answer_code: string;
}

/** Event times are told in Jakarta time (UTC+7). */
const GMT = 7;
const pad = (n: number) => String(n).padStart(2, '0');

/** The answer reply's "finish": go on, won, lost. */
export const FINISH = { next: 0, win: 1, lose: 2 } as const;

/** The countdown the app shows before the first question; its time is not the player's. */
export const COUNTDOWN_MS = 6000;
/** Room for the way there and back: an answer is late only past the question's time and this. */
export const ANSWER_GRACE_MS = 5000;

export const EVENT_NOT_FOUND = 'Treasure Chest tidak ditemukan';
export const NOT_STARTED = 'Treasure Chest belum dimulai';
export const ENDED = 'Treasure Chest sudah berakhir';
export const TOO_FEW_STARS = 'Yah, Star kamu belum cukup';
export const ALREADY_FINISHED = 'Kamu sudah menyelesaikan Treasure Chest ini';
export const NOT_JOINED = 'Kamu belum membeli tiket Treasure Chest ini';
export const ITEM_NOT_FOUND = 'Soal tidak ditemukan';
export const NOT_YET = 'Jawab soal sebelumnya dulu';

export function jakartaParts(at: number): { day: string; time: string } {
  const d = new Date(at + GMT * 3600_000);
  return {
    day: d.toISOString().slice(0, 10),
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
  };
}

/** -1 before the event opens, 0 while it runs, 1 after it closed. */
export function statusTimer(now: number, startsAt: number, endsAt: number): -1 | 0 | 1 {
  if (now < startsAt) return -1;
  return now < endsAt ? 0 : 1;
}

function fieldOf(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

/** Shuffles a copy (Fisher–Yates). */
function shuffled<T>(items: T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export default function eventRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;
  const chestOf = (eventId: number) =>
    db.prepare('SELECT * FROM treasure_chests WHERE id = @eventId').get({ eventId }) as ChestRow | undefined;
  const participantOf = (eventId: number, userId: number) =>
    db
      .prepare(
        'SELECT rowid, * FROM treasure_chest_participants WHERE event_id = @eventId AND user_id = @userId',
      )
      .get({ eventId, userId }) as ParticipantRow | undefined;
  const itemsOf = (eventId: number, userId: number) =>
    db
      .prepare(
        'SELECT * FROM treasure_chest_items WHERE event_id = @eventId AND user_id = @userId ORDER BY sort',
      )
      .all({ eventId, userId }) as ItemRow[];
  const questionOf = db.prepare('SELECT * FROM questions WHERE id = @id');
  const optionsOf = db.prepare(
    'SELECT code, answer FROM question_options WHERE question_id = @id ORDER BY sort',
  );
  const answerText = db.prepare(
    'SELECT answer FROM question_options WHERE question_id = @id AND code = @code',
  );
  const picture = (req: FastifyRequest, path: string | null) => pictureUrl(req, ctx, path);

  /** The event id of a request body; a missing or malformed one is refused. */
  const eventIdOf = (body: unknown): number => {
    const id = readWhole(fieldOf(body, 'event_id'), EVENT_NOT_FOUND);
    if (id === undefined) throw new HttpError(400, EVENT_NOT_FOUND);
    return id;
  };
  const requireChest = (body: unknown): ChestRow => {
    const chest = chestOf(eventIdOf(body));
    if (!chest) throw new HttpError(404, EVENT_NOT_FOUND);
    return chest;
  };

  app.post('/event/treasure_chest', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const now = ctx.clock.now().getTime();
    const rows = db
      .prepare(
        `SELECT t.*, p.user_id AS joined FROM treasure_chests t
         LEFT JOIN treasure_chest_participants p ON p.event_id = t.id AND p.user_id = @userId
         ORDER BY t.sort`,
      )
      .all({ userId }) as (ChestRow & { joined: number | null })[];
    const data = rows.map((r) => {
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
    });
    return ok(data);
  });

  app.post('/event/detail', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const r = requireChest(req.body);
    const start = jakartaParts(r.starts_at);
    const end = jakartaParts(r.ends_at);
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

  /** Why the event cannot be played now, or null while it runs. */
  const windowRefusal = (chest: ChestRow, now: number): string | null => {
    const timer = statusTimer(now, chest.starts_at, chest.ends_at);
    return timer < 0 ? NOT_STARTED : timer > 0 ? ENDED : null;
  };

  // Buys the ticket: the window and the stars are checked and the price taken once, with the
  // ticket, in one transaction. A joined player who has not finished is answered as joined again.
  app.post('/event/join', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const chest = requireChest(req.body);
    const now = ctx.clock.now();
    const closed = windowRefusal(chest, now.getTime());
    if (closed) return refused(closed);
    return db.transaction(() => {
      const mine = participantOf(chest.id, userId);
      if (mine) return mine.finished_at === null ? ok(null, 'Berhasil') : refused(ALREADY_FINISHED);
      const stars = (
        db.prepare('SELECT point FROM users WHERE id = @userId').get({ userId }) as { point: number }
      ).point;
      if (stars < chest.required_point) return refused(TOO_FEW_STARS);
      db.prepare(
        `INSERT INTO treasure_chest_participants (event_id, user_id, joined_at, paid_point)
         VALUES (@eventId, @userId, @at, @price)`,
      ).run({ eventId: chest.id, userId, at: now.getTime(), price: chest.required_point });
      if (chest.required_point > 0)
        applyLedgerEntry(db, {
          userId,
          field: 'point',
          amount: -chest.required_point,
          source: 'treasure_chest',
          sourceId: chest.id,
          notes: `Tiket ${chest.event}`,
          at: now,
        });
      return ok(null, 'Berhasil');
    })();
  });

  // The questions still to answer, in play order, without right codes or points. The first start
  // draws the questions; a later one resumes at the first unanswered question.
  app.post('/event/quiz/start', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const chest = requireChest(req.body);
    const now = ctx.clock.now().getTime();
    const closed = windowRefusal(chest, now);
    if (closed) throw new HttpError(400, closed);
    const mine = participantOf(chest.id, userId);
    if (!mine) throw new HttpError(403, NOT_JOINED);
    if (mine.finished_at !== null) throw new HttpError(400, ALREADY_FINISHED);
    db.transaction(() => {
      let items = itemsOf(chest.id, userId);
      if (items.length === 0) {
        const bank = (
          db.prepare('SELECT question_id AS id FROM treasure_chest_bank ORDER BY question_id').all() as {
            id: number;
          }[]
        ).map((q) => q.id);
        const drawn = (chest.quiz_shuffle ? shuffled(bank) : bank).slice(0, chest.quiz_limit);
        const add = db.prepare(
          `INSERT INTO treasure_chest_items (event_id, user_id, sort, question_id)
           VALUES (@eventId, @userId, @sort, @questionId)`,
        );
        drawn.forEach((questionId, sort) => add.run({ eventId: chest.id, userId, sort, questionId }));
        items = itemsOf(chest.id, userId);
      }
      // The current question's time runs from the end of the countdown. It starts again on a
      // resume only while nothing has been answered: a player who left during the countdown has
      // seen no question yet; later questions keep the time they were served at.
      const current = items.find((i) => i.answered_at === null);
      const anyAnswered = items.some((i) => i.answered_at !== null);
      if (current && (current.served_at === null || !anyAnswered))
        db.prepare('UPDATE treasure_chest_items SET served_at = @at WHERE item_id = @id').run({
          at: now + COUNTDOWN_MS,
          id: current.item_id,
        });
    })();
    const detail = itemsOf(chest.id, userId)
      .filter((i) => i.answered_at === null)
      .map((i) => {
        const q = questionOf.get({ id: i.question_id }) as QuestionRow;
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
          options: optionsOf.all({ id: q.id }),
        };
      });
    return ok({ quiz: { header: { quiz_id: mine.rowid, user_id: userId, event_id: chest.id }, detail } });
  });

  // Judges one answer on the service's clock. Items are answered in order, one answer each; a
  // repeat of an answered item (a reply lost on the way) gets that item's outcome again.
  app.post('/event/quiz/answer', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const chest = requireChest(req.body);
    const itemId = readWhole(fieldOf(req.body, 'quiz_detail_id'), ITEM_NOT_FOUND);
    const rawCode = fieldOf(req.body, 'answer_code');
    const item =
      itemId === undefined
        ? undefined
        : (db.prepare('SELECT * FROM treasure_chest_items WHERE item_id = @itemId').get({ itemId }) as
            ItemRow | undefined);
    if (!item || item.user_id !== userId || item.event_id !== chest.id)
      throw new HttpError(404, ITEM_NOT_FOUND);
    if (item.answered_at !== null) return ok({ finish: item.finish });
    const now = ctx.clock.now().getTime();
    return db.transaction(() => {
      // A finished play is closed: its unanswered items stay unanswered, whatever is sent later.
      if (participantOf(chest.id, userId)?.finished_at != null) return refused(ALREADY_FINISHED);
      const closed = windowRefusal(chest, now);
      if (closed) return refused(closed);
      const items = itemsOf(chest.id, userId);
      const current = items.find((i) => i.answered_at === null);
      if (!current || current.item_id !== item.item_id || item.served_at === null) return refused(NOT_YET);
      const q = questionOf.get({ id: item.question_id }) as QuestionRow;
      const used = Math.max(0, now - item.served_at);
      const late = used > q.duration * 1000 + ANSWER_GRACE_MS;
      const codes = (optionsOf.all({ id: q.id }) as { code: string }[]).map((o) => o.code);
      const code = !late && typeof rawCode === 'string' && codes.includes(rawCode) ? rawCode : null;
      const status = code === null ? null : code === q.correct_answer_code ? 1 : 0;
      const playMs = Math.min(used, q.duration * 1000);
      const last = item.sort === items[items.length - 1].sort;
      const finish = status !== 1 ? FINISH.lose : last ? FINISH.win : FINISH.next;
      db.prepare(
        `UPDATE treasure_chest_items SET answered_at = @now, answer_code = @code, answer_status = @status,
           play_ms = @playMs, finish = @finish WHERE item_id = @id`,
      ).run({ now, code, status, playMs, finish, id: item.item_id });
      const mine = participantOf(chest.id, userId)!;
      db.prepare(
        `UPDATE treasure_chest_participants SET answer_correct = @correct, answer_incorrect = @incorrect,
           answer_not = @notAnswer, play_ms = @playMs, finished_at = @finishedAt, result = @result
         WHERE event_id = @eventId AND user_id = @userId`,
      ).run({
        correct: mine.answer_correct + (status === 1 ? 1 : 0),
        incorrect: mine.answer_incorrect + (status === 0 ? 1 : 0),
        notAnswer: mine.answer_not + (status === null ? 1 : 0),
        playMs: mine.play_ms + playMs,
        finishedAt: finish === FINISH.next ? null : now,
        result: finish === FINISH.win ? 'win' : finish === FINISH.lose ? 'lose' : null,
        eventId: chest.id,
        userId,
      });
      const next = items.find((i) => i.sort > item.sort);
      if (finish === FINISH.next && next)
        db.prepare('UPDATE treasure_chest_items SET served_at = @now WHERE item_id = @id').run({
          now,
          id: next.item_id,
        });
      return ok({ finish });
    })();
  });

  // The caller's answers of an event, in the shape of the daily quiz's finish reply.
  app.post('/event/quiz/last_result', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const chest = requireChest(req.body);
    const mine = participantOf(chest.id, userId);
    if (!mine) throw new HttpError(404, NOT_JOINED);
    const textOf = (id: number, code: string | null) =>
      code === null
        ? null
        : ((answerText.get({ id, code }) as { answer: string } | undefined)?.answer ?? null);
    const detail = itemsOf(chest.id, userId)
      .filter((i) => i.answered_at !== null)
      .map((i) => {
        const q = questionOf.get({ id: i.question_id }) as QuestionRow;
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
          correct_answer: textOf(q.id, q.correct_answer_code),
          answer_code: i.answer_code,
          answer: textOf(q.id, i.answer_code),
          answer_status: i.answer_status ?? 0,
          point: 0,
          experience: 0,
        };
      });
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

  // The board: finished players by correct answers, then the least time; a tie shares its place.
  const RANKED = `
    SELECT p.user_id, p.answer_correct, p.answer_incorrect, p.answer_not, p.play_ms,
      RANK() OVER (ORDER BY p.answer_correct DESC, p.play_ms ASC) AS seq
    FROM treasure_chest_participants p
    WHERE p.event_id = @eventId AND p.finished_at IS NOT NULL`;

  app.post('/event/leaderboard', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const chest = requireChest(req.body);
    const paging = readPaging(req.body, 20);
    const total = (
      db
        .prepare(
          'SELECT COUNT(*) AS n FROM treasure_chest_participants WHERE event_id = @eventId AND finished_at IS NOT NULL',
        )
        .get({ eventId: chest.id }) as { n: number }
    ).n;
    const rows = db
      .prepare(
        `SELECT r.seq, r.user_id, u.photo, u.username, r.answer_correct
         FROM (${RANKED}) r JOIN users u ON u.id = r.user_id
         ORDER BY r.seq, r.user_id LIMIT @limit OFFSET @offset`,
      )
      .all({ eventId: chest.id, limit: paging.limit, offset: paging.offset }) as {
      seq: number;
      user_id: number;
      photo: string | null;
      username: string;
      answer_correct: number;
    }[];
    return page(
      rows.map((r) => ({
        ...r,
        photo: pictureUrl(req, ctx, r.photo),
      })),
      paging.page,
      total,
    );
  });

  app.post('/event/leaderboard_mine', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const chest = requireChest(req.body);
    const row = db
      .prepare(
        `SELECT r.seq, r.answer_correct, r.answer_incorrect, r.answer_not, u.*
         FROM (${RANKED}) r JOIN users u ON u.id = r.user_id WHERE r.user_id = @userId`,
      )
      .get({ eventId: chest.id, userId }) as
      | (Record<string, unknown> & {
          seq: number;
          answer_correct: number;
          answer_incorrect: number;
          answer_not: number;
        })
      | undefined;
    if (!row) return ok(null);
    const birth =
      typeof row.birthdate === 'string' && /^\d{4}-\d{2}-\d{2}/.test(row.birthdate)
        ? row.birthdate.slice(0, 10)
        : null;
    const now = ctx.clock.now();
    const age = birth
      ? now.getUTCFullYear() -
        Number(birth.slice(0, 4)) -
        (now.toISOString().slice(5, 10) < birth.slice(5, 10) ? 1 : 0)
      : null;
    const answered = row.answer_correct + row.answer_incorrect + row.answer_not;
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
      answer_total: answered,
      answer_correct: row.answer_correct,
      answer_incorrect: row.answer_incorrect,
      status: 1,
      status_label: 'Selesai',
    });
  });
}
