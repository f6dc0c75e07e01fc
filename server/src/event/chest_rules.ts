// The treasure chest's rules, free of HTTP and storage: when an event can be played, how its
// times are told, which questions a play draws, and how one answer is judged and counted.

/** Event times are told in Jakarta time (UTC+7). */
const GMT = 7;
const pad = (n: number) => String(n).padStart(2, '0');

/** The answer reply's "finish": go on, won, lost. */
export const FINISH = { next: 0, win: 1, lose: 2 } as const;
export type Finish = (typeof FINISH)[keyof typeof FINISH];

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

/** Why the event cannot be played at `now`, or null while it runs. */
export function windowRefusal(chest: { starts_at: number; ends_at: number }, now: number): string | null {
  const timer = statusTimer(now, chest.starts_at, chest.ends_at);
  return timer < 0 ? NOT_STARTED : timer > 0 ? ENDED : null;
}

/** A player's age in whole years at `now` from a stored birth date, or none without one. */
export function birthAndAge(birthdate: unknown, now: Date): { birth: string | null; age: number | null } {
  const birth =
    typeof birthdate === 'string' && /^\d{4}-\d{2}-\d{2}/.test(birthdate) ? birthdate.slice(0, 10) : null;
  if (!birth) return { birth: null, age: null };
  const age =
    now.getUTCFullYear() -
    Number(birth.slice(0, 4)) -
    (now.toISOString().slice(5, 10) < birth.slice(5, 10) ? 1 : 0);
  return { birth, age };
}

/** Shuffles a copy (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The questions a first start draws from the chest's bank: shuffled or in bank order, `limit` of them. */
export function drawQuestions(
  bank: readonly number[],
  chest: { quiz_limit: number; quiz_shuffle: number },
  random: () => number = Math.random,
): number[] {
  return (chest.quiz_shuffle ? shuffled(bank, random) : [...bank]).slice(0, chest.quiz_limit);
}

/** One question of a play, as the judging sees it. */
export interface PlayItem {
  item_id: number;
  sort: number;
  served_at: number | null;
  answered_at: number | null;
  finish: number | null;
}

export interface AnswerInput {
  /** The item answered; the caller's own, of this event. */
  item: PlayItem;
  /** Every item of the play, in play order. */
  items: readonly PlayItem[];
  /** Whether the play has ended (won or lost). */
  finished: boolean;
  /** Why the event's window refuses play now, or null while it runs. */
  closed: string | null;
  question: { duration: number; correct: string; codes: readonly string[] };
  /** The answer code as sent: anything. */
  sent: unknown;
  now: number;
}

export type AnswerOutcome =
  /** The item was answered before (a reply lost on the way): its stored outcome again. */
  | { kind: 'repeat'; finish: number | null }
  | { kind: 'refused'; title: string }
  | {
      kind: 'judged';
      finish: Finish;
      /** The code taken: one of the question's, sent in time; else none. */
      code: string | null;
      /** 1 right, 0 wrong, none when not answered in time. */
      status: 0 | 1 | null;
      /** The player's time on the question, at most its duration. */
      playMs: number;
      /** The item served next, when the play goes on. */
      nextItemId: number | null;
    };

/**
 * Judges one answer on the service's clock. Items are answered in order, one answer each; only a
 * served item can be answered; a finished play takes no more answers. A code that is not one of
 * the question's, or one sent past the question's time and the grace, counts as no answer.
 */
export function judgeAnswer(a: AnswerInput): AnswerOutcome {
  if (a.item.answered_at !== null) return { kind: 'repeat', finish: a.item.finish };
  if (a.finished) return { kind: 'refused', title: ALREADY_FINISHED };
  if (a.closed) return { kind: 'refused', title: a.closed };
  const current = a.items.find((i) => i.answered_at === null);
  if (!current || current.item_id !== a.item.item_id || a.item.served_at === null)
    return { kind: 'refused', title: NOT_YET };
  const limitMs = a.question.duration * 1000;
  const used = Math.max(0, a.now - a.item.served_at);
  const late = used > limitMs + ANSWER_GRACE_MS;
  const code = !late && typeof a.sent === 'string' && a.question.codes.includes(a.sent) ? a.sent : null;
  const status = code === null ? null : code === a.question.correct ? 1 : 0;
  const last = a.item.sort === a.items[a.items.length - 1].sort;
  const finish = status !== 1 ? FINISH.lose : last ? FINISH.win : FINISH.next;
  const next = a.items.find((i) => i.sort > a.item.sort);
  return {
    kind: 'judged',
    finish,
    code,
    status,
    playMs: Math.min(used, limitMs),
    nextItemId: finish === FINISH.next && next ? next.item_id : null,
  };
}

/** A participant's counts, as stored. */
export interface Tally {
  answer_correct: number;
  answer_incorrect: number;
  answer_not: number;
  play_ms: number;
}

/** The participant's counts after a judged answer, with the end of the play when it ended. */
export function tallyAfter(
  before: Tally,
  judged: Extract<AnswerOutcome, { kind: 'judged' }>,
  now: number,
): Tally & { finished_at: number | null; result: 'win' | 'lose' | null } {
  return {
    answer_correct: before.answer_correct + (judged.status === 1 ? 1 : 0),
    answer_incorrect: before.answer_incorrect + (judged.status === 0 ? 1 : 0),
    answer_not: before.answer_not + (judged.status === null ? 1 : 0),
    play_ms: before.play_ms + judged.playMs,
    finished_at: judged.finish === FINISH.next ? null : now,
    result: judged.finish === FINISH.win ? 'win' : judged.finish === FINISH.lose ? 'lose' : null,
  };
}
