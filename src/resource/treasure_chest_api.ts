import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { DioExceptions } from '../utils/exceptions';
import { logger } from '../utils/logger';
import { asObject, type JsonObject } from '../model/json';
import { TreasureChestListModel } from '../model/treasure_chest_list';
import { EventDetailModel, TreasureChestAnswer, TreasureChestModel } from '../model/treasure_chest';
import { ResultQuizModel } from '../model/result_quiz';
import {
  LeaderboardTreasureChestModel,
  MyRankingTreaseureChestModel,
} from '../model/leaderboard_treasure_chest';

/** Rows a board page asks for. */
export const LEADERBOARD_PAGE_SIZE = 20;

/** The text of an HTTP failure; anything else (a bug, a decoding error) passes unchanged. */
function asText(error: unknown): unknown {
  return isAxiosError(error) ? DioExceptions.fromDioError(error).message : error;
}

/** The decoded reply body of an answered HTTP failure, else the failure's text. */
function replyOf(error: unknown): unknown {
  if (
    isAxiosError(error) &&
    error.response &&
    error.response.data !== undefined &&
    error.response.data !== ''
  )
    return error.response.data;
  return asText(error);
}

/** One answer of a treasure-chest question. */
export interface TreasureChestAnswerPost {
  eventId: number;
  quizDetailId: number | null;
  /** None for a question whose time ran out. */
  answerCode: string | null;
  /** The question's "duration" in seconds. */
  playTime: number;
}

/** Calls of the treasure-chest area of the service. */
export class TreasureChestApi {
  constructor(readonly chttp: CHttp) {}

  /** The treasure-chest events of the home carousel. An HTTP failure is logged and rethrown. */
  async fetchTreasureChestList(): Promise<TreasureChestListModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      const res = await client.post('/event/treasure_chest');
      body = res.data;
    } catch (error) {
      logger.error('Error treasure chest list: ', error);
      throw error;
    }
    logger.debug(body);
    return TreasureChestListModel.fromJson(asObject(body, 'reply'));
  }

  /** One event's rules and price. Fails with the HTTP failure's text. */
  async fetchTreasureChestDetail(eventId: number): Promise<EventDetailModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/event/detail', { event_id: eventId })).data;
    } catch (error) {
      logger.error('Error Get Treasure Chest Detail: ', error);
      throw asText(error);
    }
    return EventDetailModel.fromJson(asObject(body, 'reply'));
  }

  /** Buys the ticket; answers the reply map. Fails with the reply map, or a text without one. */
  async fetchJoinTreasureChest(eventId: number): Promise<JsonObject> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/event/join', { event_id: eventId })).data;
    } catch (error) {
      logger.error('Error Join Treasure Chest: ', error);
      throw replyOf(error);
    }
    logger.debug('Response : ', body);
    return asObject(body, 'reply');
  }

  /** The questions still to answer. Fails with the HTTP failure's text ("Unauthorized", …). */
  async fetchPlayTreasureChest(eventId: number): Promise<TreasureChestModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/event/quiz/start', { event_id: eventId })).data;
    } catch (error) {
      throw asText(error);
    }
    logger.debug('Response Play Treasure Chest:\n', body);
    return TreasureChestModel.fromJson(asObject(body, 'reply'));
  }

  /** One answer, judged by the service. Fails with the reply map, or a text without one. */
  async postAnswer(answer: TreasureChestAnswerPost): Promise<TreasureChestAnswer> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (
        await client.post('/event/quiz/answer', {
          event_id: answer.eventId,
          quiz_detail_id: answer.quizDetailId,
          answer_code: answer.answerCode,
          play_time: answer.playTime,
        })
      ).data;
    } catch (error) {
      logger.error('Error finish quiz: ', error);
      if (isAxiosError(error) && error.response)
        logger.error('Error finish quiz data: ', error.response.data);
      throw replyOf(error);
    }
    logger.debug('Response jawab : ', body);
    return TreasureChestAnswer.fromJson(asObject(body, 'reply'));
  }

  /** The user's answers of one event. Fails with the reply map, or a text without one. */
  async fetchResultTreasureChest(eventId: number): Promise<ResultQuizModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/event/quiz/last_result', { event_id: eventId })).data;
    } catch (error) {
      throw replyOf(error);
    }
    logger.debug(body);
    return ResultQuizModel.fromJson(asObject(body, 'reply'));
  }

  /** One page of an event's board, 20 rows a page. */
  async fetchLeaderboardTreasureChest(eventId: number, page: number): Promise<LeaderboardTreasureChestModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (
        await client.post('/event/leaderboard', { event_id: eventId, limit: LEADERBOARD_PAGE_SIZE, page })
      ).data;
    } catch (error) {
      logger.error('Error treasure chest leaderboard: ', error);
      throw error;
    }
    logger.debug(body);
    return LeaderboardTreasureChestModel.fromJson(asObject(body, 'reply'));
  }

  /** The signed-in user's own row on an event's board. */
  async fetchMyRankingTreaseureChestModel(eventId: number): Promise<MyRankingTreaseureChestModel> {
    const client = await this.chttp.getClient();
    let body: unknown;
    try {
      body = (await client.post('/event/leaderboard_mine', { event_id: eventId })).data;
    } catch (error) {
      logger.error('Error treasure chest own rank: ', error);
      throw error;
    }
    logger.debug(body);
    return MyRankingTreaseureChestModel.fromJson(asObject(body, 'reply'));
  }
}
