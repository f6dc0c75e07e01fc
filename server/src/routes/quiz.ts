import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, readGmt } from '../envelope.js';
import { applyLedgerEntry } from '../db/ledger.js';
import { requireUser } from '../session.js';
import { ownEntry } from '../own_keys.js';
import { pictureUrl } from '../public_address.js';

interface DailyRow {
  event_id: number;
  periode: string;
  name: string;
  description: string;
  start_from: string;
  start_to: string;
  random_word: string;
}

/** The schedule's zone: the daily events are set in Jakarta time. */
const SCHEDULE_GMT = 7;
const HOUR = 3600_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The wall-clock day and time of `at` in a zone `gmt` hours from UTC. */
function wallClock(at: number, gmt: number): { day: string; time: string } {
  const d = new Date(at + gmt * HOUR);
  return {
    day: d.toISOString().slice(0, 10),
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
  };
}

/** The UTC moment of a schedule time ("HH:mm:ss") on a schedule day ("yyyy-MM-dd"). */
function scheduleMoment(day: string, time: string): number {
  return Date.parse(`${day}T${time}Z`) - SCHEDULE_GMT * HOUR;
}

const EMPTY_EVENT = {
  periode: null,
  event_id: null,
  '`event`': null,
  event_date: null,
  description: null,
  start_from: null,
  start_to: null,
  status_play: null,
  random_word: null,
};

/** The reaction sentences and the clip each kind of judgement answers with. */
const REACTIONS: Record<string, { audio: string; words: string[] }> = {
  correct_answer: {
    audio: 'correct.wav',
    words: ['Mantap, jawabanmu benar!', 'Hebat! Tepat sekali!', 'Keren, kamu jago!'],
  },
  wrong_answer: {
    audio: 'wrong.wav',
    words: [
      'Yah, jawabanmu kurang tepat',
      'Sayang sekali, masih salah',
      'Hampir! Coba lagi di soal berikutnya',
    ],
  },
  not_answer: {
    audio: 'not_answer.wav',
    words: ['Waduh, kamu belum menjawab', 'Gak apa-apa, lanjut ke soal berikutnya!'],
  },
  finish_success: {
    audio: 'finish_success.wav',
    words: ['<p>Luar biasa!</p>', '<p>Selamat, kamu hebat!</p>'],
  },
  finish_fail: { audio: 'finish_fail.wav', words: ['<p>Tetap semangat!</p>', '<p>Jangan menyerah, ya!</p>'] },
};

interface QuestionRow {
  id: number;
  category: string;
  level: string;
  question_type_id: number;
  question: string;
  text: string | null;
  image: string | null;
  video: string | null;
  source: string | null;
  duration: number;
  point: number;
  point_incorrect: number;
  point_not_answer: number;
  experience: number;
  correct_answer_code: string;
}

interface PlayRow {
  quiz_id: number;
  user_id: number;
  event_id: number;
  event_date: string;
  finished_at: string | null;
  point: number | null;
  experience: number | null;
  correct: number | null;
  incorrect: number | null;
  not_answer: number | null;
}

interface DetailRow extends QuestionRow {
  quiz_detail_id: number;
  quiz_id: number;
  answer_code: string | null;
  answer_status: number | null;
  detail_point: number | null;
  detail_experience: number | null;
}

const whole = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);

