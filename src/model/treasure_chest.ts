import { MessageData } from './message';
import { DEFAULT_DURATION } from './play_quiz';
import { readFields, writeFields, type FieldValues } from './field_tuples';
import { optInt, optList, reqModel, type JsonObject } from './json';

// The replies of "/event/detail", "/event/quiz/start" and "/event/quiz/answer".

export const EVENT_DETAIL_FIELDS = [
  ['id', 'int'],
  ['event', 'text'],
  ['type', 'text'],
  ['prize', 'text'],
  ['description', 'text'],
  ['thumbnail', 'text'],
  ['start_from', 'text'],
  ['start_to', 'text'],
  ['start_date', 'text'],
  ['end_date', 'text'],
  ['quiz_limit', 'int'],
  ['quiz_shuffle', 'int'],
  ['required_point', 'int'],
  ['required_experience', 'int'],
  ['join_pay_point', 'int'],
  ['join_pay_experience', 'int'],
  ['answer_get_experience', 'int'],
  ['answer_get_point', 'int'],
  ['lose_when_incorrect', 'int'],
  ['lose_when_incorrect_limit', 'int'],
  ['prize_pool_point', 'int'],
  ['prize_pool_exp', 'int'],
  ['bonus_point', 'int'],
  ['bonus_point_incorrect', 'int'],
  ['bonus_point_not_answer', 'int'],
  ['bonus_experience', 'int'],
  ['bonus_experience_incorrect_answer', 'int'],
  ['bonus_experience_not_answer', 'int'],
  ['status', 'int'],
] as const;
export type EventDetailBody = FieldValues<typeof EVENT_DETAIL_FIELDS>;
export const EventDetailBody = {
  fromJson: (json: JsonObject): EventDetailBody => readFields(EVENT_DETAIL_FIELDS, json),
  toJson: (b: EventDetailBody): JsonObject => writeFields(EVENT_DETAIL_FIELDS, b),
};

export class EventDetailModel {
  constructor(
    readonly message: MessageData,
    readonly data: EventDetailBody,
    readonly status: number | null,
  ) {}
  static fromJson(json: JsonObject): EventDetailModel {
    return new EventDetailModel(
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', EventDetailBody.fromJson),
      optInt(json, 'status'),
    );
  }
  toJson(): JsonObject {
    return { message: this.message.toJson(), data: EventDetailBody.toJson(this.data), status: this.status };
  }
}

export const OPTION_TREASURE_CHEST_FIELDS = [
  ['code', 'text'],
  ['answer', 'text'],
] as const;
export type OptionTreasureChestQuiz = FieldValues<typeof OPTION_TREASURE_CHEST_FIELDS>;
export const OptionTreasureChestQuiz = {
  fromJson: (json: JsonObject): OptionTreasureChestQuiz => readFields(OPTION_TREASURE_CHEST_FIELDS, json),
  toJson: (o: OptionTreasureChestQuiz): JsonObject => writeFields(OPTION_TREASURE_CHEST_FIELDS, o),
};

/** The question's keys before its options, in reply order. */
export const DETAIL_TREASURE_CHEST_FIELDS = [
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
export type DetailTreasureChestQuiz = FieldValues<typeof DETAIL_TREASURE_CHEST_FIELDS> & {
  readonly options: OptionTreasureChestQuiz[] | null;
};
export const DetailTreasureChestQuiz = {
  fromJson: (json: JsonObject): DetailTreasureChestQuiz => ({
    ...readFields(DETAIL_TREASURE_CHEST_FIELDS, json),
    options: optList(json, 'options', OptionTreasureChestQuiz.fromJson),
  }),
  toJson: (q: DetailTreasureChestQuiz): JsonObject => ({
    ...writeFields(DETAIL_TREASURE_CHEST_FIELDS, q),
    options: q.options ? q.options.map(OptionTreasureChestQuiz.toJson) : null,
  }),
};

export const HEADER_TREASURE_CHEST_FIELDS = [
  ['quiz_id', 'int'],
  ['user_id', 'int'],
  ['event_id', 'int'],
] as const;
export type HeaderTreasureChestQuiz = FieldValues<typeof HEADER_TREASURE_CHEST_FIELDS>;
export const HeaderTreasureChestQuiz = {
  fromJson: (json: JsonObject): HeaderTreasureChestQuiz => readFields(HEADER_TREASURE_CHEST_FIELDS, json),
  toJson: (h: HeaderTreasureChestQuiz): JsonObject => writeFields(HEADER_TREASURE_CHEST_FIELDS, h),
};

export interface TreasureChestQuiz {
  readonly header: HeaderTreasureChestQuiz;
  /** Null when the reply has no "detail". */
  readonly detail: DetailTreasureChestQuiz[] | null;
}
export const TreasureChestQuiz = {
  fromJson: (json: JsonObject): TreasureChestQuiz => ({
    header: reqModel(json, 'header', HeaderTreasureChestQuiz.fromJson),
    detail: optList(json, 'detail', DetailTreasureChestQuiz.fromJson),
  }),
  toJson: (q: TreasureChestQuiz): JsonObject => ({
    header: HeaderTreasureChestQuiz.toJson(q.header),
    detail: q.detail ? q.detail.map(DetailTreasureChestQuiz.toJson) : null,
  }),
};

export class TreasureChestModel {
  constructor(
    readonly message: MessageData,
    readonly data: { readonly quiz: TreasureChestQuiz },
    readonly status: number | null,
  ) {}
  static fromJson(json: JsonObject): TreasureChestModel {
    return new TreasureChestModel(
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', (data) => ({ quiz: reqModel(data, 'quiz', TreasureChestQuiz.fromJson) })),
      optInt(json, 'status'),
    );
  }
  toJson(): JsonObject {
    return {
      message: this.message.toJson(),
      data: { quiz: TreasureChestQuiz.toJson(this.data.quiz) },
      status: this.status,
    };
  }
}

/** "finish": 0 go on, 1 won, anything else (none included) lost. */
export const TREASURE_CHEST_ANSWER_FIELDS = [['finish', 'int']] as const;
export type TreasureChestAnswerBody = FieldValues<typeof TREASURE_CHEST_ANSWER_FIELDS>;

export class TreasureChestAnswer {
  constructor(
    readonly message: MessageData,
    readonly data: TreasureChestAnswerBody,
    readonly status: number | null,
  ) {}
  static fromJson(json: JsonObject): TreasureChestAnswer {
    return new TreasureChestAnswer(
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', (d) => readFields(TREASURE_CHEST_ANSWER_FIELDS, d)),
      optInt(json, 'status'),
    );
  }
  toJson(): JsonObject {
    return {
      message: this.message.toJson(),
      data: writeFields(TREASURE_CHEST_ANSWER_FIELDS, this.data),
      status: this.status,
    };
  }
}
