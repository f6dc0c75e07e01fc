/*
 * Fetches the promo list and reports loading, then the model or an error. The caught error goes to
 * the debug log only; the state carries a fixed text, so a listener cannot tell one cause from
 * another.
 */
import { Bloc } from '../../utils/bloc';
import { logger } from '../../utils/logger';
import { PromoApi } from '../../resource/promo_api';
import { GetPromo, type PromoEvent } from './promo_event';
import { GetPromoError, GetPromoLoaded, GetPromoLoading, PromoInitial, type PromoState } from './promo_state';

export class PromoBloc extends Bloc<PromoEvent, PromoState> {
  constructor() {
    super(new PromoInitial());
  }

  protected async onEvent(event: PromoEvent): Promise<void> {
    if (!(event instanceof GetPromo)) return;
    this.emit(new GetPromoLoading());
    try {
      this.emit(new GetPromoLoaded(await new PromoApi(event.chttp).fetchPromo()));
    } catch (e) {
      logger.debug('Error Promo: ', e);
      this.emit(new GetPromoError());
    }
  }
}
