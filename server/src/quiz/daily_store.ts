// The daily quiz's queries: the schedule, each user's plays with the answers as scored, the
// reviewable questions, and the credits of a finished play through the ledger.

import type Database from 'better-sqlite3';
import { applyLedgerEntry } from '../db/ledger.js';
import {
  isRunning,
  SCHEDULE_GMT,
  wallClock,
  type DailyRow,
  type ScoredPlay,
  type ScoredQuestion,
} from './daily_rules.js';

/**
 * A row of questions with every column, correct_answer_code included, so a caller that shows a
 * running play has to leave the key out of what it sends.
 */
export interface QuestionRow {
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

/**
 * `createPlay` leaves the result columns out of its INSERT; `finish` fills them in the same UPDATE
 * that sets finished_at, so a null finished_at marks a play still open.
 */
export interface PlayRow {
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

/**
 * The inherited `point` and `experience` are what the question is worth; `detail_point` and
 * `detail_experience` are what this play scored on it. The query in `details` has to alias them,
 * because row objects are keyed by column name and one pair would overwrite the other.
 */
export interface DetailRow extends QuestionRow {
  quiz_detail_id: number;
  quiz_id: number;
  answer_code: string | null;
  answer_status: number | null;
  detail_point: number | null;
  detail_experience: number | null;
}

/**
 * Binds the queries to one connection. The two option lookups are prepared here, so
 * question_options must exist before the store is built; the other statements are prepared on each
 * call.
 */
export function dailyStore(db: Database.Database) {
  const optionsOf = db.prepare(
    'SELECT code, answer FROM question_options WHERE question_id = @id ORDER BY sort',
  );
  const answerText = db.prepare(
    'SELECT answer FROM question_options WHERE question_id = @id AND code = @code',
  );

  // Held in a constant rather than returned directly because `scoredQuestions` calls `details` and
  // `options` through it.
  const store = {
    events: () => db.prepare('SELECT * FROM daily_events ORDER BY start_from').all() as DailyRow[],

    // Looks at the marker row that `finish` writes, so a play that was started but not finished
    // does not count as played. `day` is compared as text and must have the same form as the
    // stored event_date.
    played: (userId: number, eventId: number, day: string) =>
      !!db
        .prepare('SELECT 1 FROM daily_event_plays WHERE user_id = ? AND event_id = ? AND event_date = ?')
        .get(userId, eventId, day),

    /** The event when it runs at `now`, with the schedule day. */
    running: (eventId: number, now: number) => {
      // The day is taken in the schedule's time zone, not the server's, and returned with the row
      // so the caller can go on with the day the check was made for.
      const today = wallClock(now, SCHEDULE_GMT).day;
      const row = db.prepare('SELECT * FROM daily_events WHERE event_id = @eventId').get({ eventId }) as
        DailyRow | undefined;
      // An unknown event id and an event that is not running both give null.
      return row && isRunning(row, today, now) ? { row, today } : null;
    },

    options: (id: number) => optionsOf.all({ id }) as { code: string; answer: string }[],

    // A null code means no answer and skips the query; a code that is not among the question's
    // options gives null as well.
    answerText: (id: number, code: string | null) =>
      code === null
        ? null
        : ((answerText.get({ id, code }) as { answer: string } | undefined)?.answer ?? null),

    plays: (userId: number, eventId: number, day: string) =>
      db
        .prepare(
          'SELECT * FROM quiz_plays WHERE user_id = @userId AND event_id = @eventId AND event_date = @day ORDER BY quiz_id',
        )
        .all({ userId, eventId, day }) as PlayRow[],

    play: (quizId: number) =>
      db.prepare('SELECT * FROM quiz_plays WHERE quiz_id = @quizId').get({ quizId }) as PlayRow | undefined,

    /** A new play of the event's questions, in their order. */
    createPlay: (userId: number, eventId: number, day: string, at: Date): number =>
      db.transaction(() => {
        // The play goes in first because its details need its id. `lastInsertRowid` may be typed
        // as a bigint, hence the conversion.
        const id = Number(
          db
            .prepare(
              'INSERT INTO quiz_plays (user_id, event_id, event_date, started_at) VALUES (@userId, @eventId, @day, @at)',
            )
            .run({ userId, eventId, day, at: at.toISOString() }).lastInsertRowid,
        );
        // Copies the event's question list into the play, so a later change to
        // daily_event_questions does not alter a play already begun. Question texts and points are
        // still read from questions each time.
        db.prepare(
          `INSERT INTO quiz_play_details (quiz_id, sort, question_id, category)
           SELECT @quizId, e.sort, q.id, q.category FROM daily_event_questions e JOIN questions q ON q.id = e.question_id
           WHERE e.event_id = @eventId ORDER BY e.sort`,
        ).run({ quizId: id, eventId });
        // The transaction hands this id on to the caller; if the copy above throws, the play row
        // is rolled back with it.
        return id;
      })(),

    playQuestions: (quizId: number) =>
      db
        .prepare(
          `SELECT d.quiz_detail_id, q.* FROM quiz_play_details d JOIN questions q ON q.id = d.question_id
           WHERE d.quiz_id = @quizId ORDER BY d.sort`,
        )
        .all({ quizId }) as (QuestionRow & { quiz_detail_id: number })[],

    details: (quizId: number) =>
      db
        .prepare(
          `SELECT q.*, d.quiz_detail_id, d.quiz_id, d.answer_code, d.answer_status, d.point AS detail_point,
             d.experience AS detail_experience
           FROM quiz_play_details d JOIN questions q ON q.id = d.question_id WHERE d.quiz_id = @quizId ORDER BY d.sort`,
        )
        .all({ quizId }) as DetailRow[],

    /** The play's questions with their option codes, as the scoring takes them. */
    scoredQuestions: (quizId: number): ScoredQuestion[] =>
      store.details(quizId).map((d) => ({ ...d, codes: store.options(d.id).map((o) => o.code) })),

    /**
     * Stores a scored play and credits its stars and experience once, in one transaction: a play
     * finished meanwhile by another call is left as it is.
     */
    finish: (play: PlayRow, scored: ScoredPlay, now: Date): void =>
      db.transaction(() => {
        // The finished_at IS NULL condition decides which call wins. `scored.counts` has to supply
        // `correct`, `incorrect` and `notAnswer` by exactly these names, since a missing named
        // parameter makes the statement throw.
        const finished = db
          .prepare(
            `UPDATE quiz_plays SET finished_at = @at, point = @point, experience = @experience, correct = @correct,
               incorrect = @incorrect, not_answer = @notAnswer WHERE quiz_id = @quizId AND finished_at IS NULL`,
          )
          .run({
            at: now.toISOString(),
            point: scored.point,
            experience: scored.experience,
            ...scored.counts,
            quizId: play.quiz_id,
          });
        // Nothing changed when the play was already finished or its id does not exist. Leaving
        // before the details and the ledger is what keeps the credit single.
        if (finished.changes === 0) return;
        const save = db.prepare(
          `UPDATE quiz_play_details SET answer_code = @code, answer_status = @status, point = @point,
             experience = @experience, play_time = @playTime WHERE quiz_detail_id = @id`,
        );
        // Each scored detail is bound as it is, so its `id` must be the quiz_detail_id and not the
        // question's id.
        for (const d of scored.details) save.run(d);
        // Marks the day the play was created for, so one begun before midnight and finished after
        // it still counts for the earlier day. An existing marker is left alone.
        db.prepare(
          'INSERT OR IGNORE INTO daily_event_plays (user_id, event_id, event_date) VALUES (@userId, @eventId, @day)',
        ).run({ userId: play.user_id, eventId: play.event_id, day: play.event_date });
        const notes = `Kuis harian ${play.event_date}`;
        for (const [field, amount] of [
          ['point', scored.point],
          ['experience', scored.experience],
        ] as const) {
          // A total of zero or less writes no entry: 0 points with 20 experience gives a single
          // ledger entry, for experience.
          if (amount > 0)
            applyLedgerEntry(db, {
              userId: play.user_id,
              field,
              amount,
              source: 'quiz',
              sourceId: play.quiz_id,
              notes,
              at: now,
            });
        }
      })(),

    /**
     * A question the user may review: one of their finished daily quizzes, or one a finished
     * treasure chest put before them.
     */
    reviewable: (questionId: number, userId: number) =>
      db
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
        .get({ questionId, userId }) as QuestionRow | undefined,
  };
  return store;
}
