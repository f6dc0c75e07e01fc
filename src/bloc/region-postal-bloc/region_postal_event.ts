import { HelperApi } from '../../resource/helper_api';

export abstract class RegionPostalEvent {}

/** Looks up the region chain of a postal code. */
export class GetRegionByPostalCode extends RegionPostalEvent {
  constructor(
    readonly postalCode: string,
    readonly api: Pick<HelperApi, 'fetchRegionByPostalCode'> = new HelperApi(),
  ) {
    super();
  }
}
