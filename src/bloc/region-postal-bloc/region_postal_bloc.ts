/*
 * Passes a postal-code lookup's outcome to the address form uninterpreted: a loading state, then
 * either the reply model or whatever was thrown.
 */
import { Bloc } from '../../utils/bloc';
import { GetRegionByPostalCode, type RegionPostalEvent } from './region_postal_event';
import {
  RegionPostalError,
  RegionPostalInitial,
  RegionPostalLoaded,
  RegionPostalLoading,
  type RegionPostalState,
} from './region_postal_state';

/** The postal-code lookup of the address form's location button. Each lookup ends in its own state. */
export class RegionPostalBloc extends Bloc<RegionPostalEvent, RegionPostalState> {
  constructor() {
    super(new RegionPostalInitial());
  }

  protected async onEvent(event: RegionPostalEvent): Promise<void> {
    if (!(event instanceof GetRegionByPostalCode)) return;
    this.emit(new RegionPostalLoading());
    try {
      this.emit(new RegionPostalLoaded(await event.api.fetchRegionByPostalCode(event.postalCode)));
    } catch (error) {
      // The caught value is not turned into text with `failureText`, as that would lose the reply
      // map the form may need to read.
      this.emit(new RegionPostalError(error));
    }
  }
}
