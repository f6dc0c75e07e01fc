import { MessageData } from './message';
import { readFields, writeFields, type FieldValues } from './field_tuples';
import { optInt, optList, reqModel, type JsonObject } from './json';

// The reply of "/quiz/play": one daily quiz, its header and its questions in playing order.

/** Seconds a question runs when the reply gives none. */
export const DEFAULT_DURATION = 25;

export const OPTION_QUIZ_FIELDS = [
  ['code', 'text'],
  ['answer', 'text'],
] as const;
export type OptionQuiz = FieldValues<typeof OPTION_QUIZ_FIELDS>;
export const OptionQuiz = {
  fromJson: (json: JsonObject): OptionQuiz => readFields(OPTION_QUIZ_FIELDS, json),
  toJson: (o: OptionQuiz): JsonObject => writeFields(OPTION_QUIZ_FIELDS, o),
};

/** The question's keys before its options, in reply order. */
export const DETAIL_QUIZ_FIELDS = [
  ['quiz_detail_id', 'int'],
  ['question_id', 'int'],
  ['question', 'text'],
  ['category', 'text'],
  ['question_type_id', 'int'],
  ['text', 'text'],
  ['image', 'text'],
  ['video', 'text'],
  ['duration', 'int', DEFAULT_DURATION],
  ['point', 'int'],
  ['point_incorrect', 'int'],
  ['point_not_answer', 'int'],
  ['source', 'text'],
  ['correct_answer_code', 'text'],
] as const;
export type DetailQuiz = FieldValues<typeof DETAIL_QUIZ_FIELDS> & { readonly options: OptionQuiz[] | null };
export const DetailQuiz = {
  fromJson: (json: JsonObject): DetailQuiz => ({
    ...readFields(DETAIL_QUIZ_FIELDS, json),
    options: optList(json, 'options', OptionQuiz.fromJson),
  }),
  toJson: (q: DetailQuiz): JsonObject => ({
    ...writeFields(DETAIL_QUIZ_FIELDS, q),
    options: q.options ? q.options.map(OptionQuiz.toJson) : null,
  }),
};

export const HEADER_QUIZ_FIELDS = [
  ['quiz_id', 'int'],
  ['user_id', 'int'],
  ['event_id', 'int'],
] as const;
export type HeaderQuiz = FieldValues<typeof HEADER_QUIZ_FIELDS>;
export const HeaderQuiz = {
  fromJson: (json: JsonObject): HeaderQuiz => readFields(HEADER_QUIZ_FIELDS, json),
  toJson: (h: HeaderQuiz): JsonObject => writeFields(HEADER_QUIZ_FIELDS, h),
};

export interface DataQuiz {
  readonly header: HeaderQuiz;
  /** Null when the reply has no "detail". */
  readonly detail: DetailQuiz[] | null;
}
export const DataQuiz = {
  fromJson: (json: JsonObject): DataQuiz => ({
    header: reqModel(json, 'header', HeaderQuiz.fromJson),
    detail: optList(json, 'detail', DetailQuiz.fromJson),
  }),
  toJson: (q: DataQuiz): JsonObject => ({
    header: HeaderQuiz.toJson(q.header),
    detail: q.detail ? q.detail.map(DetailQuiz.toJson) : null,
  }),
};

export class PlayQuizModel {
  constructor(
    readonly message: MessageData,
    readonly data: { readonly quiz: DataQuiz },
    readonly status: number | null,
  ) {}
  static fromJson(json: JsonObject): PlayQuizModel {
    return new PlayQuizModel(
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', (data) => ({ quiz: reqModel(data, 'quiz', DataQuiz.fromJson) })),
      optInt(json, 'status'),
    );
  }
  toJson(): JsonObject {
    return {
      message: this.message.toJson(),
      data: { quiz: DataQuiz.toJson(this.data.quiz) },
      status: this.status,
    };
  }
}
