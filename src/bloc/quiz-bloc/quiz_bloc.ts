import { Bloc } from '../../utils/bloc';
import { failureText, NO_INTERNET, UNAUTHORIZED, UPDATE_REQUIRED } from '../../utils/exceptions';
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

/**
 * The texts the HTTP layer gives a failure on its own: no answer at all, or an answer without a
 * message title. Any other text a call fails with is the title the service answered with.
 */
const HTTP_FAILURE_TEXTS: ReadonlySet<string> = new Set([
  'Oops something went wrong',
  UNAUTHORIZED,
  'Forbidden',
  'Request Entity Too Large',
  UPDATE_REQUIRED,
  'Too Many Requests',
  'Bad gateway',
  'Connection timeout with API server',
  'Receive timeout in connection with API server',
  'Request to API server was cancelled',
  NO_INTERNET,
  'Unexpected error occurred',
  'Something went wrong',
]);

/** The service's message title a failed call carries, or null for a failure of the connection or the app. */
export function serviceTitleOf(failure: unknown): string | null {
  if (typeof failure !== 'string') return null;
  const text = failure.trim();
  return text !== '' && !HTTP_FAILURE_TEXTS.has(text) ? text : null;
}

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
        else this.emit(new PlayQuizError(failureText(error), serviceTitleOf(error)));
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
