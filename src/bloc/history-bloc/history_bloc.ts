import { Bloc } from '../../utils/bloc';
import { failureText, UNAUTHORIZED, UPDATE_REQUIRED } from '../../utils/exceptions';
import { logger } from '../../utils/logger';
import { PagedList } from '../../utils/paged_list';
import { pageReplyOf } from '../../model/page_body';
import type { Data } from '../../model/history';
import { HistoryApi } from '../../resource/history_api';
import { GetHistory, type HistoryEvent } from './history_event';
import {
  HistoryError,
  HistoryInitial,
  HistoryLoaded,
  HistoryLoading,
  HistoryMoreLoading,
  HistoryNoAuth,
  HistoryUpdateApp,
  type HistoryState,
} from './history_state';

/** The star history, a page of 14 at a time, for the period the event names. */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  private readonly list = new PagedList<Data>();

  constructor() {
    super(new HistoryInitial());
  }

  /** The page the next page event asks for: the list's own next page. */
  get nextPage(): number {
    return this.list.nextPage;
  }

  protected async onEvent(event: HistoryEvent): Promise<void> {
    if (!(event instanceof GetHistory)) return;
    if (event.isRefresh || event.isFirstLoad) {
      // A new period or a pull: whatever is still on its way belongs to the old list.
      this.list.refresh();
      if (event.isRefresh) this.emit(new HistoryInitial());
    } else if (this.list.loading) {
      // One page at a time: a second scroll to the end while a page is coming asks for nothing.
      return;
    }
    this.emit(this.list.count !== 0 ? new HistoryMoreLoading() : new HistoryLoading());
    try {
      const outcome = await this.list.loadNext(async (page) => {
        const reply = await new HistoryApi(event.chttp).fetchHistory(event.dateFrom, event.dateTo, page);
        logger.debug('Response History : ', reply.data.toJson());
        return pageReplyOf(reply.data, { listRequired: true });
      });
      if (outcome === 'dropped' || outcome === 'busy') return;
      this.emit(new HistoryLoaded(this.list.items, this.list.count, this.list.total));
    } catch (e) {
      if (e === UNAUTHORIZED) this.emit(new HistoryNoAuth());
      else if (e === UPDATE_REQUIRED) this.emit(new HistoryUpdateApp());
      else this.emit(new HistoryError(failureText(e)));
    }
  }
}
