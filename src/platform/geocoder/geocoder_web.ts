/*
 * Fetches the places at a position over HTTP and checks the answer before mapping it, since the
 * JSON is untyped. A failed status or a body without a `data` list throws, while an empty list
 * passes through as no places.
 */
import type { Geocoder, Place } from './geocoder';

/**
 * The browser has no geocoder: ask the service's development geocoder, which answers from the
 * coordinates of its known villages.
 */
export class WebGeocoder implements Geocoder {
  constructor(
    private readonly webRoot: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Place[]> {
    // The leading slash replaces any path in `webRoot`: a root ending in `/app` is still asked at
    // `/dev/geocoder/reverse`. An empty root means the page's own origin.
    const url = new URL('/dev/geocoder/reverse', this.webRoot || window.location.origin);
    url.searchParams.set('latitude', String(latitude));
    url.searchParams.set('longitude', String(longitude));
    const res = await this.fetchFn(url.toString());
    if (!res.ok) throw new Error(`Geocoder answered ${res.status}`);
    const body = (await res.json()) as { data?: unknown };
    if (!Array.isArray(body.data)) throw new Error('Geocoder answered no list');
    // A value of another type becomes null instead of text: the number 10101 is dropped, the
    // string '10101' kept.
    const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
    return body.data.map((p: Record<string, unknown>) => ({
      postalCode: text(p.postalCode),
      subLocality: text(p.subLocality),
      locality: text(p.locality),
      subAdministrativeArea: text(p.subAdministrativeArea),
      administrativeArea: text(p.administrativeArea),
      countryName: text(p.countryName),
    }));
  }
}
