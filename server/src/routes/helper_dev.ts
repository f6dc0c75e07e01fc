// The development geocoder: answers a position with the nearest village that has coordinates, in the
// form a device geocoder gives its places. Only mounted with the other development routes.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError } from '../envelope.js';

/** Positions farther than this from every known village have no place. */
export const MAX_PLACE_DISTANCE_KM = 30;

/**
 * Great-circle distance by the haversine formula, on a sphere of radius 6371 km. One degree of
 * latitude, for example, comes to about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, where
  // asin would give NaN; Math.min prevents that.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * The names run from the village in subLocality up to the province in administrativeArea. The
 * coordinates are those of the village found, not of the position asked for.
 */
export interface DevPlace {
  postalCode: string | null;
  subLocality: string;
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  countryName: string;
  countryCode: string;
  latitude: number;
  longitude: number;
}

export function devGeocoderRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Prepared once at registration, so the region tables must exist by then.
  const located = ctx.db.prepare(
    `SELECT v.name AS village, v.postal_code, v.latitude, v.longitude, d.name AS district,
            r.name AS regency, p.name AS province
     FROM region_village v
     JOIN region_district d ON d.id = v.district_id
     JOIN region_regency r ON r.id = d.regency_id
     JOIN region_province p ON p.id = r.province_id
     WHERE v.latitude IS NOT NULL`,
  );

  app.get('/geocoder/reverse', async (req) => {
    const q = req.query as { latitude?: string; longitude?: string };
    // A missing or non-numeric parameter becomes NaN and is caught by the finite check below.
    const lat = Number(q.latitude);
    const lng = Number(q.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw new HttpError(400, 'Invalid position');
    }
    const rows = located.all() as {
      village: string;
      postal_code: string | null;
      latitude: number;
      longitude: number;
      district: string;
      regency: string;
      province: string;
    }[];
    let best: (typeof rows)[number] | null = null;
    let bestKm = Infinity;
    // Scans every located village. The strict comparison keeps the first of two equally near rows,
    // and with no rows best stays null.
    for (const r of rows) {
      const km = distanceKm(lat, lng, r.latitude, r.longitude);
      if (km < bestKm) {
        bestKm = km;
        best = r;
      }
    }
    // The limit is inclusive: exactly 30 km still gives a place.
    const places: DevPlace[] =
      best && bestKm <= MAX_PLACE_DISTANCE_KM
        ? [
            {
              postalCode: best.postal_code,
              subLocality: best.village,
              locality: best.district,
              subAdministrativeArea: best.regency,
              administrativeArea: best.province,
              countryName: 'Indonesia',
              countryCode: 'ID',
              latitude: best.latitude,
              longitude: best.longitude,
            },
          ]
        : [];
    return { status: 1, data: places };
  });
}
