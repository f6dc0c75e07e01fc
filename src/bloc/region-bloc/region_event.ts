import { HelperApi } from '../../resource/helper_api';

/** The four levels of the region chain, as the address form names them. */
export type RegionLevel = 'province' | 'city' | 'subdistrict' | 'urban-village';

export abstract class RegionEvent {}

/**
 * Loads the list of one level; `parentId` is the id of the level above (none for provinces). The
 * lookups go through a `HelperApi` of the event's own unless a test hands in another.
 */
export class GetRegionList extends RegionEvent {
  constructor(
    readonly level: RegionLevel,
    readonly parentId: number | null,
    readonly api: Pick<
      HelperApi,
      'fetchProvince' | 'fetchCity' | 'fetchSubdistrict' | 'fetchUrbanVillage'
    > = new HelperApi(),
  ) {
    super();
  }
}
