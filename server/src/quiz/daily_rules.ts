// The daily quiz's rules, free of HTTP and storage: the schedule in Jakarta time told in the
// caller's zone, the reactions, and the scoring of a finished play.

/** The schedule's zone: the daily events are set in Jakarta time. */
export const SCHEDULE_GMT = 7;
const HOUR = 3600_000;

const pad = (n: number) => String(n).padStart(2, '0');

export interface DailyRow {
  event_id: number;
  periode: string;
  name: string;
  description: string;
  start_from: string;
  start_to: string;
  random_word: string;
}

/** The wall-clock day and time of `at` in a zone `gmt` hours from UTC. */
export function wallClock(at: number, gmt: number): { day: string; time: string } {
  const d = new Date(at + gmt * HOUR);
  return {
    day: d.toISOString().slice(0, 10),
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
  };
}

/** The UTC moment of a schedule time ("HH:mm:ss") on a schedule day ("yyyy-MM-dd"). */
export function scheduleMoment(day: string, time: string): number {
  return Date.parse(`${day}T${time}Z`) - SCHEDULE_GMT * HOUR;
}

/** Whether the event runs at `now` on the schedule day `today`. */
export function isRunning(
  row: Pick<DailyRow, 'start_from' | 'start_to'>,
  today: string,
  now: number,
): boolean {
  return scheduleMoment(today, row.start_from) <= now && now < scheduleMoment(today, row.start_to);
}

export const EMPTY_EVENT = {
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

/** One event of the schedule day `today`, told in a zone `gmt` hours from UTC. */
export function describeEvent(row: DailyRow, today: string, gmt: number, played: boolean) {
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
    status_play: played ? 1 : 0,
    random_word: row.random_word,
  };
}

/** The reaction sentences and the clip each kind of judgement answers with. */
export const REACTIONS: Readonly<Record<string, { audio: string; words: string[] }>> = {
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

/** A whole number sent as a JSON number, else none. */
export const whole = (v: unknown): number | null =>
  typeof v === 'number' && Number.isSafeInteger(v) ? v : null;

export interface PostedAnswer {
  questionId: number | null;
  code: string | null;
  playTime: number | null;
}

/** The answers a finish call posts, by item; malformed entries are skipped, a repeat keeps the first. */
export function postedAnswers(answers: unknown): Map<number, PostedAnswer> {
  const posted = new Map<number, PostedAnswer>();
  for (const a of Array.isArray(answers) ? answers : []) {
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
  return posted;
}

/** One question of a play as the scoring sees it. */
export interface ScoredQuestion {
  quiz_detail_id: number;
  id: number;
  correct_answer_code: string;
  point: number;
  point_incorrect: number;
  point_not_answer: number;
  experience: number;
  /** The question's option codes. */
  codes: readonly string[];
}

export interface ScoredPlay {
  details: {
    id: number;
    code: string | null;
    status: 0 | 1 | null;
    point: number;
    experience: number;
    playTime: number | null;
  }[];
  point: number;
  experience: number;
  counts: { correct: number; incorrect: number; notAnswer: number };
}

/**
 * Scores a play from the stored questions: a posted code counts only for its own item and question
 * and only when the question has it; anything else is unanswered. The stars never go below zero:
 * a quiz can at worst credit nothing.
 */
export function scorePlay(
  questions: readonly ScoredQuestion[],
  posted: Map<number, PostedAnswer>,
): ScoredPlay {
  let point = 0;
  let experience = 0;
  const counts = { correct: 0, incorrect: 0, notAnswer: 0 };
  const details = questions.map((row) => {
    const answer = posted.get(row.quiz_detail_id);
    const code =
      answer && answer.questionId === row.id && answer.code !== null && row.codes.includes(answer.code)
        ? answer.code
        : null;
    const status: 0 | 1 | null = code === null ? null : code === row.correct_answer_code ? 1 : 0;
    const p = status === 1 ? row.point : status === 0 ? row.point_incorrect : row.point_not_answer;
    const xp = status === 1 ? row.experience : 0;
    if (status === 1) counts.correct++;
    else if (status === 0) counts.incorrect++;
    else counts.notAnswer++;
    point += p;
    experience += xp;
    return {
      id: row.quiz_detail_id,
      code,
      status,
      point: p,
      experience: xp,
      playTime: answer?.playTime ?? null,
    };
  });
  return { details, point: Math.max(0, point), experience, counts };
}
