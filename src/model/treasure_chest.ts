/*
 * Declares the models for a treasure-chest event: its description, the quiz that starts it and the
 * verdict on an answer. The quiz is built from the inside out, options into questions, questions
 * and header into a quiz, the quiz into a body, and the body into an envelope. That order of
 * declaration is needed, because an outer table takes the inner model's fromJson as the module
 * loads. The three envelopes require both message and data.
 */
import { requiredEnvelopeModel } from './message';
import { DETAIL_QUIZ_FIELDS, HEADER_QUIZ_FIELDS, OPTION_QUIZ_FIELDS } from './play_quiz';
import { int, jsonModel, list, requiredModel, text } from './json';

// The replies of "/event/detail", "/event/quiz/start" and "/event/quiz/answer".

export const EventDetailBody = jsonModel([
  int('id'),
  text('event'),
  text('type'),
  text('prize'),
  text('description'),
  text('thumbnail'),
  text('start_from'),
  text('start_to'),
  text('start_date'),
  text('end_date'),
  int('quiz_limit'),
  int('quiz_shuffle'),
  int('required_point'),
  int('required_experience'),
  int('join_pay_point'),
  int('join_pay_experience'),
  int('answer_get_experience'),
  int('answer_get_point'),
  int('lose_when_incorrect'),
  int('lose_when_incorrect_limit'),
  int('prize_pool_point'),
  int('prize_pool_exp'),
  int('bonus_point'),
  int('bonus_point_incorrect'),
  int('bonus_point_not_answer'),
  int('bonus_experience'),
  int('bonus_experience_incorrect_answer'),
  int('bonus_experience_not_answer'),
  int('status'),
]);
export type EventDetailBody = InstanceType<typeof EventDetailBody>;

/**
 * Only the presence of "data" is enforced: an empty object is accepted, and its 29 keys are still
 * written, in table order.
 */
export const EventDetailModel = requiredEnvelopeModel(EventDetailBody.fromJson);
export type EventDetailModel = InstanceType<typeof EventDetailModel>;

// A treasure-chest question has the keys, types and default of the daily quiz's, in classes of its own.
export const OptionTreasureChestQuiz = jsonModel(OPTION_QUIZ_FIELDS);
export type OptionTreasureChestQuiz = InstanceType<typeof OptionTreasureChestQuiz>;

/**
 * The shared question fields are spread first and "options" is added last, so it is also written
 * last. Through the shared table a question whose "duration" is absent or null gets 25 seconds;
 * absent options stay null.
 */
export const DetailTreasureChestQuiz = jsonModel([
  ...DETAIL_QUIZ_FIELDS,
  list('options', OptionTreasureChestQuiz.fromJson),
]);
export type DetailTreasureChestQuiz = InstanceType<typeof DetailTreasureChestQuiz>;

/**
 * Shares the daily quiz's field table, so a change to that table alters this header too. A reply
 * giving just "quiz_id" is written with "user_id" and "event_id" as null.
 */
export const HeaderTreasureChestQuiz = jsonModel(HEADER_QUIZ_FIELDS);
export type HeaderTreasureChestQuiz = InstanceType<typeof HeaderTreasureChestQuiz>;

/** "header" is required; "detail" is null (not empty) when the reply has none. */
export const TreasureChestQuiz = jsonModel([
  requiredModel('header', HeaderTreasureChestQuiz.fromJson),
  list('detail', DetailTreasureChestQuiz.fromJson),
]);
export type TreasureChestQuiz = InstanceType<typeof TreasureChestQuiz>;

/**
 * An extra level that mirrors the reply, where the quiz sits under "data" and then "quiz".
 */
export const TreasureChestBody = jsonModel([requiredModel('quiz', TreasureChestQuiz.fromJson)]);
export type TreasureChestBody = InstanceType<typeof TreasureChestBody>;

/**
 * Readers reach the questions through data, quiz and detail, and must allow for a null detail.
 */
export const TreasureChestModel = requiredEnvelopeModel(TreasureChestBody.fromJson);
export type TreasureChestModel = InstanceType<typeof TreasureChestModel>;

/** "finish": 0 go on, 1 won, anything else (none included) lost. */
export const TreasureChestAnswerBody = jsonModel([int('finish')]);
export type TreasureChestAnswerBody = InstanceType<typeof TreasureChestAnswerBody>;

/**
 * A reply whose "data" is empty still reads, with "finish" as null, so callers have to handle null
 * besides the numbers.
 */
export const TreasureChestAnswer = requiredEnvelopeModel(TreasureChestAnswerBody.fromJson);
export type TreasureChestAnswer = InstanceType<typeof TreasureChestAnswer>;
