import type { CHttp } from '../../utils/api_helper';

export abstract class PromoPopupEvent {}

/** Asks for the promos of the home pop-up. */
export class GetPromoPopup extends PromoPopupEvent {
  constructor(readonly chttp: CHttp) {
    super();
  }
}
