import { Bloc } from '../../utils/bloc';
import { failureText } from '../../utils/exceptions';
import { QuizApi } from '../../resource/quiz_api';
import { GetDailyEvent, type QuizEvent } from './quiz_event';
import {
  DailyEventError,
  DailyEventLoaded,
  DailyEventLoading,
  QuizInitial,
  type QuizState,
} from './quiz_state';

export class QuizBloc extends Bloc<QuizEvent, QuizState> {
  constructor() {
    super(new QuizInitial());
  }

  protected async onEvent(event: QuizEvent): Promise<void> {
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
