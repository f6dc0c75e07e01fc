// Seed of the account area: the level table, the demo account, a crowd of players for the rank
// boards, and the accounts linked to the development Google chooser's seeded Google ids.

import type Database from 'better-sqlite3';
import type { SeedEnv } from '../db/types.js';
import { DEV_GOOGLE_ACCOUNTS } from './google_accounts.js';
import { hashPasswordSync } from './passwords.js';

/**
 * Each `to` equals the next level's `from`, and `levelsOf` takes the highest `experience_from` not
 * above the user's experience, so a boundary value belongs to the upper level: 1000 is already
 * silver. Keep the ranges contiguous and starting at 0. Experience above 20000 stays at diamond,
 * where `userRecord` caps the percentage at 100.
 */
export const LEVELS = [
  { id: 1, code: 'bronze', name: 'Bronze', from: 0, to: 1000 },
  { id: 2, code: 'silver', name: 'Silver', from: 1000, to: 3000 },
  { id: 3, code: 'gold', name: 'Gold', from: 3000, to: 6000 },
  { id: 4, code: 'platinum', name: 'Platinum', from: 6000, to: 10000 },
  { id: 5, code: 'diamond', name: 'Diamond', from: 10000, to: 20000 },
] as const;

// Region ids and names as the helper area's region tables hold them (idn-area-data codes without dots).
const PLACES = {
  bandung: [32, 'Jawa Barat', 3273, 'Kota Bandung', 327302, 'Coblong', 3273021004, 'Dago'],
  senayan: [
    31,
    'Daerah Khusus Ibukota Jakarta',
    3174,
    'Kota Administrasi Jakarta Selatan',
    317407,
    'Kebayoran Baru',
    3174071006,
    'Senayan',
  ],
  tebet: [
    31,
    'Daerah Khusus Ibukota Jakarta',
    3174,
    'Kota Administrasi Jakarta Selatan',
    317401,
    'Tebet',
    3174011001,
    'Tebet Timur',
  ],
  yogya: [
    34,
    'Daerah Istimewa Yogyakarta',
    3471,
    'Kota Yogyakarta',
    347101,
    'Tegalrejo',
    3471011001,
    'Kricak',
  ],
  surabaya: [35, 'Jawa Timur', 3578, 'Kota Surabaya', 357801, 'Karang Pilang', 3578011001, 'Karang Pilang'],
  semarang: [33, 'Jawa Tengah', 3374, 'Kota Semarang', 337401, 'Semarang Tengah', 3374011001, 'Miroto'],
  medan: [12, 'Sumatera Utara', 1271, 'Kota Medan', 127101, 'Medan Kota', 1271011001, 'Pasar Baru'],
  makassar: [73, 'Sulawesi Selatan', 7371, 'Kota Makassar', 737101, 'Mariso', 7371011001, 'Bontorannu'],
  denpasar: [51, 'Bali', 5171, 'Kota Denpasar', 517101, 'Denpasar Selatan', 5171011001, 'Serangan'],
  malang: [35, 'Jawa Timur', 3573, 'Kota Malang', 357301, 'Blimbing', 3573011001, 'Balearjosari'],
} as const;

/**
 * A profession id is the position plus one, so id 3 is 'Karyawan Swasta'. Reordering the list
 * changes the name stored beside every seeded id.
 */
const PROFESSIONS = ['Pelajar', 'Mahasiswa', 'Karyawan Swasta', 'Wiraswasta', 'Guru'];

/**
 * What differs between seeded accounts; `seedAccounts` derives the referral code, rank arrows and
 * stand-by picture from the account's number instead. Absent `bio` and `ig` are stored as null,
 * while an absent `photo` falls back to a crowd picture.
 */
interface SeedUser {
  username: string;
  fullName: string;
  email: string | null;
  /**
   * Also decides which half of the crowd pictures the account can get.
   */
  gender: 'm' | 'f';
  birthdate: string;
  phone: string;
  street: string;
  /**
   * A key of `PLACES`, which supplies all four region levels with their ids, so they can't
   * disagree with each other.
   */
  place: keyof typeof PLACES;
  /**
   * Counts from 1, as an id into `PROFESSIONS`.
   */
  profession: number;
  point: number;
  experience: number;
  photo?: string;
  bio?: string;
  ig?: string;
}

