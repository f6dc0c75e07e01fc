// Reference data of the lookups: the country's regions (from the idn-area-data package, open data under
// ODbL), a postal code per village, coordinates for the villages the development geocoder knows, and
// the professions. The region tables are static: a reset keeps them, and the seed fills them only when
// they are empty, because loading 83,762 villages takes a moment.

import type Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { projectRoot } from '../settings.js';
import type { DbArea } from './types.js';

export const REGION_TABLES = ['region_province', 'region_regency', 'region_district', 'region_village'];

// The package's CSV files are kept in the repository: its releases with this data declare Node 22.
const REGION_DATA_DIR = path.join(projectRoot, 'server', 'region-data');

/** Reads one CSV file of the region data: a header line, then rows; quoted fields may hold commas and "". */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i++;
        } else quoted = false;
      } else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      row.push(field);
      field = '';
      if (row.length > 1 || row[0] !== '') rows.push(row);
      row = [];
    } else field += c;
  }
  if (field !== '' || row.length > 0) {
    row.push(field);
    rows.push(row);
  }
  return rows.slice(1);
}

/** A region code's digits without the dots: "11.01.01.2001" is 1101012001. */
export function regionId(code: string): number {
  return Number(code.replace(/\./g, ''));
}

/**
 * The postal code of every village of a district. The region data has no postal codes, so each district
 * gets one five-digit code of its own, shared by all its villages:
 *   10000 + (position of the regency among all regencies in code order, from 0) × 100
 *         + (position of the district within its regency in code order, from 1).
 * No regency has more than 99 districts (the most is 51), so the codes are unique per district, and they
 * run from 10001 to about 61400. The same data always gives the same codes.
 */
export function postalCodeOf(regencyIndex: number, districtIndexInRegency: number): string {
  return String(10000 + regencyIndex * 100 + districtIndexInRegency);
}

/**
 * Districts whose villages get coordinates, so that the development geocoder can answer positions in
 * six cities. The first village of each district (the one its postal code looks up) gets the district's
 * approximate centre.
 */
export const GEOCODED_DISTRICTS: { regency: string; district: string; lat: number; lng: number }[] = [
  { regency: '31.71', district: 'Gambir', lat: -6.1763, lng: 106.8194 },
  { regency: '31.71', district: 'Menteng', lat: -6.1956, lng: 106.8346 },
  { regency: '31.71', district: 'Tanah Abang', lat: -6.2017, lng: 106.8108 },
  { regency: '31.71', district: 'Senen', lat: -6.1826, lng: 106.8452 },
  { regency: '31.71', district: 'Kemayoran', lat: -6.1624, lng: 106.8562 },
  { regency: '31.74', district: 'Tebet', lat: -6.2267, lng: 106.8558 },
  { regency: '31.74', district: 'Setiabudi', lat: -6.2189, lng: 106.8302 },
  { regency: '31.74', district: 'Kebayoran Baru', lat: -6.2437, lng: 106.7983 },
  { regency: '31.74', district: 'Cilandak', lat: -6.2911, lng: 106.8009 },
  { regency: '31.74', district: 'Pasar Minggu', lat: -6.2824, lng: 106.8434 },
  { regency: '32.73', district: 'Coblong', lat: -6.8869, lng: 107.615 },
  { regency: '32.73', district: 'Sumur Bandung', lat: -6.9145, lng: 107.6118 },
  { regency: '32.73', district: 'Bandung Wetan', lat: -6.9036, lng: 107.6187 },
  { regency: '32.73', district: 'Lengkong', lat: -6.9294, lng: 107.6225 },
  { regency: '32.73', district: 'Cicendo', lat: -6.9053, lng: 107.5907 },
  { regency: '35.78', district: 'Genteng', lat: -7.2575, lng: 112.7455 },
  { regency: '35.78', district: 'Gubeng', lat: -7.2783, lng: 112.7486 },
  { regency: '35.78', district: 'Tegalsari', lat: -7.2687, lng: 112.7372 },
  { regency: '35.78', district: 'Wonokromo', lat: -7.3019, lng: 112.7364 },
  { regency: '35.78', district: 'Sukolilo', lat: -7.2894, lng: 112.7892 },
  { regency: '34.71', district: 'Gondokusuman', lat: -7.7848, lng: 110.3852 },
  { regency: '34.71', district: 'Kraton', lat: -7.81, lng: 110.362 },
  { regency: '34.71', district: 'Jetis', lat: -7.7767, lng: 110.3655 },
  { regency: '34.71', district: 'Gedongtengen', lat: -7.7904, lng: 110.3614 },
  { regency: '34.71', district: 'Umbulharjo', lat: -7.815, lng: 110.386 },
  { regency: '12.71', district: 'Medan Kota', lat: 3.57, lng: 98.688 },
  { regency: '12.71', district: 'Medan Baru', lat: 3.575, lng: 98.66 },
  { regency: '12.71', district: 'Medan Petisah', lat: 3.588, lng: 98.669 },
  { regency: '12.71', district: 'Medan Barat', lat: 3.602, lng: 98.672 },
  { regency: '12.71', district: 'Medan Selayang', lat: 3.548, lng: 98.64 },
  { regency: '73.71', district: 'Ujung Pandang', lat: -5.137, lng: 119.413 },
  { regency: '73.71', district: 'Panakkukang', lat: -5.154, lng: 119.448 },
  { regency: '73.71', district: 'Tamalate', lat: -5.192, lng: 119.41 },
  { regency: '73.71', district: 'Makassar', lat: -5.138, lng: 119.426 },
  { regency: '73.71', district: 'Rappocini', lat: -5.17, lng: 119.435 },
];

