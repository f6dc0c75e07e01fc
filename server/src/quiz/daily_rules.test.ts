/*
 * Checks the daily quiz rules with fixed moments and hand-made questions, so no clock or storage
 * is involved. Posted answers go through postedAnswers first and its map feeds scorePlay, as the
 * two are meant to be chained. The schedule tests turn one Jakarta morning event into UTC moments
 * and into other zones.
 */
import { describe, expect, it } from 'vitest';
import {
  describeEvent,
  isRunning,
  postedAnswers,
  scorePlay,
  wallClock,
  type ScoredQuestion,
} from './daily_rules';

/**
 * Item ids start at 10 and question ids at 100, so mixing them up cannot match by accident. The
 * overrides in change come last and win.
 */
const Q = (k: number, change: Partial<ScoredQuestion> = {}): ScoredQuestion => ({
  quiz_detail_id: 10 + k,
  id: 100 + k,
  correct_answer_code: 'B',
  point: 10,
  point_incorrect: 0,
  point_not_answer: 0,
  experience: 5,
  codes: ['A', 'B', 'C', 'D'],
  ...change,
});
/**
 * The default question id fits Q(k); passing another one makes the answer belong to the wrong
 * question.
 */
const answer = (k: number, code: unknown, questionId: unknown = 100 + k) => ({
  quiz_detail_id: 10 + k,
  question_id: questionId,
  answer_code: code,
  play_time: 4,
});

describe('scorePlay', () => {
  it.each([
    ['the right code', [answer(0, 'B')], { status: 1, code: 'B', point: 10, experience: 5 }],
    ['a wrong code', [answer(0, 'A')], { status: 0, code: 'A', point: 0, experience: 0 }],
    ['a code the question lacks', [answer(0, 'E')], { status: null, code: null }],
    ['a code that is no text', [answer(0, 2)], { status: null, code: null }],
    ['the code of another question', [answer(0, 'B', 101)], { status: null, code: null }],
    ['no answer', [], { status: null, code: null, playTime: null }],
    ['a repeat of the item', [answer(0, 'A'), answer(0, 'B')], { status: 0, code: 'A' }],
  ])('judges %s', (_what, answers, expected) => {
    expect(scorePlay([Q(0)], postedAnswers(answers)).details[0]).toMatchObject(expected);
  });

  it('counts and totals the play, never below zero stars', () => {
    // The sum is 10 - 30 - 5 = -25, raised to 0 at the end. Experience comes from the correct
    // answer alone and stays 5.
    const questions = [Q(0), Q(1, { point_incorrect: -30 }), Q(2, { point_not_answer: -5 })];
    const scored = scorePlay(questions, postedAnswers([answer(0, 'B'), answer(1, 'C')]));
    expect(scored.counts).toEqual({ correct: 1, incorrect: 1, notAnswer: 1 });
    expect([scored.point, scored.experience]).toEqual([0, 5]);
  });

  it.each([[null], ['x'], [{}], [[null, 1, 'a', { quiz_detail_id: 'x' }]]])(
    'reads posted answers %j as none',
    (answers) => {
      expect(postedAnswers(answers).size).toBe(0);
    },
  );
});

describe('the schedule', () => {
  const pagi = {
    event_id: 1,
    periode: 'pagi',
    name: 'Kuis Pagi',
    description: '',
    start_from: '08:00:00',
    start_to: '09:00:00',
    random_word: '',
  };
  // 08:00 to 09:00 in Jakarta is 01:00Z to 02:00Z; the start counts as running and the end does
  // not.
  it.each([
    ['2026-12-27T00:59:59Z', false],
    ['2026-12-27T01:00:00Z', true],
    ['2026-12-27T01:59:59Z', true],
    ['2026-12-27T02:00:00Z', false],
  ])('at %s the morning quiz runs: %s', (at, running) => {
    expect(isRunning(pagi, '2026-12-27', Date.parse(at))).toBe(running);
  });

  // In zone -12 the start at 01:00Z falls on 13:00 of the day before, so the event date moves as
  // well.
  it.each([
    [7, '2026-12-27', '08:00:00', '09:00:00'],
    [0, '2026-12-27', '01:00:00', '02:00:00'],
    [-12, '2026-12-26', '13:00:00', '14:00:00'],
  ])('tells the event in zone %i', (gmt, day, from, to) => {
    expect(describeEvent(pagi, '2026-12-27', gmt, true)).toMatchObject({
      event_date: day,
      start_from: from,
      start_to: to,
      status_play: 1,
    });
  });

  it('reads the wall clock of a zone', () => {
    expect(wallClock(Date.parse('2026-12-26T20:00:00Z'), 7)).toEqual({ day: '2026-12-27', time: '03:00:00' });
  });
});
