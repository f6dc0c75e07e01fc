/** One row of a region list: its id, its name and (villages only) its postal code. */
export interface RegionItem {
  id: number | null;
  name: string;
  postalCode: string | null;
}

export abstract class RegionState {}
export class RegionInitial extends RegionState {}
export class RegionLoading extends RegionState {}
export class RegionLoaded extends RegionState {
  constructor(readonly items: RegionItem[]) {
    super();
  }
}
export class RegionUpdateApp extends RegionState {}
export class RegionError extends RegionState {
  constructor(readonly message: string) {
    super();
  }
}
