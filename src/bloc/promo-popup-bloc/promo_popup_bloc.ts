import { Bloc } from '../../utils/bloc';
import { PromoApi } from '../../resource/promo_api';
import { logger } from '../../utils/logger';
import { GetPromoPopup, type PromoPopupEvent } from './promo_popup_event';
import {
  PromoPopupInitial,
  PromoPopupLoaded,
  PromoPopupNone,
  type PromoPopupState,
} from './promo_popup_state';

/** The home shell's promo pop-up: any failure simply means no pop-up. */
export class PromoPopupBloc extends Bloc<PromoPopupEvent, PromoPopupState> {
  constructor() {
    super(new PromoPopupInitial());
  }

  protected async onEvent(event: PromoPopupEvent): Promise<void> {
    if (!(event instanceof GetPromoPopup)) return;
    try {
      const model = await new PromoApi(event.chttp).fetchPromo();
      const promos = model.data.data ?? [];
      this.emit(promos.length > 0 ? new PromoPopupLoaded(promos) : new PromoPopupNone());
    } catch (error) {
      logger.debug('Promo pop-up skipped: ', error);
      this.emit(new PromoPopupNone());
    }
  }
}
