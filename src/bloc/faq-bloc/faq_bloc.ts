import { Bloc } from '../../utils/bloc';
import { logger } from '../../utils/logger';
import { PagedList } from '../../utils/paged_list';
import { DecodeError } from '../../model/json';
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
    if (event.isFirstLoad) this.list.refresh();
    else if (this.list.loading) return;
    this.emit(this.list.count !== 0 ? new FaqMoreLoading() : new FaqLoading());
    try {
      const outcome = await this.list.loadPage(event.page, async () => {
        const reply = await new FaqApi(event.chttp).fetchFaq();
        logger.debug('Response FAQ : ', reply.data.toJson());
        const total = reply.data.total;
        if (total === null) throw new DecodeError('"total" is missing');
        return { items: reply.data.data, total };
      });
      if (outcome === 'dropped' || outcome === 'busy') return;
      this.emit(new FaqLoaded(this.list.items, this.list.count, this.list.total));
    } catch (e) {
      logger.debug('object : ', e);
      this.emit(new FaqError('Terjadi kesalahan saat berkomunikasi dengan server'));
    }
  }
}
