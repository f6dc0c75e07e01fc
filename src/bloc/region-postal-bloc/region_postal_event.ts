import type { HelperApi } from '../../resource/helper_api';

export abstract class RegionPostalEvent {}

/** Looks up the region chain of a postal code. */
export class GetRegionByPostalCode extends RegionPostalEvent {
  constructor(
    readonly api: Pick<HelperApi, 'fetchRegionByPostalCode'>,
    readonly postalCode: string,
  ) {
    super();
  }
}
