import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationService, Position } from './location';

/**
 * The browser's geolocation through the plugin's web implementation. The browser has no question of
 * its own, so asking means asking for a position once; a browser that has refused for this site does
 * not ask again, which is "denied for good".
 */
export class WebLocationService implements LocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const { location } = await Geolocation.checkPermissions();
      if (location === 'granted') return 'whileInUse';
      return location === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // No Permissions API: only a question can tell.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await Geolocation.getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      const code = (error as { code?: number } | null)?.code;
      // 1 is PERMISSION_DENIED; a time-out or an unavailable position still means the permission is given.
      return code === 1 ? 'denied' : 'whileInUse';
    }
  }

  async getCurrentPosition(): Promise<Position> {
    const pos = await Geolocation.getCurrentPosition();
    return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
  }
}
