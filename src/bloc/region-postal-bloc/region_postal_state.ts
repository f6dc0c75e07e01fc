import type { RegionPostalCodeModel } from '../../model/region_postal_code';

export abstract class RegionPostalState {}
export class RegionPostalInitial extends RegionPostalState {}
export class RegionPostalLoading extends RegionPostalState {}
/** The lookup answered; the form decides from "status" and "data" what to do. */
export class RegionPostalLoaded extends RegionPostalState {
  constructor(readonly model: RegionPostalCodeModel) {
    super();
  }
}
/** The lookup failed: a text, or the reply map of an answered failure. */
export class RegionPostalError extends RegionPostalState {
  constructor(readonly failure: unknown) {
    super();
  }
}
