/*
 * States of the treasure chest list, from initial through loading to either the whole reply model
 * or an error text.
 */
import type { TreasureChestListModel } from '../../model/treasure_chest_list';

export abstract class TreasureChestListState {}

export class TreasureChestListInitial extends TreasureChestListState {}

export class TreasureChestListLoading extends TreasureChestListState {}

export class TreasureChestListLoaded extends TreasureChestListState {
  constructor(readonly model: TreasureChestListModel) {
    super();
  }
}

export class TreasureChestListError extends TreasureChestListState {
  constructor(readonly message: string) {
    super();
  }
}
