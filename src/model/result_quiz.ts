import { MessageData } from './message';
import { readFields, writeFields, type FieldValues } from './field_tuples';
import { optInt, optList, reqModel, type JsonObject } from './json';

// The scoring reply of "/quiz/finish" (and of the treasure chest's last result).

export const HEADER_RESULT_QUIZ_FIELDS = [
  ['quiz_id', 'int'],
  ['point', 'int'],
  ['experience', 'int'],
  ['correct', 'int'],
  ['false', 'int'],
  ['not_answer', 'int'],
] as const;
export type HeaderResultQuiz = FieldValues<typeof HEADER_RESULT_QUIZ_FIELDS>;
export const HeaderResultQuiz = {
  fromJson: (json: JsonObject): HeaderResultQuiz => readFields(HEADER_RESULT_QUIZ_FIELDS, json),
  toJson: (h: HeaderResultQuiz): JsonObject => writeFields(HEADER_RESULT_QUIZ_FIELDS, h),
};

export const DETAIL_RESULT_QUIZ_FIELDS = [
  ['quiz_id', 'int'],
  ['quiz_detail_id', 'int'],
  ['question_id', 'int'],
  ['question', 'text'],
  ['question_type_id', 'int'],
  ['text', 'text'],
  ['image', 'text'],
  ['video', 'text'],
  ['duration', 'int'],
  ['source', 'text'],
  ['correct_answer_code', 'text'],
  ['correct_answer', 'text'],
  ['answer_code', 'text'],
  ['answer', 'text'],
  ['answer_status', 'int'],
  ['point', 'int'],
  ['experience', 'int'],
] as const;
export type DetailResultQuiz = FieldValues<typeof DETAIL_RESULT_QUIZ_FIELDS>;
export const DetailResultQuiz = {
  fromJson: (json: JsonObject): DetailResultQuiz => readFields(DETAIL_RESULT_QUIZ_FIELDS, json),
  toJson: (d: DetailResultQuiz): JsonObject => writeFields(DETAIL_RESULT_QUIZ_FIELDS, d),
};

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
    return new ResultQuizModel(
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', (d) => ({
        header: reqModel(d, 'header', HeaderResultQuiz.fromJson),
        detail: optList(d, 'detail', DetailResultQuiz.fromJson),
      })),
      optInt(json, 'status'),
    );
  }
  toJson(): JsonObject {
    return {
      message: this.message.toJson(),
      data: {
        header: HeaderResultQuiz.toJson(this.data.header),
        detail: this.data.detail ? this.data.detail.map(DetailResultQuiz.toJson) : null,
      },
      status: this.status,
    };
  }
}
