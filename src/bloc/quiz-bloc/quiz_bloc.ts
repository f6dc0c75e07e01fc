import { Bloc } from '../../utils/bloc';
import { failureText, UNAUTHORIZED, UPDATE_REQUIRED } from '../../utils/exceptions';
import { QuizApi } from '../../resource/quiz_api';
import { GetDailyEvent, GetPlayQuiz, type QuizEvent } from './quiz_event';
import {
  DailyEventError,
  DailyEventLoaded,
  DailyEventLoading,
  PlayQuizError,
  PlayQuizLoaded,
  PlayQuizLoading,
  PlayQuizNoAuth,
  PlayQuizUpdateApp,
  QuizInitial,
  type QuizState,
} from './quiz_state';

export class QuizBloc extends Bloc<QuizEvent, QuizState> {
  constructor() {
    super(new QuizInitial());
  }

  protected async onEvent(event: QuizEvent): Promise<void> {
    if (event instanceof GetPlayQuiz) {
      this.emit(new PlayQuizLoading());
      try {
        if (event.eventId === null) throw new Error('No quiz was chosen');
        this.emit(new PlayQuizLoaded(await new QuizApi(event.chttp).fetchPlayQuiz(event.eventId)));
      } catch (error) {
        if (error === UNAUTHORIZED) this.emit(new PlayQuizNoAuth());
        else if (error === UPDATE_REQUIRED) this.emit(new PlayQuizUpdateApp());
        else this.emit(new PlayQuizError(failureText(error)));
      }
      return;
    }
    if (event instanceof GetDailyEvent) {
      this.emit(new DailyEventLoading());
      try {
        const model = await new QuizApi(event.chttp).fetchDailyEvent(event.timezone, event.gmt);
        this.emit(new DailyEventLoaded(model));
      } catch (error) {
        // This path has no signed-out or update state: the card only hides itself.
        this.emit(
          new DailyEventError('Terjadi kesalahan saat terhubung dengan server ' + failureText(error)),
        );
      }
    }
  }
}
