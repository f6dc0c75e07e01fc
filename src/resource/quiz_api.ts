import type { CHttp } from '../utils/api_helper';
import { logger } from '../utils/logger';
import { AnswerModel } from '../model/answer';
import { DailyEventModel } from '../model/daily_event';
import { PlayQuizModel } from '../model/play_quiz';
import { QuetionsViewModel } from '../model/quetions_view';
import { ReactionModel } from '../model/reaction';
import { ResultQuizModel } from '../model/result_quiz';
import { postCall } from './post_call';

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
    return postCall(this.chttp, {
      path: '/quiz/user_daily_event',
      body: { user_id: await this.storedUserId(), timezone, gmt },
      fails: 'unchanged',
      failureLog: 'Error Daily Event: ',
      replyLog: '',
      decode: DailyEventModel.fromJson,
    });
  }

  /** The questions of one daily quiz. Fails with the HTTP failure's text. */
  fetchPlayQuiz(eventId: number): Promise<PlayQuizModel> {
    return postCall(this.chttp, {
      path: '/quiz/play',
      body: { event_id: eventId },
      fails: 'text',
      replyLog: 'Response Play Quiz:',
      decode: PlayQuizModel.fromJson,
    });
  }

  /** The reaction to a judged answer or a finished quiz. Fails with the reply map, or a text without one. */
  fetchReaction(type: string): Promise<ReactionModel> {
    return postCall(this.chttp, {
      path: '/reaction',
      body: { group: 'quiz', type },
      fails: 'reply',
      decode: ReactionModel.fromJson,
    });
  }

  /** Posts the answers of a played quiz for scoring. Fails with the reply map, or a text without one. */
  postAnswer(quizId: number | null, answers: readonly AnswerModel[]): Promise<ResultQuizModel> {
    const body = { quiz_id: quizId, answers: answers.map(AnswerModel.toJson) };
    logger.debug('send body : ', body);
    return postCall(this.chttp, {
      path: '/quiz/finish',
      body,
      fails: 'reply',
      replyLog: 'Response finish quiz:',
      decode: ResultQuizModel.fromJson,
    });
  }

  /** One question as the service stores it. Fails with the HTTP failure's text, never the reply map. */
  fetchQuestionsView(questionId: number): Promise<QuetionsViewModel> {
    return postCall(this.chttp, {
      path: '/question/view',
      body: { question_id: questionId },
      fails: 'text',
      failureLog: 'Error Questions: ',
      decode: QuetionsViewModel.fromJson,
    });
  }
}
