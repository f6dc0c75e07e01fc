/*
 * Turns a `GetFaq` event into a loading state and then a loaded or error one. The items, count and
 * total live in one `PagedList` kept as long as the bloc, and the outcome of its `loadNext`
 * decides whether the event may still emit. A failure shows a fixed text, with the detail going to
 * the debug log.
 */
import { Bloc } from '../../utils/bloc';
import { logger } from '../../utils/logger';
import { PagedList } from '../../utils/paged_list';
import { pageReplyOf } from '../../model/page_body';
import type { Data } from '../../model/faq';
import { FaqApi } from '../../resource/faq_api';
import { GetFaq, type FaqEvent } from './faq_event';
import { FaqError, FaqInitial, FaqLoaded, FaqLoading, FaqMoreLoading, type FaqState } from './faq_state';

/** The FAQ list. */
export class FaqBloc extends Bloc<FaqEvent, FaqState> {
  private readonly list = new PagedList<Data>();

  constructor() {
    super(new FaqInitial());
  }

  protected async onEvent(event: FaqEvent): Promise<void> {
    if (!(event instanceof GetFaq)) return;
    // A first load starts the list over even while a request runs; a later page gives way to the
    // running one.
    if (event.isFirstLoad) this.list.refresh();
    else if (this.list.loading) return;
    this.emit(this.list.count !== 0 ? new FaqMoreLoading() : new FaqLoading());
    try {
      // The FAQ call takes no page number: the service sends its one page.
      const outcome = await this.list.loadNext(async () => {
        const reply = await new FaqApi(event.chttp).fetchFaq();
        logger.debug('Response FAQ : ', reply.data.toJson());
        return pageReplyOf(reply.data);
      });
      // These outcomes end the event without a loaded state, although its loading state has
      // already gone out.
      if (outcome === 'dropped' || outcome === 'busy') return;
      this.emit(new FaqLoaded(this.list.items, this.list.count, this.list.total));
    } catch (e) {
      logger.debug('object : ', e);
      this.emit(new FaqError('Terjadi kesalahan saat berkomunikasi dengan server'));
    }
  }
}