/**
 * The e-mail is left out because it comes from the settings at seeding time. With these numbers
 * the account is gold at 24 percent, (3720 - 3000) * 100 / 3000, and among the demo and crowd rows
 * it stands tenth by points (nine are higher) and eleventh by experience.
 */
const DEMO: Omit<SeedUser, 'email'> = {
  username: 'demo',
  fullName: 'Rizky Ramadhan',
  gender: 'm',
  birthdate: '1998-04-17',
  phone: '81234567890',
  street: 'Jl. Ir. H. Juanda No. 123',
  place: 'bandung',
  profession: 3,
  point: 2450,
  experience: 3720,
  photo: '/storage/avatar/demo.png',
  bio: 'Suka kuis dan teka-teki.',
  ig: 'rizky.rmdhn',
};

/**
 * Columns follow the parameter order of the `map` below. The mixed tuples are cast to
 * `SeedUser[]`, so the compiler won't catch a misspelled place; seeding then throws when it
 * unpacks the region. A row's position becomes its account number, so inserting one in the middle
 * changes the referral codes, arrows and pictures of those after it; append instead.
 */
const CROWD: SeedUser[] = [
  [
    'dewilestari',
    'Dewi Lestari',
    'f',
    '1995-02-11',
    '81311110001',
    'Jl. Kemang Raya No. 8',
    'senayan',
    3,
    5200,
    12450,
  ],
  [
    'agusprasetyo',
    'Agus Prasetyo',
    'm',
    '1990-07-23',
    '81311110002',
    'Jl. Malioboro No. 21',
    'yogya',
    4,
    4100,
    9870,
  ],
  [
    'fitriani',
    'Fitriani Nur Aisyah',
    'f',
    '2001-11-05',
    '81311110003',
    'Jl. Dharmawangsa No. 5',
    'surabaya',
    2,
    3900,
    8420,
  ],
  [
    'wahyuhidayat',
    'Wahyu Hidayat',
    'm',
    '1987-03-30',
    '81311110004',
    'Jl. Pandanaran No. 77',
    'semarang',
    5,
    3650,
    7310,
  ],
  [
    'nurhaliza',
    'Nurhaliza Putri',
    'f',
    '2003-06-14',
    '81311110005',
    'Jl. Gatot Subroto No. 40',
    'medan',
    1,
    3300,
    6890,
  ],
  [
    'ekosusanto',
    'Eko Susanto',
    'm',
    '1992-09-09',
    '81311110006',
    'Jl. Penghibur No. 12',
    'makassar',
    4,
    3100,
    6020,
  ],
  [
    'ayuningtyas',
    'Ayu Ningtyas',
    'f',
    '1999-12-25',
    '81311110007',
    'Jl. Sunset Road No. 3',
    'denpasar',
    3,
    2900,
    5480,
  ],
  [
    'hendrakurniawan',
    'Hendra Kurniawan',
    'm',
    '1985-01-18',
    '81311110008',
    'Jl. Ijen No. 56',
    'malang',
    5,
    2750,
    4930,
  ],
  [
    'indahpermata',
    'Indah Permata Sari',
    'f',
    '2000-04-02',
    '81311110009',
    'Jl. Dago No. 101',
    'bandung',
    2,
    2600,
    4410,
  ],
  [
    'bayuadi',
    'Bayu Adi Nugroho',
    'm',
    '1997-08-27',
    '81311110010',
    'Jl. Tebet Raya No. 9',
    'tebet',
    3,
    2300,
    3950,
  ],
  [
    'ratnasari',
    'Ratna Sari Dewi',
    'f',
    '1994-05-19',
    '81311110011',
    'Jl. Kaliurang Km 5',
    'yogya',
    5,
    2100,
    3380,
  ],
  [
    'fajarnugraha',
    'Fajar Nugraha',
    'm',
    '2002-10-10',
    '81311110012',
    'Jl. Darmo No. 15',
    'surabaya',
    2,
    1900,
    2870,
  ],
  [
    'melatiayu',
    'Melati Ayu',
    'f',
    '2004-01-07',
    '81311110013',
    'Jl. Pemuda No. 33',
    'semarang',
    1,
    1750,
    2410,
  ],
  [
    'rudihartono',
    'Rudi Hartono',
    'm',
    '1989-06-21',
    '81311110014',
    'Jl. Sisingamangaraja No. 2',
    'medan',
    4,
    1500,
    1980,
  ],
  [
    'lindawati',
    'Lindawati Kusuma',
    'f',
    '1996-03-03',
    '81311110015',
    'Jl. Somba Opu No. 19',
    'makassar',
    3,
    1320,
    1620,
  ],
  [
    'yogapratama',
    'Yoga Pratama',
    'm',
    '2001-02-28',
    '81311110016',
    'Jl. Teuku Umar No. 50',
    'denpasar',
    2,
    1100,
    1240,
  ],
  [
    'sriwahyuni',
    'Sri Wahyuni',
    'f',
    '1991-09-16',
    '81311110017',
    'Jl. Soekarno Hatta No. 88',
    'malang',
    5,
    950,
    980,
  ],
  [
    'ilhamsyah',
    'Muhammad Ilham Syah',
    'm',
    '2003-12-01',
    '81311110018',
    'Jl. Riau No. 14',
    'bandung',
    1,
    780,
    720,
  ],
  [
    'kartikasari',
    'Kartika Sari',
    'f',
    '1998-07-08',
    '81311110019',
    'Jl. Senopati No. 27',
    'senayan',
    3,
    560,
    430,
  ],
  [
    'dwicahyo',
    'Dwi Cahyo Saputro',
    'm',
    '2000-11-29',
    '81311110020',
    'Jl. Casablanca No. 6',
    'tebet',
    4,
    300,
    150,
  ],
].map(([username, fullName, gender, birthdate, phone, street, place, profession, point, experience]) => ({
  username,
  fullName,
  email: `${username}@kuvora.test`,
  gender,
  birthdate,
  phone,
  street,
  place,
  profession,
  point,
  experience,
})) as SeedUser[];

