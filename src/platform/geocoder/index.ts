import { Capacitor } from '@capacitor/core';
import type { Geocoder } from './geocoder';
import { CapacitorGeocoder } from './geocoder_capacitor';
import { WebGeocoder } from './geocoder_web';

export type { Geocoder, Place } from './geocoder';

let override: Geocoder | null = null;

/** Tests put a fake in place of the platform's geocoder. */
export function setGeocoderForTests(fake: Geocoder | null): void {
  override = fake;
}

/** `webRoot` is the service's root address, where the browser build finds the development geocoder. */
export function geocoder(webRoot: string): Geocoder {
  if (override) return override;
  return Capacitor.isNativePlatform() ? new CapacitorGeocoder() : new WebGeocoder(webRoot);
}
