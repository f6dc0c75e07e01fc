/*
 * Defines the request for the promo list, carrying the client that sends it.
 */
import type { CHttp } from '../../utils/api_helper';

export abstract class PromoEvent {}

export class GetPromo extends PromoEvent {
  constructor(readonly chttp: CHttp) {
    super();
  }
}
