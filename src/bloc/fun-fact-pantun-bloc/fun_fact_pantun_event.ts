/*
 * The event brings along the `CHttp` its request is sent through.
 */
import type { CHttp } from '../../utils/api_helper';

export abstract class FunFactsPantunEvent {}

export class GetFunFactsPantun extends FunFactsPantunEvent {
  constructor(readonly chttp: CHttp) {
    super();
  }
}
