import { isAxiosError } from 'axios';
import type { CHttp } from '../utils/api_helper';
import { logger } from '../utils/logger';
import type { JsonObject } from '../model/json';
import { TreasureChestListModel } from '../model/treasure_chest_list';
import { EventDetailModel, TreasureChestAnswer, TreasureChestModel } from '../model/treasure_chest';
import { ResultQuizModel } from '../model/result_quiz';
import {
  LeaderboardTreasureChestModel,
  MyRankingTreaseureChestModel,
} from '../model/leaderboard_treasure_chest';
import { postCall } from './post_call';

/** Rows a board page asks for. */
export const LEADERBOARD_PAGE_SIZE = 20;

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
  fetchTreasureChestList(): Promise<TreasureChestListModel> {
    return postCall(this.chttp, {
      path: '/event/treasure_chest',
      fails: 'unchanged',
      failureLog: 'Error treasure chest list: ',
      replyLog: '',
      decode: TreasureChestListModel.fromJson,
    });
  }

  /** One event's rules and price. Fails with the HTTP failure's text. */
  fetchTreasureChestDetail(eventId: number): Promise<EventDetailModel> {
    return postCall(this.chttp, {
      path: '/event/detail',
      body: { event_id: eventId },
      fails: 'text',
      failureLog: 'Error Get Treasure Chest Detail: ',
      decode: EventDetailModel.fromJson,
    });
  }

  /** Buys the ticket; answers the reply map. Fails with the reply map, or a text without one. */
  fetchJoinTreasureChest(eventId: number): Promise<JsonObject> {
    return postCall(this.chttp, {
      path: '/event/join',
      body: { event_id: eventId },
      fails: 'reply',
      failureLog: 'Error Join Treasure Chest: ',
      replyLog: 'Response : ',
      decode: (reply) => reply,
    });
  }

  /** The questions still to answer. Fails with the HTTP failure's text ("Unauthorized", …). */
  fetchPlayTreasureChest(eventId: number): Promise<TreasureChestModel> {
    return postCall(this.chttp, {
      path: '/event/quiz/start',
      body: { event_id: eventId },
      fails: 'text',
      replyLog: 'Response Play Treasure Chest:\n',
      decode: TreasureChestModel.fromJson,
    });
  }

  /** One answer, judged by the service. Fails with the reply map, or a text without one. */
  postAnswer(answer: TreasureChestAnswerPost): Promise<TreasureChestAnswer> {
    return postCall(this.chttp, {
      path: '/event/quiz/answer',
      body: {
        event_id: answer.eventId,
        quiz_detail_id: answer.quizDetailId,
        answer_code: answer.answerCode,
        play_time: answer.playTime,
      },
      fails: 'reply',
      failureLog: (error) => {
        logger.error('Error finish quiz: ', error);
        if (isAxiosError(error) && error.response)
          logger.error('Error finish quiz data: ', error.response.data);
      },
      replyLog: 'Response jawab : ',
      decode: TreasureChestAnswer.fromJson,
    });
  }

  /** The user's answers of one event. Fails with the reply map, or a text without one. */
  fetchResultTreasureChest(eventId: number): Promise<ResultQuizModel> {
    return postCall(this.chttp, {
      path: '/event/quiz/last_result',
      body: { event_id: eventId },
      fails: 'reply',
      replyLog: '',
      decode: ResultQuizModel.fromJson,
    });
  }

  /** One page of an event's board, 20 rows a page. */
  fetchLeaderboardTreasureChest(eventId: number, page: number): Promise<LeaderboardTreasureChestModel> {
    return postCall(this.chttp, {
      path: '/event/leaderboard',
      body: { event_id: eventId, limit: LEADERBOARD_PAGE_SIZE, page },
      fails: 'unchanged',
      failureLog: 'Error treasure chest leaderboard: ',
      replyLog: '',
      decode: LeaderboardTreasureChestModel.fromJson,
    });
  }

  /** The signed-in user's own row on an event's board. */
  fetchMyRankingTreaseureChestModel(eventId: number): Promise<MyRankingTreaseureChestModel> {
    return postCall(this.chttp, {
      path: '/event/leaderboard_mine',
      body: { event_id: eventId },
      fails: 'unchanged',
      failureLog: 'Error treasure chest own rank: ',
      replyLog: '',
      decode: MyRankingTreaseureChestModel.fromJson,
    });
  }
}