/**
 * Keyed by the `username` of a chooser account, which itself supplies the name and e-mail. Every
 * chooser account that has a username needs an entry here: without one the spread adds nothing,
 * `place` is undefined and seeding throws.
 */
const GOOGLE_LINKED: Record<string, Omit<SeedUser, 'username' | 'fullName' | 'email'>> = {
  budisantoso: {
    gender: 'm',
    birthdate: '1993-08-12',
    phone: '81322220001',
    street: 'Jl. Asia Afrika No. 65',
    place: 'bandung',
    profession: 4,
    point: 1800,
    experience: 2650,
  },
  sitirahma: {
    gender: 'f',
    birthdate: '1997-02-20',
    phone: '81322220002',
    street: 'Jl. Gejayan No. 18',
    place: 'yogya',
    profession: 5,
    point: 2200,
    experience: 3150,
  },
  andipratama: {
    gender: 'm',
    birthdate: '2002-05-05',
    phone: '81322220003',
    street: 'Jl. Pettarani No. 72',
    place: 'makassar',
    profession: 2,
    point: 640,
    experience: 880,
  },
};

// Every seeded account shares the demo password. Hashing it once per process keeps a reset fast.
const hashCache = new Map<string, string>();
/**
 * The cache is keyed by the password, so apps in one process with different demo passwords each
 * get the right hash, and repeated seeding with the same one skips the slow step.
 */
export function seededHash(password: string): string {
  let h = hashCache.get(password);
  if (!h) {
    h = hashPasswordSync(password);
    hashCache.set(password, h);
  }
  return h;
}

/**
 * Fills the levels, then the users in a fixed order: demo as number 0, the crowd from 1, then the
 * linked Google accounts. Points and experience go straight into `users` with no ledger rows
 * written here, yet the account tests compare each balance with its ledger sum, so a changed
 * figure has to stay matched by its ledger rows.
 */
