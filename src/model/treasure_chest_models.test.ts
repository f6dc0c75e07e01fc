/*
 * Exercises the treasure-chest models for the quiz, the event detail, the answer, the board and
 * the user's own board row. Short replies are read and written back to show which gaps become
 * null, which become an empty list and which get a default. Further tests pin the number and order
 * of keys in the long field tables, and the last table lists replies that must be refused.
 */
import { describe, expect, it } from 'vitest';
import {
  LeaderboardTreasureChestList,
  LeaderboardTreasureChestModel,
  MyRankingTreaseureChestModel,
} from './leaderboard_treasure_chest';
import { EventDetailModel, TreasureChestAnswer, TreasureChestModel } from './treasure_chest';

/**
 * Shared by input and expected output, hence the explicit null body.
 */
const message = { title: 'Berhasil', body: null };

describe('treasure-chest models', () => {
  // Each case: the model, the reply as it came, and what `toJson` writes (same keys, same order).
  it.each([
    [
      'a quiz without "detail"',
      TreasureChestModel,
      { message, data: { quiz: { header: { quiz_id: 1 } } } },
      {
        message,
        data: { quiz: { header: { quiz_id: 1, user_id: null, event_id: null }, detail: null } },
        status: null,
      },
    ],
    [
      'a board page without its row list',
      LeaderboardTreasureChestModel,
      { data: { total: 3, current_page: 2 } },
      { status: null, message: null, data: { current_page: 2, data: [], total: 3 } },
    ],
    [
      'an own row of nobody',
      MyRankingTreaseureChestModel,
      { status: 1 },
      { status: 1, message: null, data: null },
    ],
    [
      'an answer without "finish"',
      TreasureChestAnswer,
      { message, data: {} },
      { message, data: { finish: null }, status: null },
    ],
  ] as const)('%s reads and writes its keys in table order', (_what, Model, json, written) => {
    // One cast to a common fromJson and toJson shape lets models of different types share this
    // test body.
    const out = (Model as { fromJson(j: object): { toJson(): object } }).fromJson(json).toJson();
    // Comparing texts checks values and key order at once. It also separates the quiz's missing
    // detail, written as null, from the board's missing rows, written as [].
    expect(JSON.stringify(out)).toBe(JSON.stringify(written));
  });

  it('gives a question without "duration" or "options" 25 seconds and no option list', () => {
    // "duration" is given as null and "options" is left out, so the default is shown to cover null
    // and not just an absent key.
    const quiz = TreasureChestModel.fromJson({
      message,
      data: { quiz: { header: {}, detail: [{ quiz_detail_id: 3, duration: null }] } },
    }).data.quiz;
    expect([quiz.detail?.[0].duration, quiz.detail?.[0].options]).toEqual([25, null]);
  });

  it('writes the 29 detail keys, the 26 board-row keys and the 27 own-row keys in the reply order', () => {
    // An empty "data" is enough to count keys, because fields without a value are written too.
    const detail = EventDetailModel.fromJson({ message, data: {} }).toJson().data as object;
    expect(Object.keys(detail)).toHaveLength(29);
    expect(Object.keys(detail).slice(0, 3)).toEqual(['id', 'event', 'type']);
    // The date must come back in the form it arrived in; the same day written as 17/04/1998 is
    // refused further down.
    const own = MyRankingTreaseureChestModel.fromJson({ data: { seq: 4, birthdate: '1998-04-17' } }).toJson()
      .data as Record<string, unknown>;
    expect(Object.keys(own)).toHaveLength(27);
    // The own row has "question_qty" at index 21, between "quiz_total" and "answer_total". In the
    // board row "answer_total" holds index 21 itself, so the two tables can't be swapped for one
    // another.
    expect(Object.keys(own).slice(20, 23)).toEqual(['quiz_total', 'question_qty', 'answer_total']);
    expect(own.birthdate).toBe('1998-04-17');
    const row = Object.keys(LeaderboardTreasureChestList.fromJson({}).toJson());
    expect(row).toHaveLength(26);
    expect([row.slice(0, 3), row.slice(20, 22)]).toEqual([
      ['seq', 'user_id', 'photo'],
      ['quiz_total', 'answer_total'],
    ]);
  });

  // The first two cases each leave out one half of a required envelope; the other two place a
  // wrongly typed value inside a row.
  it.each([
    ['a start reply without "data"', () => TreasureChestModel.fromJson({ message })],
    ['a detail reply without "message"', () => EventDetailModel.fromJson({ data: {} })],
    [
      'a board row whose "seq" is a text',
      () => LeaderboardTreasureChestModel.fromJson({ data: { data: [{ seq: '1' }] } }),
    ],
    [
      'an own row whose "birthdate" is no date',
      () => MyRankingTreaseureChestModel.fromJson({ data: { birthdate: '17/04/1998' } }),
    ],
  ])('refuses %s', (_what, read) => {
    expect(read).toThrow();
  });
});
