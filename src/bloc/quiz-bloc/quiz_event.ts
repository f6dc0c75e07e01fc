import type { CHttp } from '../../utils/api_helper';

export abstract class QuizEvent {}

/** Loads the daily events for the device's time zone (name in lower case, whole-hour offset). */
export class GetDailyEvent extends QuizEvent {
  constructor(
    readonly chttp: CHttp,
    readonly timezone: string,
    readonly gmt: number,
  ) {
    super();
  }
}

/** Loads the questions of one daily quiz. */
export class GetPlayQuiz extends QuizEvent {
  constructor(
    readonly chttp: CHttp,
    readonly eventId: number | null,
  ) {
    super();
  }
}
