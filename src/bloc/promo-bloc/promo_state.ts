/*
 * Describes the stages of loading the promo list. The error text is fixed in its class, so no
 * failure detail travels with the state.
 */
import type { PromoModel } from '../../model/promo';

export abstract class PromoState {}

export class PromoInitial extends PromoState {}
export class GetPromoLoading extends PromoState {}
export class GetPromoLoaded extends PromoState {
  constructor(readonly model: PromoModel) {
    super();
  }
}
export class GetPromoError extends PromoState {
  readonly message = 'Terjadi kesalahan saat terhubung dengan server';
}
