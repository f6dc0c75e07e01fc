import { MessageData } from './message';
import {
  int,
  jsonModel,
  list,
  optInt,
  reqModel,
  requiredModel,
  text,
  withDefault,
  type JsonObject,
} from './json';

// The reply of "/quiz/play": one daily quiz, its header and its questions in playing order.

/** Seconds a question runs when the reply gives none. */
export const DEFAULT_DURATION = 25;

export const OPTION_QUIZ_FIELDS = [text('code'), text('answer')] as const;
export const OptionQuiz = jsonModel(OPTION_QUIZ_FIELDS);
export type OptionQuiz = InstanceType<typeof OptionQuiz>;

/** The question's keys before its options, in reply order. */
export const DETAIL_QUIZ_FIELDS = [
  int('quiz_detail_id'),
  int('question_id'),
  text('question'),
  text('category'),
  int('question_type_id'),
  text('text'),
  text('image'),
  text('video'),
  withDefault(int('duration'), DEFAULT_DURATION),
  int('point'),
  int('point_incorrect'),
  int('point_not_answer'),
  text('source'),
  text('correct_answer_code'),
] as const;
export const DetailQuiz = jsonModel([...DETAIL_QUIZ_FIELDS, list('options', OptionQuiz.fromJson)]);
export type DetailQuiz = InstanceType<typeof DetailQuiz>;

export const HEADER_QUIZ_FIELDS = [int('quiz_id'), int('user_id'), int('event_id')] as const;
export const HeaderQuiz = jsonModel(HEADER_QUIZ_FIELDS);
export type HeaderQuiz = InstanceType<typeof HeaderQuiz>;

/** "header" is required; "detail" is null when the reply has none. */
export const DataQuiz = jsonModel([
  requiredModel('header', HeaderQuiz.fromJson),
  list('detail', DetailQuiz.fromJson),
]);
export type DataQuiz = InstanceType<typeof DataQuiz>;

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
      data: { quiz: this.data.quiz.toJson() },
      status: this.status,
    };
  }
}
