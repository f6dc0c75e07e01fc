// The treasure chest's queries: events, tickets, each participant's questions in play order with
// the answers as judged, and the boards. Every balance move goes through the ledger.

import type Database from 'better-sqlite3';
import { applyLedgerEntry } from '../db/ledger.js';
import {
  ALREADY_FINISHED,
  COUNTDOWN_MS,
  drawQuestions,
  TOO_FEW_STARS,
  type AnswerOutcome,
  type Tally,
  tallyAfter,
} from './chest_rules.js';

export interface ChestRow {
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

export interface ParticipantRow extends Tally {
  rowid: number;
  event_id: number;
  user_id: number;
  finished_at: number | null;
  result: string | null;
}

export interface ItemRow {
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

export interface QuestionRow {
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

export interface BoardRow {
  seq: number;
  user_id: number;
  photo: string | null;
  username: string;
  answer_correct: number;
}

// The board: finished players by correct answers, then the least time; a tie shares its place.
const RANKED = `
  SELECT p.user_id, p.answer_correct, p.answer_incorrect, p.answer_not, p.play_ms,
    RANK() OVER (ORDER BY p.answer_correct DESC, p.play_ms ASC) AS seq
  FROM treasure_chest_participants p
  WHERE p.event_id = @eventId AND p.finished_at IS NOT NULL`;

export type JoinOutcome = 'joined' | typeof ALREADY_FINISHED | typeof TOO_FEW_STARS;

export function chestStore(db: Database.Database) {
  const questionOf = db.prepare('SELECT * FROM questions WHERE id = @id');
  const optionsOf = db.prepare(
    'SELECT code, answer FROM question_options WHERE question_id = @id ORDER BY sort',
  );
  const answerText = db.prepare(
    'SELECT answer FROM question_options WHERE question_id = @id AND code = @code',
  );

  const store = {
    chest: (eventId: number) =>
      db.prepare('SELECT * FROM treasure_chests WHERE id = @eventId').get({ eventId }) as
        ChestRow | undefined,

    /** Every event in list order, with whether the user holds a ticket. */
    chestsFor: (userId: number) =>
      db
        .prepare(
          `SELECT t.*, p.user_id AS joined FROM treasure_chests t
           LEFT JOIN treasure_chest_participants p ON p.event_id = t.id AND p.user_id = @userId
           ORDER BY t.sort`,
        )
        .all({ userId }) as (ChestRow & { joined: number | null })[],

    participant: (eventId: number, userId: number) =>
      db
        .prepare(
          'SELECT rowid, * FROM treasure_chest_participants WHERE event_id = @eventId AND user_id = @userId',
        )
        .get({ eventId, userId }) as ParticipantRow | undefined,

    items: (eventId: number, userId: number) =>
      db
        .prepare(
          'SELECT * FROM treasure_chest_items WHERE event_id = @eventId AND user_id = @userId ORDER BY sort',
        )
        .all({ eventId, userId }) as ItemRow[],

    item: (itemId: number) =>
      db.prepare('SELECT * FROM treasure_chest_items WHERE item_id = @itemId').get({ itemId }) as
        ItemRow | undefined,

    question: (id: number) => questionOf.get({ id }) as QuestionRow,

    options: (id: number) => optionsOf.all({ id }) as { code: string; answer: string }[],

    /** The text of one option, or none for no code or an unknown one. */
    answerText: (id: number, code: string | null) =>
      code === null
        ? null
        : ((answerText.get({ id, code }) as { answer: string } | undefined)?.answer ?? null),

    /**
     * Buys the ticket: the stars are checked and the price taken once, with the ticket, in one
     * transaction. A joined player who has not finished is answered as joined again.
     */
    join: (chest: ChestRow, userId: number, now: Date): JoinOutcome =>
      db.transaction((): JoinOutcome => {
        const mine = store.participant(chest.id, userId);
        if (mine) return mine.finished_at === null ? 'joined' : ALREADY_FINISHED;
        const stars = (
          db.prepare('SELECT point FROM users WHERE id = @userId').get({ userId }) as { point: number }
        ).point;
        if (stars < chest.required_point) return TOO_FEW_STARS;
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
        return 'joined';
      })(),

    /**
     * Readies the play: the first start draws the questions; the current question's time runs from
     * the end of the countdown. Answers the questions still to answer, in play order.
     */
    start: (chest: ChestRow, userId: number, now: number): ItemRow[] => {
      db.transaction(() => {
        let items = store.items(chest.id, userId);
        if (items.length === 0) {
          const bank = (
            db.prepare('SELECT question_id AS id FROM treasure_chest_bank ORDER BY question_id').all() as {
              id: number;
            }[]
          ).map((q) => q.id);
          const add = db.prepare(
            `INSERT INTO treasure_chest_items (event_id, user_id, sort, question_id)
             VALUES (@eventId, @userId, @sort, @questionId)`,
          );
          drawQuestions(bank, chest).forEach((questionId, sort) =>
            add.run({ eventId: chest.id, userId, sort, questionId }),
          );
          items = store.items(chest.id, userId);
        }
        // The time starts again on a resume only while nothing has been answered: a player who left
        // during the countdown has seen no question yet; later questions keep the time they were
        // served at.
        const current = items.find((i) => i.answered_at === null);
        const anyAnswered = items.some((i) => i.answered_at !== null);
        if (current && (current.served_at === null || !anyAnswered))
          db.prepare('UPDATE treasure_chest_items SET served_at = @at WHERE item_id = @id').run({
            at: now + COUNTDOWN_MS,
            id: current.item_id,
          });
      })();
      return store.items(chest.id, userId).filter((i) => i.answered_at === null);
    },

    /** Judges an answer with `judge` over the play as stored now, and stores what it decided, in one transaction. */
    answer: (
      item: ItemRow,
      now: number,
      judge: (play: { items: ItemRow[]; participant: ParticipantRow | undefined }) => AnswerOutcome,
    ): AnswerOutcome =>
      db.transaction((): AnswerOutcome => {
        const participant = store.participant(item.event_id, item.user_id);
        const outcome = judge({ items: store.items(item.event_id, item.user_id), participant });
        if (outcome.kind !== 'judged' || !participant) return outcome;
        db.prepare(
          `UPDATE treasure_chest_items SET answered_at = @now, answer_code = @code, answer_status = @status,
             play_ms = @playMs, finish = @finish WHERE item_id = @id`,
        ).run({
          now,
          code: outcome.code,
          status: outcome.status,
          playMs: outcome.playMs,
          finish: outcome.finish,
          id: item.item_id,
        });
        const t = tallyAfter(participant, outcome, now);
        db.prepare(
          `UPDATE treasure_chest_participants SET answer_correct = @answer_correct,
             answer_incorrect = @answer_incorrect, answer_not = @answer_not, play_ms = @play_ms,
             finished_at = @finished_at, result = @result
           WHERE event_id = @eventId AND user_id = @userId`,
        ).run({ ...t, eventId: item.event_id, userId: item.user_id });
        if (outcome.nextItemId !== null)
          db.prepare('UPDATE treasure_chest_items SET served_at = @now WHERE item_id = @id').run({
            now,
            id: outcome.nextItemId,
          });
        return outcome;
      })(),

    boardTotal: (eventId: number) =>
      (
        db
          .prepare(
            'SELECT COUNT(*) AS n FROM treasure_chest_participants WHERE event_id = @eventId AND finished_at IS NOT NULL',
          )
          .get({ eventId }) as { n: number }
      ).n,

    board: (eventId: number, limit: number, offset: number) =>
      db
        .prepare(
          `SELECT r.seq, r.user_id, u.photo, u.username, r.answer_correct
           FROM (${RANKED}) r JOIN users u ON u.id = r.user_id
           ORDER BY r.seq, r.user_id LIMIT @limit OFFSET @offset`,
        )
        .all({ eventId, limit, offset }) as BoardRow[],

    /** The user's own board row with the account's fields, or none before finishing. */
    ownRow: (eventId: number, userId: number) =>
      db
        .prepare(
          `SELECT r.seq, r.answer_correct, r.answer_incorrect, r.answer_not, u.*
           FROM (${RANKED}) r JOIN users u ON u.id = r.user_id WHERE r.user_id = @userId`,
        )
        .get({ eventId, userId }) as
        | (Record<string, unknown> & {
            seq: number;
            id: number;
            answer_correct: number;
            answer_incorrect: number;
            answer_not: number;
          })
        | undefined,
  };
  return store;
}

export type ChestStore = ReturnType<typeof chestStore>;
