/*
 * Loads the treasure chest list on request and emits loading, then the reply model or an error.
 */
import { Bloc } from '../../utils/bloc';
import { TreasureChestApi } from '../../resource/treasure_chest_api';
import { GetTreasureChestList, type TreasureChestListEvent } from './treasure_chest_list_event';
import {
  TreasureChestListError,
  TreasureChestListInitial,
  TreasureChestListLoaded,
  TreasureChestListLoading,
  type TreasureChestListState,
} from './treasure_chest_list_state';

export class TreasureChestListBloc extends Bloc<TreasureChestListEvent, TreasureChestListState> {
  constructor() {
    super(new TreasureChestListInitial());
  }

  protected async onEvent(event: TreasureChestListEvent): Promise<void> {
    if (!(event instanceof GetTreasureChestList)) return;
    const api = new TreasureChestApi(event.chttp);
    try {
      this.emit(new TreasureChestListLoading());
      this.emit(new TreasureChestListLoaded(await api.fetchTreasureChestList()));
    } catch {
      // The thrown value is not inspected, so a refused session or a required update also ends in
      // this one text, unlike in `TreasureChestBloc`.
      this.emit(new TreasureChestListError('Terjadi kesalahan saat terhubung dengan server'));
    }
  }
}