/** Professions offered by the registration and profile forms, ids 1..N in this order. */
export const PROFESSIONS = [
  'Pelajar',
  'Mahasiswa',
  'Karyawan Swasta',
  'Wiraswasta',
  'Guru',
  'Pegawai Negeri Sipil',
  'TNI / Polri',
  'Dosen',
  'Dokter',
  'Perawat',
  'Petani',
  'Nelayan',
  'Pedagang',
  'Ibu Rumah Tangga',
  'Pekerja Lepas',
  'Lainnya',
];

function readCsv(name: string): string[][] {
  return parseCsv(fs.readFileSync(path.join(REGION_DATA_DIR, `${name}.csv`), 'utf8'));
}

function seedRegions(db: Database.Database): void {
  const count = (db.prepare('SELECT COUNT(*) AS n FROM region_village').get() as { n: number }).n;
  if (count > 0) return;
  const provinces = readCsv('provinces');
  const regencies = readCsv('regencies');
  const districts = readCsv('districts');
  const villages = readCsv('villages');

  const insProvince = db.prepare('INSERT INTO region_province (id, code, name) VALUES (@id, @code, @name)');
  const insRegency = db.prepare(
    'INSERT INTO region_regency (id, code, province_id, name) VALUES (@id, @code, @parent, @name)',
  );
  const insDistrict = db.prepare(
    'INSERT INTO region_district (id, code, regency_id, name, postal_code) VALUES (@id, @code, @parent, @name, @postal)',
  );
  const insVillage = db.prepare(
    'INSERT INTO region_village (id, code, district_id, name, postal_code) VALUES (@id, @code, @parent, @name, @postal)',
  );

  for (const [code, name] of provinces) insProvince.run({ id: regionId(code), code, name });

  const regencyIndex = new Map<string, number>();
  [...regencies]
    .sort((a, b) => a[0].localeCompare(b[0]))
    .forEach(([code, provinceCode, name], i) => {
      regencyIndex.set(code, i);
      insRegency.run({ id: regionId(code), code, parent: regionId(provinceCode), name });
    });

  const postalByDistrict = new Map<string, string>();
  const seenInRegency = new Map<string, number>();
  for (const [code, regencyCode, name] of [...districts].sort((a, b) => a[0].localeCompare(b[0]))) {
    const nth = (seenInRegency.get(regencyCode) ?? 0) + 1;
    seenInRegency.set(regencyCode, nth);
    const postal = postalCodeOf(regencyIndex.get(regencyCode) ?? 0, nth);
    postalByDistrict.set(code, postal);
    insDistrict.run({ id: regionId(code), code, parent: regionId(regencyCode), name, postal });
  }

  for (const [code, districtCode, name] of villages) {
    insVillage.run({
      id: regionId(code),
      code,
      parent: regionId(districtCode),
      name,
      postal: postalByDistrict.get(districtCode) ?? null,
    });
  }

  const firstVillage = db.prepare(
    `SELECT v.id FROM region_village v JOIN region_district d ON d.id = v.district_id
     WHERE d.regency_id = @regency AND d.name = @district ORDER BY v.id LIMIT 1`,
  );
  const place = db.prepare('UPDATE region_village SET latitude = @lat, longitude = @lng WHERE id = @id');
  for (const g of GEOCODED_DISTRICTS) {
    const row = firstVillage.get({ regency: regionId(g.regency), district: g.district }) as
      { id: number } | undefined;
    if (row) place.run({ lat: g.lat, lng: g.lng, id: row.id });
  }
}

export const helperArea: DbArea = {
  name: 'helper',
  migrations: [
    {
      id: 'helper-001-static',
      sql: `
        CREATE TABLE region_province (id INTEGER PRIMARY KEY, code TEXT NOT NULL, name TEXT NOT NULL);
        CREATE TABLE region_regency (
          id INTEGER PRIMARY KEY, code TEXT NOT NULL, province_id INTEGER NOT NULL, name TEXT NOT NULL
        );
        CREATE INDEX region_regency_province ON region_regency (province_id);
        CREATE TABLE region_district (
          id INTEGER PRIMARY KEY, code TEXT NOT NULL, regency_id INTEGER NOT NULL, name TEXT NOT NULL,
          postal_code TEXT
        );
        CREATE INDEX region_district_regency ON region_district (regency_id);
        CREATE TABLE region_village (
          id INTEGER PRIMARY KEY, code TEXT NOT NULL, district_id INTEGER NOT NULL, name TEXT NOT NULL,
          postal_code TEXT, latitude REAL, longitude REAL
        );
        CREATE INDEX region_village_district ON region_village (district_id);
        CREATE INDEX region_village_postal ON region_village (postal_code, id);
        CREATE INDEX region_village_located ON region_village (latitude) WHERE latitude IS NOT NULL;
      `,
    },
    {
      id: 'helper-002',
      sql: `CREATE TABLE profession (id INTEGER PRIMARY KEY, name TEXT NOT NULL, seq INTEGER NOT NULL);`,
    },
  ],
  staticTables: REGION_TABLES,
  seed(db) {
    seedRegions(db);
    const ins = db.prepare('INSERT OR IGNORE INTO profession (id, name, seq) VALUES (@id, @name, @id)');
    PROFESSIONS.forEach((name, i) => ins.run({ id: i + 1, name }));
  },
};
