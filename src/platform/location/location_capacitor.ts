import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationService, Position } from './location';

function fromState(state: PermissionState, afterRequest: boolean): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // "denied" before a question means the system will not ask again; right after one, the user said no.
  if (state === 'denied') return afterRequest ? 'denied' : 'deniedForever';
  return 'denied';
}

/** The device's position through the Capacitor geolocation plugin. */
export class CapacitorLocationService implements LocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every call with this text while location services are switched off.
      if (
        /location services are not enabled|location disabled/i.test(
          String((error as Error)?.message ?? error),
        )
      ) {
        return false;
      }
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromState((await Geolocation.checkPermissions()).location, false);
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location, true);
  }

  async getCurrentPosition(): Promise<Position> {
    const pos = await Geolocation.getCurrentPosition();
    return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
  }
}
