// Names for the region and profession ids a form sends, read from the lookup tables of the helper
// area. The ids must exist and nest (the village lies in the district, which lies in the regency, …).

import type Database from 'better-sqlite3';
import { HttpError } from '../envelope.js';

export interface AddressIds {
  provinceId: number;
  regencyId: number;
  subdistrictId: number;
  urbanVillageId: number;
}

export interface AddressNames {
  province: string;
  regency: string;
  subdistrict: string;
  urbanVillage: string;
  postalCode: string | null;
}

export function resolveAddress(db: Database.Database, ids: AddressIds): AddressNames {
  const row = db
    .prepare(
      `SELECT p.name AS province, r.name AS regency, d.name AS subdistrict, v.name AS urbanVillage,
              v.postal_code AS postalCode
         FROM region_village v
         JOIN region_district d ON d.id = v.district_id
         JOIN region_regency r ON r.id = d.regency_id
         JOIN region_province p ON p.id = r.province_id
        WHERE v.id = @urbanVillageId AND d.id = @subdistrictId AND r.id = @regencyId AND p.id = @provinceId`,
    )
    .get({
      urbanVillageId: ids.urbanVillageId,
      subdistrictId: ids.subdistrictId,
      regencyId: ids.regencyId,
      provinceId: ids.provinceId,
    }) as AddressNames | undefined;
  if (!row) throw new HttpError(400, 'Alamat domisili tidak valid');
  return row;
}

export function professionName(db: Database.Database, id: number): string {
  const row = db.prepare('SELECT name FROM profession WHERE id = @id').get({ id }) as
    { name: string } | undefined;
  if (!row) throw new HttpError(400, 'Profesi tidak valid');
  return row.name;
}
