import type { DailyEventModel } from '../../model/daily_event';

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