export default function quizRoutes(app: FastifyInstance, ctx: Ctx): void {
  const optionsOf = ctx.db.prepare(
    'SELECT code, answer FROM question_options WHERE question_id = @id ORDER BY sort',
  );
  const picture = (req: FastifyRequest, path: string | null) => pictureUrl(req, ctx, path);
  const runningEvent = (eventId: number, now: number) => {
    const today = wallClock(now, SCHEDULE_GMT).day;
    const row = ctx.db.prepare('SELECT * FROM daily_events WHERE event_id = @eventId').get({ eventId }) as
      DailyRow | undefined;
    if (!row) return null;
    const open = scheduleMoment(today, row.start_from) <= now && now < scheduleMoment(today, row.start_to);
    return open ? { row, today } : null;
  };

  // The daily event running now and the next one today, told in the caller's zone.
  app.post('/quiz/user_daily_event', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const gmt = readGmt(req.body);
    const now = ctx.clock.now().getTime();
    const today = wallClock(now, SCHEDULE_GMT).day;
    const rows = ctx.db.prepare('SELECT * FROM daily_events ORDER BY start_from').all() as DailyRow[];
    const played = ctx.db.prepare(
      'SELECT 1 FROM daily_event_plays WHERE user_id = ? AND event_id = ? AND event_date = ?',
    );

    const describe = (row: DailyRow) => {
      const start = wallClock(scheduleMoment(today, row.start_from), gmt);
      const end = wallClock(scheduleMoment(today, row.start_to), gmt);
      return {
        periode: row.periode,
        event_id: row.event_id,
        '`event`': row.name,
        // The app joins this one day with both times of day.
        event_date: start.day,
        description: row.description,
        start_from: start.time,
        start_to: end.time,
        status_play: played.get(userId, row.event_id, today) ? 1 : 0,
        random_word: row.random_word,
      };
    };
    const current = rows.find(
      (r) => scheduleMoment(today, r.start_from) <= now && now < scheduleMoment(today, r.start_to),
    );
    const next = rows.find((r) => scheduleMoment(today, r.start_from) > now);
    return ok(
      { current: current ? describe(current) : EMPTY_EVENT, next: next ? describe(next) : EMPTY_EVENT },
      'Berhasil',
    );
  });

  // The questions of a running daily quiz, with their right codes: the app judges each answer
  // itself and the finish call judges them all again. Asking twice gives the same play back.
  app.post('/quiz/play', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const eventId = whole((req.body as Record<string, unknown> | null)?.event_id);
    if (eventId === null) throw new HttpError(400, 'Kuis tidak ditemukan');
    const now = ctx.clock.now();
    const running = runningEvent(eventId, now.getTime());
    if (!running) throw new HttpError(400, 'Kuis ini sedang tidak berlangsung');
    const plays = ctx.db
      .prepare(
        'SELECT * FROM quiz_plays WHERE user_id = @userId AND event_id = @eventId AND event_date = @day ORDER BY quiz_id',
      )
      .all({ userId, eventId, day: running.today }) as PlayRow[];
    if (plays.some((p) => p.finished_at !== null))
      throw new HttpError(400, 'Kamu sudah mengikuti kuis ini hari ini');
    const quizId =
      plays[0]?.quiz_id ??
      ctx.db.transaction(() => {
        const id = Number(
          ctx.db
            .prepare(
              'INSERT INTO quiz_plays (user_id, event_id, event_date, started_at) VALUES (@userId, @eventId, @day, @at)',
            )
            .run({ userId, eventId, day: running.today, at: now.toISOString() }).lastInsertRowid,
        );
        ctx.db
          .prepare(
            `INSERT INTO quiz_play_details (quiz_id, sort, question_id, category)
             SELECT @quizId, e.sort, q.id, q.category FROM daily_event_questions e JOIN questions q ON q.id = e.question_id
             WHERE e.event_id = @eventId ORDER BY e.sort`,
          )
          .run({ quizId: id, eventId });
        return id;
      })();
    const detail = (
      ctx.db
        .prepare(
          `SELECT d.quiz_detail_id, q.* FROM quiz_play_details d JOIN questions q ON q.id = d.question_id
           WHERE d.quiz_id = @quizId ORDER BY d.sort`,
        )
        .all({ quizId }) as (QuestionRow & { quiz_detail_id: number })[]
    ).map((q) => ({
      quiz_detail_id: q.quiz_detail_id,
      question_id: q.id,
      question: q.question,
      category: q.category,
      question_type_id: q.question_type_id,
      text: q.text,
      image: picture(req, q.image),
      video: q.video,
      duration: q.duration,
      point: q.point,
      point_incorrect: q.point_incorrect,
      point_not_answer: q.point_not_answer,
      source: q.source,
      correct_answer_code: q.correct_answer_code,
      options: optionsOf.all({ id: q.id }),
    }));
    return ok(
      { quiz: { header: { quiz_id: quizId, user_id: userId, event_id: eventId }, detail } },
      'Berhasil',
    );
  });

  app.post('/reaction', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const kind = ownEntry(REACTIONS, body.type) ?? null;
    if (body.group !== 'quiz' || !kind) throw new HttpError(400, 'Reaksi tidak ditemukan');
    const word = kind.words[Math.floor(Math.random() * kind.words.length)];
    return ok({ word, audio: kind.audio }, 'Berhasil');
  });

  // Scores a play: every posted code is judged again against the stored answers (a missing or
  // unknown one counts as unanswered), the totals are the service's own, and the stars and
  // experience are credited once; a repeat answers with the stored result.
  app.post('/quiz/finish', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const quizId = whole(body.quiz_id);
    const play =
      quizId === null
        ? undefined
        : (ctx.db.prepare('SELECT * FROM quiz_plays WHERE quiz_id = @quizId').get({ quizId }) as
            PlayRow | undefined);
    if (!play || play.user_id !== userId) throw new HttpError(404, 'Kuis tidak ditemukan');
    if (play.finished_at === null) {
      const posted = new Map<
        number,
        { questionId: number | null; code: string | null; playTime: number | null }
      >();
      for (const a of Array.isArray(body.answers) ? body.answers : []) {
        if (a === null || typeof a !== 'object') continue;
        const r = a as Record<string, unknown>;
        const detailId = whole(r.quiz_detail_id);
        if (detailId === null || posted.has(detailId)) continue;
        posted.set(detailId, {
          questionId: whole(r.question_id),
          code: typeof r.answer_code === 'string' ? r.answer_code : null,
          playTime: whole(r.play_time),
        });
      }
      const rows = detailsOf(play.quiz_id);
      const now = ctx.clock.now();
      ctx.db.transaction(() => {
        let point = 0;
        let experience = 0;
        const counts = { correct: 0, incorrect: 0, notAnswer: 0 };
        const save = ctx.db.prepare(
          `UPDATE quiz_play_details SET answer_code = @code, answer_status = @status, point = @point,
             experience = @experience, play_time = @playTime WHERE quiz_detail_id = @id`,
        );
        for (const row of rows) {
          const answer = posted.get(row.quiz_detail_id);
          const codes = (optionsOf.all({ id: row.id }) as { code: string }[]).map((o) => o.code);
          const code =
            answer && answer.questionId === row.id && answer.code !== null && codes.includes(answer.code)
              ? answer.code
              : null;
          const status = code === null ? null : code === row.correct_answer_code ? 1 : 0;
          const p = status === 1 ? row.point : status === 0 ? row.point_incorrect : row.point_not_answer;
          const xp = status === 1 ? row.experience : 0;
          if (status === 1) counts.correct++;
          else if (status === 0) counts.incorrect++;
          else counts.notAnswer++;
          point += p;
          experience += xp;
          save.run({
            id: row.quiz_detail_id,
            code,
            status,
            point: p,
            experience: xp,
            playTime: answer?.playTime ?? null,
          });
        }
        // A balance never goes below zero: a quiz can at worst credit nothing.
        point = Math.max(0, point);
        ctx.db
          .prepare(
            `UPDATE quiz_plays SET finished_at = @at, point = @point, experience = @experience, correct = @correct,
               incorrect = @incorrect, not_answer = @notAnswer WHERE quiz_id = @quizId AND finished_at IS NULL`,
          )
          .run({ at: now.toISOString(), point, experience, ...counts, quizId: play.quiz_id });
        ctx.db
          .prepare(
            'INSERT OR IGNORE INTO daily_event_plays (user_id, event_id, event_date) VALUES (@userId, @eventId, @day)',
          )
          .run({ userId, eventId: play.event_id, day: play.event_date });
        const notes = `Kuis harian ${play.event_date}`;
        for (const [field, amount] of [
          ['point', point],
          ['experience', experience],
        ] as const) {
          if (amount > 0)
            applyLedgerEntry(ctx.db, {
              userId,
              field,
              amount,
              source: 'quiz',
              sourceId: play.quiz_id,
              notes,
              at: now,
            });
        }
      })();
    }
    return ok(resultOf(req, play.quiz_id), 'Berhasil');
  });

  // One question as the service stores it, for the answer review: only of the caller's finished
  // daily quizzes, and of a finished treasure chest only the questions it put before the caller.
  app.post('/question/view', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const questionId = whole((req.body as Record<string, unknown> | null)?.question_id);
    const q =
      questionId === null
        ? undefined
        : (ctx.db
            .prepare(
              `SELECT q.* FROM questions q WHERE q.id = @questionId AND (EXISTS (
                 SELECT 1 FROM quiz_play_details d JOIN quiz_plays p ON p.quiz_id = d.quiz_id
                 WHERE d.question_id = q.id AND p.user_id = @userId AND p.finished_at IS NOT NULL)
               OR EXISTS (
                 SELECT 1 FROM treasure_chest_items i JOIN treasure_chest_participants t
                   ON t.event_id = i.event_id AND t.user_id = i.user_id
                 WHERE i.question_id = q.id AND i.user_id = @userId AND i.served_at IS NOT NULL
                   AND t.finished_at IS NOT NULL))`,
            )
            .get({ questionId, userId }) as QuestionRow | undefined);
    if (!q) throw new HttpError(404, 'Soal tidak ditemukan');
    const answer = (
      ctx.db
        .prepare('SELECT answer FROM question_options WHERE question_id = @id AND code = @code')
        .get({ id: q.id, code: q.correct_answer_code }) as { answer: string } | undefined
    )?.answer;
    return ok(
      {
        question_id: q.id,
        question: q.question,
        answer: answer ?? null,
        image: picture(req, q.image),
        text: q.text,
        video: q.video,
        level: q.level,
        category: q.category,
        source: q.source,
      },
      'Berhasil',
    );
  });

  function detailsOf(quizId: number): DetailRow[] {
    return ctx.db
      .prepare(
        `SELECT q.*, d.quiz_detail_id, d.quiz_id, d.answer_code, d.answer_status, d.point AS detail_point,
           d.experience AS detail_experience
         FROM quiz_play_details d JOIN questions q ON q.id = d.question_id WHERE d.quiz_id = @quizId ORDER BY d.sort`,
      )
      .all({ quizId }) as DetailRow[];
  }

  function resultOf(req: FastifyRequest, quizId: number) {
    const play = ctx.db
      .prepare('SELECT * FROM quiz_plays WHERE quiz_id = @quizId')
      .get({ quizId }) as PlayRow;
    const answerText = ctx.db.prepare(
      'SELECT answer FROM question_options WHERE question_id = @id AND code = @code',
    );
    const textOf = (id: number, code: string | null) =>
      code === null
        ? null
        : ((answerText.get({ id, code }) as { answer: string } | undefined)?.answer ?? null);
    return {
      header: {
        quiz_id: play.quiz_id,
        point: play.point,
        experience: play.experience,
        correct: play.correct,
        false: play.incorrect,
        not_answer: play.not_answer,
      },
      detail: detailsOf(quizId).map((d) => ({
        quiz_id: d.quiz_id,
        quiz_detail_id: d.quiz_detail_id,
        question_id: d.id,
        question: d.question,
        question_type_id: d.question_type_id,
        text: d.text,
        image: picture(req, d.image),
        video: d.video,
        duration: d.duration,
        source: d.source,
        correct_answer_code: d.correct_answer_code,
        correct_answer: textOf(d.id, d.correct_answer_code),
        answer_code: d.answer_code,
        answer: textOf(d.id, d.answer_code),
        answer_status: d.answer_status ?? 0,
        point: d.detail_point,
        experience: d.detail_experience,
      })),
    };
  }
}
