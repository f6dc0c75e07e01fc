/*
 * Asks the native geocoder for the address at a position and maps it to the app's `Place`, field
 * by field.
 */
import { NativeGeocoder } from '@capgo/nativegeocoder';
import type { Geocoder, Place } from './geocoder';

/**
 * An empty string counts as a missing value, so callers need to test for null alone.
 */
const orNull = (v: string | undefined | null): string | null => (v === undefined || v === '' ? null : v);

/** The device's own geocoder. */
export class CapacitorGeocoder implements Geocoder {
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Place[]> {
    // At most one address is asked for; a plugin failure rejects to the caller.
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      defaultLocale: 'id_ID',
      maxResults: 1,
    });
    return addresses.map((a) => ({
      postalCode: orNull(a.postalCode),
      subLocality: orNull(a.subLocality),
      locality: orNull(a.locality),
      subAdministrativeArea: orNull(a.subAdministrativeArea),
      administrativeArea: orNull(a.administrativeArea),
      countryName: orNull(a.countryName),
    }));
  }
}
