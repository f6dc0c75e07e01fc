import type { DataPromo } from '../../model/promo';

export abstract class PromoPopupState {}

export class PromoPopupInitial extends PromoPopupState {}

/** Promos to show; only emitted when there is at least one. */
export class PromoPopupLoaded extends PromoPopupState {
  constructor(readonly promos: DataPromo[]) {
    super();
  }
}

/** Nothing to show: no promos, an unreadable answer or no network. */
export class PromoPopupNone extends PromoPopupState {}
