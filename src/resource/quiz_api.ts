import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { DioExceptions } from '../utils/exceptions';
import { logger } from '../utils/logger';
import { asObject } from '../model/json';
import { AnswerModel } from '../model/answer';
import { DailyEventModel } from '../model/daily_event';
import { PlayQuizModel } from '../model/play_quiz';
import { QuetionsViewModel } from '../model/quetions_view';
import { ReactionModel } from '../model/reaction';
import { ResultQuizModel } from '../model/result_quiz';

/** The text of an HTTP failure; anything else (a bug, a decoding error) passes unchanged. */
function asText(error: unknown): unknown {
  return isAxiosError(error) ? DioExceptions.fromDioError(error).message : error;
}

/** The reply body of an answered HTTP failure, else the failure's text. */
function asReplyOrText(error: unknown): unknown {
  if (
    isAxiosError(error) &&
    error.response &&
    error.response.data !== undefined &&
    error.response.data !== ''
  ) {
    return error.response.data;
  }
  return asText(error);
}

/** Reads the signed-in user's id from the stored record; null when none is stored. */
export type StoredUserId = () => Promise<number | null>;

/** Calls of the daily-quiz area of the service. */
export class QuizApi {
  constructor(
    readonly chttp: CHttp,
    private readonly storedUserId: StoredUserId = async () => chttp.auth.user?.data?.user?.id ?? null,
  ) {}

  /**
   * The daily event running now and the next one, for the device's time zone. An HTTP failure is
   * logged and rethrown; a reply that cannot be read fails with its decoding error.
   */
  async fetchDailyEvent(timezone: string, gmt: number): Promise<DailyEventModel> {
    const client = await this.chttp.getClient();
    const userId = await this.storedUserId();
    let body: unknown;
    try {
      const res = await client.post('/quiz/user_daily_event', { user_id: userId, timezone, gmt });
      body = res.data;
    } catch (error) {
      logger.error('Error Daily Event: ', error);
      throw error;
    }
    logger.debug(body);
    return DailyEventModel.fromJson(asObject(body, 'reply'));
  }

  /** The questions of one daily quiz. Fails with the HTTP failure's text. */
  async fetchPlayQuiz(eventId: number): Promise<PlayQuizModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/quiz/play', { event_id: eventId })).data;
    } catch (error) {
      throw asText(error);
    }
    logger.debug('Response Play Quiz:', body);
    return PlayQuizModel.fromJson(asObject(body, 'reply'));
  }

  /** The reaction to a judged answer or a finished quiz. Fails with the reply map, or a text without one. */
  async fetchReaction(type: string): Promise<ReactionModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/reaction', { group: 'quiz', type })).data;
    } catch (error) {
      throw asReplyOrText(error);
    }
    return ReactionModel.fromJson(asObject(body, 'reply'));
  }

  /** Posts the answers of a played quiz for scoring. Fails with the reply map, or a text without one. */
  async postAnswer(quizId: number | null, answers: readonly AnswerModel[]): Promise<ResultQuizModel> {
    const client = await this.chttp.getClient();
    const dataToJson = () => ({ quiz_id: quizId, answers: answers.map(AnswerModel.toJson) });
    logger.debug('send body : ', dataToJson());
    let body: unknown;
    try {
      body = (await client.post('/quiz/finish', dataToJson())).data;
    } catch (error) {
      throw asReplyOrText(error);
    }
    logger.debug('Response finish quiz:', body);
    return ResultQuizModel.fromJson(asObject(body, 'reply'));
  }

  /** One question as the service stores it. Fails with the HTTP failure's text, never the reply map. */
  async fetchQuestionsView(questionId: number): Promise<QuetionsViewModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/question/view', { question_id: questionId })).data;
    } catch (error) {
      if (isAxiosError(error)) logger.error('Error Questions: ', error);
      throw asText(error);
    }
    return QuetionsViewModel.fromJson(asObject(body, 'reply'));
  }
}
