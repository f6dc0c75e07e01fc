// The reference lookups' queries and rules: regions, the region chain of a postal code, the
// level ladder and the professions.

import type Database from 'better-sqlite3';
import { HttpError } from '../envelope.js';

/** A positive integer id from a JSON member (a number, or a text of digits as form posts send). */
export function readId(body: unknown, key: string): number {
  const v = ((body ?? {}) as Record<string, unknown>)[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw new HttpError(400, `${key} tidak valid`);
  return n;
}

/** A postal code as the lookup takes it: five digits. */
export const isPostalCode = (code: string) => /^\d{5}$/.test(code);

export interface RegionChain {
  province_id: number;
  province: string;
  regency_id: number;
  regency: string;
  subdistrict_id: number;
  subdistrict: string;
  urban_village_id: number;
  urban_village: string;
  postal_code: string;
  address: string;
}

export function lookupStore(db: Database.Database) {
  const provinces = db.prepare('SELECT id, name AS province FROM region_province ORDER BY name');
  const regencies = db.prepare(
    'SELECT id, province_id, name AS regency FROM region_regency WHERE province_id = @id ORDER BY name',
  );
  const districts = db.prepare(
    'SELECT id, regency_id, name AS subdistrict FROM region_district WHERE regency_id = @id ORDER BY name',
  );
  const villages = db.prepare(
    `SELECT id, district_id AS subdistrict_id, name AS urban_village, postal_code
     FROM region_village WHERE district_id = @id ORDER BY name`,
  );
  // The first village carrying the code; every village of one district shares its code.
  const byPostal = db.prepare(
    `SELECT p.id AS province_id, p.name AS province, r.id AS regency_id, r.name AS regency,
            d.id AS subdistrict_id, d.name AS subdistrict, v.id AS urban_village_id,
            v.name AS urban_village, v.postal_code AS postal_code
     FROM region_village v
     JOIN region_district d ON d.id = v.district_id
     JOIN region_regency r ON r.id = d.regency_id
     JOIN region_province p ON p.id = r.province_id
     WHERE v.postal_code = @postalCode ORDER BY v.id LIMIT 1`,
  );
  const levels = db.prepare(
    `SELECT id, name AS level, experience_from, experience_to, 1 AS cycle, logo, description
     FROM levels ORDER BY experience_from LIMIT @limit OFFSET @offset`,
  );
  const professions = db.prepare('SELECT id, name AS profession, seq FROM profession ORDER BY seq');

  return {
    provinces: () => provinces.all(),
    regencies: (provinceId: number) => regencies.all({ id: provinceId }),
    districts: (regencyId: number) => districts.all({ id: regencyId }),
    villages: (districtId: number) => villages.all({ id: districtId }),
    /** The region chain of a postal code with its address line, or none. */
    byPostalCode: (postalCode: string): RegionChain | null => {
      const row = byPostal.get({ postalCode }) as Omit<RegionChain, 'address'> | undefined;
      if (!row) return null;
      return {
        ...row,
        address: [row.urban_village, row.subdistrict, row.regency, row.province, row.postal_code].join(', '),
      };
    },
    levels: (limit: number, offset: number) => levels.all({ limit, offset }),
    professions: () => professions.all(),
  };
}
