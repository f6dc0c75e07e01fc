/** One place at a position; the address form reads its postal code. */
export interface Place {
  postalCode: string | null;
  subLocality: string | null;
  locality: string | null;
  subAdministrativeArea: string | null;
  administrativeArea: string | null;
  countryName: string | null;
}

/** Reverse geocoding: the places at a position, nearest first (possibly none). */
export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Place[]>;
}
