/*
 * Checks four reply models of the quiz calls by reading plain objects and writing them back. The
 * first table compares the written result with an expected object, both by value and by key order,
 * so a field moved in a model's table breaks a case here. The second table feeds replies that lack
 * a required part, or hold one of the wrong shape, and expects the read to fail.
 */
import { describe, expect, it } from 'vitest';
import { PlayQuizModel } from './play_quiz';
import { QuetionsViewModel } from './quetions_view';
import { ReactionModel } from './reaction';
import { ResultQuizModel } from './result_quiz';

/**
 * "body" is spelled out as null because the same object also serves as expected output, and an
 * absent body is written as null.
 */
const message = { title: 'Berhasil', body: null };

describe('quiz reply models', () => {
  // A row holds the label, the model, the reply as received and the reply as written. Inputs leave
  // keys out or shuffle them on purpose: the reaction's "extra" key must vanish, and the absent
  // "duration" must come out as 25.
  it.each([
    [
      'a scoring reply without detail rows',
      ResultQuizModel,
      { message, data: { header: { quiz_id: 1, correct: 6, false: 4 } }, status: 1 },
      {
        message,
        data: {
          header: { quiz_id: 1, point: null, experience: null, correct: 6, false: 4, not_answer: null },
          detail: null,
        },
        status: 1,
      },
    ],
    [
      'a reaction',
      ReactionModel,
      { data: { audio: 'correct.wav', word: 'Mantap' }, message, status: 1, extra: true },
      { status: 1, message, data: { word: 'Mantap', audio: 'correct.wav' } },
    ],
    [
      'a quiz whose question gives no duration',
      PlayQuizModel,
      {
        status: 1,
        message,
        data: {
          quiz: {
            header: { quiz_id: 7 },
            detail: [{ options: [{ answer: 'Bandung', code: 'B' }], question_id: 3 }],
          },
        },
      },
      {
        message,
        data: {
          quiz: {
            header: { quiz_id: 7, user_id: null, event_id: null },
            detail: [
              {
                quiz_detail_id: null,
                question_id: 3,
                question: null,
                category: null,
                question_type_id: null,
                text: null,
                image: null,
                video: null,
                duration: 25,
                point: null,
                point_incorrect: null,
                point_not_answer: null,
                source: null,
                correct_answer_code: null,
                options: [{ code: 'B', answer: 'Bandung' }],
              },
            ],
          },
        },
        status: 1,
      },
    ],
    [
      'a question view without message or data',
      QuetionsViewModel,
      { status: 0 },
      { status: 0, message: null, data: null },
    ],
  ] as const)('%s reads and writes its keys in table order', (_what, Model, json, written) => {
    // The models differ in their types, so the cast reduces them to the one shape this test needs:
    // fromJson, then toJson.
    const out = (Model as { fromJson(j: object): { toJson(): object } }).fromJson(json).toJson();
    expect(out).toEqual(written);
    // toEqual ignores key order; comparing the JSON texts pins it.
    expect(JSON.stringify(out)).toBe(JSON.stringify(written));
  });

  // The reads are wrapped in functions so that the error is thrown inside expect and not while the
  // table is being built.
  it.each([
    ['a scoring reply without a header', () => ResultQuizModel.fromJson({ message, data: {} })],
    ['a scoring reply without a message', () => ResultQuizModel.fromJson({ data: { header: {} } })],
    ['a reaction without data', () => ReactionModel.fromJson({ message })],
    [
      'a quiz whose "detail" is not a list',
      () => PlayQuizModel.fromJson({ message, data: { quiz: { header: {}, detail: {} } } }),
    ],
  ])('refuses %s', (_what, read) => {
    expect(read).toThrow();
  });
});
