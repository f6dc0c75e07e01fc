/*
 * Reads a quiz's scoring reply and writes it back in the order message, data, status. Two field
 * tables yield the models for the totals and for the single questions, and the reply class joins
 * them by hand. Message, data and header are required; status and detail may be absent.
 */
import { MessageData } from './message';
import { int, jsonModel, optInt, optList, reqModel, text, type JsonObject } from './json';

// The scoring reply of "/quiz/finish" (and of the treasure chest's last result).

export const HEADER_RESULT_QUIZ_FIELDS = [
  int('quiz_id'),
  int('point'),
  int('experience'),
  int('correct'),
  int('false'),
  int('not_answer'),
] as const;
export const HeaderResultQuiz = jsonModel(HEADER_RESULT_QUIZ_FIELDS);
export type HeaderResultQuiz = InstanceType<typeof HeaderResultQuiz>;

export const DETAIL_RESULT_QUIZ_FIELDS = [
  int('quiz_id'),
  int('quiz_detail_id'),
  int('question_id'),
  text('question'),
  int('question_type_id'),
  text('text'),
  text('image'),
  text('video'),
  int('duration'),
  text('source'),
  text('correct_answer_code'),
  text('correct_answer'),
  text('answer_code'),
  text('answer'),
  int('answer_status'),
  int('point'),
  int('experience'),
] as const;
export const DetailResultQuiz = jsonModel(DETAIL_RESULT_QUIZ_FIELDS);
export type DetailResultQuiz = InstanceType<typeof DetailResultQuiz>;

/**
 * A plain shape without toJson, which is why the reply class converts header and detail itself.
 */
export interface DataResultQuiz {
  readonly header: HeaderResultQuiz;
  /** Null (not empty) when the reply has no "detail". */
  readonly detail: DetailResultQuiz[] | null;
}

export class ResultQuizModel {
  constructor(
    readonly message: MessageData,
    readonly data: DataResultQuiz,
    readonly status: number | null,
  ) {}
  static fromJson(json: JsonObject): ResultQuizModel {
    // The inner reader runs only once "data" is found, so a reply with an empty "data" still
    // fails, on its header.
    return new ResultQuizModel(
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', (d) => ({
        header: reqModel(d, 'header', HeaderResultQuiz.fromJson),
        detail: optList(d, 'detail', DetailResultQuiz.fromJson),
      })),
      optInt(json, 'status'),
    );
  }
  /**
   * An empty detail list is truthy and is written as [], while null stays null; the two cases
   * remain distinct after a round trip. Totals the service left out, such as "point", are written
   * as null.
   */
  toJson(): JsonObject {
    return {
      message: this.message.toJson(),
      data: {
        header: this.data.header.toJson(),
        detail: this.data.detail ? this.data.detail.map((d) => d.toJson()) : null,
      },
      status: this.status,
    };
  }
}