export function seedAccounts(db: Database.Database, env: SeedEnv): void {
  const lv = db.prepare(
    `INSERT INTO levels (id, code, name, logo, experience_from, experience_to)
     VALUES (@id, @code, @name, @logo, @from, @to)`,
  );
  for (const l of LEVELS) {
    // The logo path is built from the code, so a renamed code needs a picture of the same name.
    lv.run({
      id: l.id,
      code: l.code,
      name: l.name,
      logo: `/storage/level/${l.code}.png`,
      from: l.from,
      to: l.to,
    });
  }

  // Read once from the service clock, not the system time, so every row carries the same creation
  // and update time.
  const now = env.clock.now().toISOString();
  const hash = seededHash(env.settings.demoPassword);
  // Status is fixed at 1, which is what makes these accounts count in `rankOf`. Columns not named
  // here take the table's defaults.
  const ins = db.prepare(
    `INSERT INTO users (refferal_code, username, email, password_hash, point, rank_point_status, experience,
       rank_experience_status, photo, full_name, birthdate, gender, phone, address, urban_village_id, urban_village,
       subdistrict_id, subdistrict, regency_id, regency, province_id, province, profession_id, profession, bio,
       socmed_ig, google_id, notification_unread, status, created_at, updated_at)
     VALUES (@refferal_code, @username, @email, @hash, @point, @rps, @experience, @res, @photo, @full_name,
       @birthdate, @gender, @phone, @address, @v, @vn, @d, @dn, @r, @rn, @p, @pn, @prof, @profn, @bio, @ig,
       @google_id, @unread, 1, @now, @now)`,
  );
  // `n` must differ per account. It drives the arrows through `n % 3`: number 1 gets 0 for points
  // and 1 for experience. It also picks the picture through `n % 8`: number 1, a woman, gets 2 * 1
  // + 2, `crowd_04.png`, and number 2, a man, gets 2 * 2 + 1, `crowd_05.png`. Only number 0 starts
  // with unread notifications in the stored count.
  const add = (u: SeedUser, n: number, googleId: string | null) => {
    // Unpacks by position, from province down to village, id before name; a `PLACES` entry in
    // another order would put values in the wrong columns.
    const [p, pn, r, rn, d, dn, v, vn] = PLACES[u.place];
    // The number keeps referral codes apart when usernames share their first four letters:
    // 'dewilestari' as number 1 becomes `KVDEWI01`.
    ins.run({
      refferal_code: `KV${u.username.slice(0, 4).toUpperCase()}${String(n).padStart(2, '0')}`,
      username: u.username,
      email: u.email,
      hash,
      point: u.point,
      rps: [1, 0, -1][n % 3],
      experience: u.experience,
      res: [0, 1, -1][n % 3],
      // A named player without a picture of their own wears one of the crowd's, of their gender
      // (odd-numbered files show men, even-numbered ones women).
      photo:
        u.photo ??
        `/storage/avatar/crowd_${String(u.gender === 'f' ? 2 * (n % 8) + 2 : 2 * (n % 8) + 1).padStart(2, '0')}.png`,
      full_name: u.fullName,
      birthdate: u.birthdate,
      gender: u.gender,
      phone: u.phone,
      address: u.street,
      v,
      vn,
      d,
      dn,
      r,
      rn,
      p,
      pn,
      prof: u.profession,
      profn: PROFESSIONS[u.profession - 1],
      bio: u.bio ?? null,
      ig: u.ig ?? null,
      google_id: googleId,
      unread: n === 0 ? 3 : 0,
      now,
    });
  };

  // Stored in lower case because `userIdOf` lowers the address it is given before an exact
  // comparison; a mixed-case setting would otherwise not be found.
  add({ ...DEMO, email: env.settings.demoEmail.toLowerCase() }, 0, null);
  CROWD.forEach((u, i) => add(u, i + 1, null));
  // Continues after the crowd's last number, so with 20 crowd rows the first linked account is 21.
  let n = CROWD.length + 1;
  for (const g of DEV_GOOGLE_ACCOUNTS) {
    // A chooser account without a username gets no row and uses up no number, so it has no seeded
    // account behind it.
    if (!g.username) continue;
    // The Google id stored here is what turns `google_link` to 1 in the user record; the demo and
    // crowd accounts pass null and show 0.
    add(
      { username: g.username, fullName: g.displayName, email: g.email, ...GOOGLE_LINKED[g.username] },
      n++,
      g.id,
    );
  }
}
