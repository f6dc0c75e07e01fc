/*
 * The single request of the treasure chest list, with its HTTP client.
 */
import type { CHttp } from '../../utils/api_helper';

export abstract class TreasureChestListEvent {}

export class GetTreasureChestList extends TreasureChestListEvent {
  constructor(readonly chttp: CHttp) {
    super();
  }
}
