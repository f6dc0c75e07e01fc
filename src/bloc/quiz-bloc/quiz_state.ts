/*
 * States that QuizBloc emits for two separate requests, the daily events and the questions of one
 * quiz. Each request moves from its loading state to one loaded or failure state, and only the
 * play path has separate states for a signed-out user and a required update.
 */
import type { DailyEventModel } from '../../model/daily_event';
import type { PlayQuizModel } from '../../model/play_quiz';

export abstract class QuizState {}

export class QuizInitial extends QuizState {}

export class DailyEventLoading extends QuizState {}

export class DailyEventLoaded extends QuizState {
  constructor(readonly model: DailyEventModel) {
    super();
  }
}

export class DailyEventError extends QuizState {
  constructor(readonly message: string) {
    super();
  }
}

export class PlayQuizLoading extends QuizState {}

export class PlayQuizLoaded extends QuizState {
  constructor(readonly model: PlayQuizModel) {
    super();
  }
}

export class PlayQuizNoAuth extends QuizState {}

export class PlayQuizUpdateApp extends QuizState {}

export class PlayQuizError extends QuizState {
  constructor(
    readonly message: string,
    /** The service's own title for the refusal ("Kamu sudah mengikuti kuis ini hari ini"), when it gave one. */
    readonly title: string | null = null,
  ) {
    super();
  }
}
