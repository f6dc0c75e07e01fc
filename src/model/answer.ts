import type { JsonObject } from './json';

// One judged question as the finish call posts it; built by the play page, never read from a reply.

export interface AnswerModel {
  readonly quiz_detail_id: number | null;
  readonly question_id: number | null;
  /** Null when the question was not answered. */
  readonly answer_code: string | null;
  /** The seconds the question allowed, not the seconds used. */
  readonly play_time: number;
}

export const AnswerModel = {
  toJson: (a: AnswerModel): JsonObject => ({
    quiz_detail_id: a.quiz_detail_id,
    question_id: a.question_id,
    answer_code: a.answer_code,
    play_time: a.play_time,
  }),
};
