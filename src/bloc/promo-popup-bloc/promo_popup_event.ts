import type { CHttp } from '../../utils/api_helper';
import type { PromoModel } from '../../model/promo';

export abstract class PromoPopupEvent {}

/** Asks for the promos of the home pop-up; `ahead` is the reply of a request already made for it. */
export class GetPromoPopup extends PromoPopupEvent {
  constructor(
    readonly chttp: CHttp,
    readonly ahead?: Promise<PromoModel>,
  ) {
    super();
  }
}
