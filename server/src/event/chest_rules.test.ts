/*
 * Runs the rules of a quiz play on values built by hand, with every instant passed in, so no
 * database or running clock takes part. Two helpers make the play's items and the input around one
 * of them; the cases then change only what they are about. The answer cases cover a play that has
 * ended and one still running, and the tally cases take a judged answer on to the play's counts.
 * The rest checks the event window, Jakarta times, ages and the draw of questions.
 */
import { describe, expect, it } from 'vitest';
import {
  ALREADY_FINISHED,
  ANSWER_GRACE_MS,
  birthAndAge,
  drawQuestions,
  ENDED,
  FINISH,
  jakartaParts,
  judgeAnswer,
  NOT_STARTED,
  NOT_YET,
  statusTimer,
  tallyAfter,
  type AnswerInput,
  type PlayItem,
  windowRefusal,
} from './chest_rules';

/**
 * A fixed instant in epoch milliseconds, from which the play, tally and window cases count their
 * offsets.
 */
const T = 1_800_000_000_000;
/**
 * The duration is in seconds, unlike the other times here. The cases rely on A being a wrong code
 * and on Z being no code of the question.
 */
const QUESTION = { duration: 20, correct: 'B', codes: ['A', 'B', 'C', 'D'] };

/** A play of `n` items: the first `answered` answered (the last of them with `lastFinish`), the next one served. */
function play(n: number, answered: number, lastFinish: number = FINISH.next, serveNext = true): PlayItem[] {
  // For example, play(10, 2, FINISH.lose, false) gives items 0 and 1 as answered, with finish next
  // and lose, and items 2 to 9 as never served. Item ids start at 100, so the item after index 0
  // is 101.
  return Array.from({ length: n }, (_, k) => ({
    item_id: 100 + k,
    sort: k,
    served_at: k < answered || (k === answered && serveNext) ? T : null,
    answered_at: k < answered ? T + 1000 : null,
    finish: k < answered ? (k === answered - 1 ? lastFinish : FINISH.next) : null,
  }));
}

/**
 * By default this is the right answer, sent three seconds after serving while the event is open;
 * the change is spread last, so it overrides any of these.
 */
function input(items: PlayItem[], k: number, change: Partial<AnswerInput> = {}): AnswerInput {
  return {
    item: items[k],
    items,
    finished: false,
    closed: null,
    question: QUESTION,
    sent: 'B',
    now: T + 3000,
    ...change,
  };
}

describe('judgeAnswer after the play has ended', () => {
  const won = play(10, 10, FINISH.win);
  const lost = play(10, 2, FINISH.lose, false);
  it.each([
    { after: 'a win', items: won, k: 0, expected: { kind: 'repeat', finish: FINISH.next } },
    { after: 'a win', items: won, k: 9, expected: { kind: 'repeat', finish: FINISH.win } },
    { after: 'a loss', items: lost, k: 0, expected: { kind: 'repeat', finish: FINISH.next } },
    { after: 'a loss', items: lost, k: 1, expected: { kind: 'repeat', finish: FINISH.lose } },
    // Unanswered: one the player had on screen, one never served.
    {
      after: 'a loss',
      items: lost.map((i, n) => (n === 2 ? { ...i, served_at: T } : i)),
      k: 2,
      expected: { kind: 'refused', title: ALREADY_FINISHED },
    },
    { after: 'a loss', items: lost, k: 6, expected: { kind: 'refused', title: ALREADY_FINISHED } },
  ])('after $after, item $k: $expected.kind', ({ items, k, expected }) => {
    // Whatever is sent, right, wrong, missing or unknown, must not alter the outcome: an answered
    // item repeats its own stored finish and an unanswered one is refused.
    for (const sent of ['B', 'A', null, 'Z'])
      expect(judgeAnswer(input(items, k, { finished: true, sent }))).toEqual(expected);
  });
});

