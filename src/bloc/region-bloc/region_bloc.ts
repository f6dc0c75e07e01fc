/*
 * Turns a request for one region level into what the picking sheet shows: loading, rows, a demand
 * to update the app, or an error text. `load` picks the lookup by level and maps each reply to the
 * same `RegionItem` shape, so the states do not depend on the level.
 */
import { Bloc, STALE } from '../../utils/bloc';
import { failureText, UPDATE_REQUIRED } from '../../utils/exceptions';
import { GetRegionList, type RegionEvent } from './region_event';
import {
  RegionError,
  RegionInitial,
  RegionLoaded,
  RegionLoading,
  RegionUpdateApp,
  type RegionItem,
  type RegionState,
} from './region_state';

/**
 * The list of one region level for the address form's picking sheet. A reload keeps the list on show
 * until the new answer replaces it, and an answer older than the newest request is dropped.
 */
export class RegionBloc extends Bloc<RegionEvent, RegionState> {
  constructor() {
    super(new RegionInitial());
  }

  protected async onEvent(event: RegionEvent): Promise<void> {
    if (!(event instanceof GetRegionList)) return;
    // After an error or an update demand there is no list to keep, so a retry shows the loading
    // state again.
    if (!(this.state instanceof RegionLoaded)) this.emit(new RegionLoading());
    try {
      const items = await this.latestOnly(() => load(event));
      if (items !== STALE) this.emit(new RegionLoaded(items));
    } catch (error) {
      if (error === UPDATE_REQUIRED) this.emit(new RegionUpdateApp());
      else this.emit(new RegionError(failureText(error)));
    }
  }
}

/**
 * A null name becomes '' because `RegionItem.name` must be a string, while a null id is passed on
 * as null.
 */
async function load({ api, level, parentId }: GetRegionList): Promise<RegionItem[]> {
  // A missing parent is sent as id 0 for the three lower levels; the province lookup takes no id.
  const id = parentId ?? 0;
  switch (level) {
    case 'province':
      return (await api.fetchProvince()).data.map((d) => ({
        id: d.id,
        name: d.province ?? '',
        postalCode: null,
      }));
    case 'city':
      return (await api.fetchCity(id)).data.map((d) => ({
        id: d.id,
        name: d.regency ?? '',
        postalCode: null,
      }));
    case 'subdistrict':
      return (await api.fetchSubdistrict(id)).data.map((d) => ({
        id: d.id,
        name: d.subdistrict ?? '',
        postalCode: null,
      }));
    case 'urban-village':
      return (await api.fetchUrbanVillage(id)).data.map((d) => ({
        id: d.id,
        name: d.urbanVillage ?? '',
        postalCode: d.postalCode,
      }));
  }
}
