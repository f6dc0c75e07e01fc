/*
 * Loads one question by its id and reports it as loaded, or sorts the failure into three outcomes:
 * no authorisation, an app update required, or an error with a text. The original error is logged
 * first, since the states do not carry it.
 */
import { Bloc } from '../../utils/bloc';
import { failureText, UNAUTHORIZED, UPDATE_REQUIRED } from '../../utils/exceptions';
import { logger } from '../../utils/logger';
import { QuizApi } from '../../resource/quiz_api';
import { GetQuetionsView, type QuetionsViewEvent } from './quetions_view_event';
import {
  QuetionsViewError,
  QuetionsViewInitial,
  QuetionsViewLoaded,
  QuetionsViewLoading,
  QuetionsViewNoAuth,
  QuetionsViewUpdateApp,
  type QuetionsViewState,
} from './quetions_view_state';

export class QuetionsViewBloc extends Bloc<QuetionsViewEvent, QuetionsViewState> {
  constructor() {
    super(new QuetionsViewInitial());
  }

  protected async onEvent(event: QuetionsViewEvent): Promise<void> {
    if (!(event instanceof GetQuetionsView)) return;
    this.emit(new QuetionsViewLoading());
    try {
      this.emit(new QuetionsViewLoaded(await new QuizApi(event.chttp).fetchQuestionsView(event.questionId)));
    } catch (error) {
      logger.debug('Error Quetions View: ', error);
      // Compared with `===`, so the two special cases must be thrown as these exact values; one
      // wrapped in another `Error` would end in the general error state.
      if (error === UNAUTHORIZED) this.emit(new QuetionsViewNoAuth());
      else if (error === UPDATE_REQUIRED) this.emit(new QuetionsViewUpdateApp());
      else this.emit(new QuetionsViewError(failureText(error)));
    }
  }
}
