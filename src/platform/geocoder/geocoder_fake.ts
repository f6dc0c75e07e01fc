/*
 * Stands in for a geocoder in tests, answering or failing as `places` says at the time of the
 * call.
 */
import type { Geocoder, Place } from './geocoder';

export function place(postalCode: string | null): Place {
  return {
    postalCode,
    subLocality: null,
    locality: null,
    subAdministrativeArea: null,
    administrativeArea: null,
    countryName: 'Indonesia',
  };
}

/** A scripted geocoder for tests: every call answers `places` (or fails with it). */
export class FakeGeocoder implements Geocoder {
  calls: [number, number][] = [];
  constructor(public places: Place[] | Error = [place('10101')]) {}
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Place[]> {
    // Recorded before the throw, so a test sees the position of a failed call too.
    this.calls.push([latitude, longitude]);
    if (this.places instanceof Error) throw this.places;
    return this.places;
  }
}