describe('judgeAnswer during a play', () => {
  const fresh = play(10, 0);
  // The last moment at which an answer still counts, measured from serving. One millisecond later
  // even the right code is judged as no answer.
  const grace = QUESTION.duration * 1000 + ANSWER_GRACE_MS;
  it.each([
    [
      'the right code',
      input(fresh, 0),
      { finish: FINISH.next, code: 'B', status: 1, playMs: 3000, nextItemId: 101 },
    ],
    [
      'a wrong code',
      input(fresh, 0, { sent: 'A' }),
      { finish: FINISH.lose, code: 'A', status: 0, nextItemId: null },
    ],
    ['no code', input(fresh, 0, { sent: null }), { finish: FINISH.lose, code: null, status: null }],
    [
      'a code the question lacks',
      input(fresh, 0, { sent: 'Z' }),
      { finish: FINISH.lose, code: null, status: null },
    ],
    ['a code that is no text', input(fresh, 0, { sent: ['B'] }), { finish: FINISH.lose, code: null }],
    [
      'the right code at the end of the grace',
      input(fresh, 0, { now: T + grace }),
      { status: 1, playMs: 20_000 },
    ],
    [
      'the right code past the grace',
      input(fresh, 0, { now: T + grace + 1 }),
      { finish: FINISH.lose, code: null },
    ],
    [
      'the right code before the countdown ends',
      input(fresh, 0, { now: T - 2000 }),
      { status: 1, playMs: 0 },
    ],
    ['the right last answer', input(play(10, 9), 9), { finish: FINISH.win, status: 1, nextItemId: null }],
  ])('takes %s', (_what, a, expected) => {
    // Only the members a case names are compared. Play time is the time since serving held between
    // 0 and the duration: 3000 ms by default, 20000 at the end of the grace, and 0 for an answer
    // dated before serving.
    expect(judgeAnswer(a)).toMatchObject({ kind: 'judged', ...expected });
  });

  // In a fresh play only item 0 has been served, so item 2 cannot be answered yet.
  it.each([
    ['a later item', input(fresh, 2), NOT_YET],
    ['an item never served', input(play(10, 0, FINISH.next, false), 0), NOT_YET],
    ['an answer once the event has ended', input(fresh, 0, { closed: ENDED }), ENDED],
  ])('refuses %s', (_what, a, title) => {
    expect(judgeAnswer(a)).toEqual({ kind: 'refused', title });
  });
});

describe('tallyAfter', () => {
  const before = { answer_correct: 3, answer_incorrect: 0, answer_not: 0, play_ms: 9000 };
  it.each([
    [
      { finish: FINISH.next, status: 1 as const, playMs: 2000 },
      { answer_correct: 4, play_ms: 11_000, finished_at: null, result: null },
    ],
    [
      { finish: FINISH.win, status: 1 as const, playMs: 1000 },
      { answer_correct: 4, finished_at: T, result: 'win' },
    ],
    [
      { finish: FINISH.lose, status: 0 as const, playMs: 1000 },
      { answer_incorrect: 1, finished_at: T, result: 'lose' },
    ],
    [
      { finish: FINISH.lose, status: null, playMs: 20_000 },
      { answer_not: 1, play_ms: 29_000, result: 'lose' },
    ],
  ])('counts %j', (judged, expected) => {
    // The code and next item id only complete the judged answer; the expected counts don't vary
    // with them. An answer with status null adds to answer_not rather than answer_incorrect, and
    // its time still counts: 9000 + 20000 = 29000.
    const t = tallyAfter(before, { kind: 'judged', code: null, nextItemId: null, ...judged }, T);
    expect(t).toMatchObject(expected);
  });
});

describe('the event window and times', () => {
  // The window includes its start and excludes its end: T + 999 is the last open millisecond and T
  // + 1000 has already ended.
  it.each([
    [T - 1, -1, NOT_STARTED],
    [T, 0, null],
    [T + 999, 0, null],
    [T + 1000, 1, ENDED],
  ])('at %i the timer is %i', (now, timer, refusal) => {
    expect(statusTimer(now, T, T + 1000)).toBe(timer);
    expect(windowRefusal({ starts_at: T, ends_at: T + 1000 }, now)).toBe(refusal);
  });

  it('tells times in Jakarta', () => {
    // Jakarta is seven hours ahead of UTC, so 17:30:05 falls on the next day there.
    expect(jakartaParts(Date.parse('2026-12-26T17:30:05Z'))).toEqual({ day: '2026-12-27', time: '00:30:05' });
  });

  // The age goes up on the birthday itself, from 27 to 28. A birth date with a time part is read
  // too, while a missing one or one in another format gives a null age.
  it.each([
    ['1998-04-17', '2026-04-16T12:00:00Z', 27],
    ['1998-04-17', '2026-04-17T00:00:00Z', 28],
    ['1998-04-17T00:00:00Z', '2026-12-27T00:00:00Z', 28],
    [null, '2026-12-27T00:00:00Z', null],
    ['17/04/1998', '2026-12-27T00:00:00Z', null],
  ])('birth date %j is %j years old', (birthdate, now, age) => {
    expect(birthAndAge(birthdate, new Date(now)).age).toBe(age);
  });

  it('draws the limit from the bank, in bank order or shuffled', () => {
    const bank = Array.from({ length: 20 }, (_, i) => 101 + i);
    expect(drawQuestions(bank, { quiz_limit: 10, quiz_shuffle: 0 })).toEqual(bank.slice(0, 10));
    // A constant random source makes the draw repeatable. The checks leave the order open and ask
    // only for ten different ids, all from the bank.
    const drawn = drawQuestions(bank, { quiz_limit: 10, quiz_shuffle: 1 }, () => 0.3);
    expect(drawn).toHaveLength(10);
    expect(new Set(drawn).size).toBe(10);
    expect(drawn.every((id) => bank.includes(id))).toBe(true);
  });
});
