import type Database from 'better-sqlite3';
import type { DbArea, SeedEnv } from './types.js';
import { insertLedgerHistory } from './ledger.js';

// Prizes, the raffle draws they are given out in, and the coupons (raffle vouchers) users buy.
// "draws.drawn_on" is the draw's Jakarta date (yyyy-MM-dd), NULL while its date is not set;
// "draws.status" is 0 while open and 1 once drawn. A weekly prize belongs to one draw; a level
// prize (type 'level') belongs to no draw and is unlocked by reaching its level.
// "coupons.status": 0 waiting for the draw, 4 won, -1 lost. While a coupon waits, its price is
// held in the owner's "point_pending"; the draw refunds or spends it (through the ledger).

export const COUPON_WAITING = 0;
export const COUPON_WON = 4;
export const COUPON_LOST = -1;

/** The hour at which draws are held, Jakarta time. */
export const DRAW_TIME = '20:00:00';

const JAKARTA_OFFSET_MS = 7 * 3600_000;

/** The Jakarta calendar date of an instant, yyyy-MM-dd. */
export function jakartaDate(at: Date): string {
  return new Date(at.getTime() + JAKARTA_OFFSET_MS).toISOString().slice(0, 10);
}

function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** The Saturday after the Jakarta date of `at` (a Saturday gives the one a week later). */
export function nextDrawDate(at: Date): string {
  const today = jakartaDate(at);
  const dow = new Date(`${today}T00:00:00Z`).getUTCDay();
  return addDays(today, (6 - dow + 7) % 7 || 7);
}

/** A name as winners are shown: each word keeps its first two letters, the rest become "*". */
export function maskName(fullName: string): string {
  return fullName
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => {
      const chars = [...word];
      const keep = chars.length <= 2 ? 1 : 2;
      return chars.slice(0, keep).join('') + '*'.repeat(chars.length - keep);
    })
    .join(' ');
}

export const prizeArea: DbArea = {
  name: 'prize',
  migrations: [
    {
      id: 'prize-001',
      sql: `
        CREATE TABLE draws (
          id INTEGER PRIMARY KEY,
          drawn_on TEXT,
          photo TEXT NOT NULL,
          description TEXT NOT NULL,
          status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1))
        );
        CREATE TABLE prizes (
          id INTEGER PRIMARY KEY,
          draw_id INTEGER REFERENCES draws (id),
          type TEXT NOT NULL CHECK (type IN ('weekly', 'level')),
          user_level_id INTEGER NOT NULL REFERENCES levels (id),
          category_id INTEGER NOT NULL,
          category TEXT NOT NULL,
          prize TEXT NOT NULL,
          headline TEXT,
          photo TEXT,
          description TEXT,
          qty INTEGER NOT NULL CHECK (qty >= 0),
          price_point INTEGER NOT NULL DEFAULT 0 CHECK (price_point >= 0),
          price_experience INTEGER NOT NULL DEFAULT 0,
          price_refferal INTEGER NOT NULL DEFAULT 0 CHECK (price_refferal >= 0),
          available_at TEXT,
          available_to TEXT,
          status INTEGER NOT NULL DEFAULT 1,
          sort INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX prizes_draw ON prizes (draw_id, sort);
        CREATE TABLE coupons (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          code TEXT NOT NULL UNIQUE,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          prize_id INTEGER NOT NULL REFERENCES prizes (id),
          price_point INTEGER NOT NULL CHECK (price_point >= 0),
          status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (-1, 0, 4)),
          created_at TEXT NOT NULL,
          drawn_at TEXT
        );
        CREATE INDEX coupons_prize ON coupons (prize_id, status);
        CREATE INDEX coupons_user ON coupons (user_id, status);
      `,
    },
    {
      // Where a claimed prize is shipped: one row per user, made from the user's record on the first
      // claim and changed by the claim's shipping step. "postal_code" follows the chosen village.
      id: 'prize-002-shipments',
      sql: `
        CREATE TABLE shipments (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          is_default INTEGER NOT NULL DEFAULT 1,
          label TEXT NOT NULL DEFAULT 'Rumah',
          receiver_name TEXT NOT NULL,
          gender TEXT,
          phone TEXT,
          address TEXT,
          postal_code TEXT,
          urban_village_id INTEGER,
          subdistrict_id INTEGER,
          regency_id INTEGER,
          province_id INTEGER,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX shipments_user ON shipments (user_id);
      `,
    },
  ],
  seed: seedPrizes,
};

// ---------- seed ----------

interface PrizeSeed {
  prize: string;
  /** File stem under /storage/prize/. */
  photo: string;
  category: 'Elektronik' | 'Voucher' | 'Gaya Hidup';
  level: 'bronze' | 'silver' | 'gold' | 'platinum' | 'diamond';
  qty: number;
  price: number;
  refferal: number;
  description: string;
}

const CATEGORY_IDS = { Elektronik: 1, Voucher: 2, 'Gaya Hidup': 3 } as const;

/** This week's prizes, in the order the list shows them: open to lower levels first. */
export const WEEKLY_PRIZES: PrizeSeed[] = [
  {
    prize: 'Saldo e-Wallet Rp50.000',
    photo: 'ewallet',
    category: 'Voucher',
    level: 'bronze',
    qty: 5,
    price: 100,
    refferal: 0,
    description: 'Saldo dompet digital senilai Rp50.000, dikirim ke nomor HP yang terdaftar.',
  },
  {
    prize: 'Voucher Belanja Rp100.000',
    photo: 'voucher_belanja',
    category: 'Voucher',
    level: 'bronze',
    qty: 4,
    price: 150,
    refferal: 3,
    description: 'Voucher belanja di minimarket seluruh Indonesia, berlaku 3 bulan sejak diterima.',
  },
  {
    prize: 'Earphone Bluetooth',
    photo: 'earphone',
    category: 'Elektronik',
    level: 'silver',
    qty: 2,
    price: 400,
    refferal: 0,
    description: 'Earphone nirkabel dengan kotak pengisi daya, tahan hingga 20 jam pemakaian.',
  },
  {
    prize: 'Smartwatch Olahraga',
    photo: 'smartwatch',
    category: 'Elektronik',
    level: 'gold',
    qty: 1,
    price: 750,
    refferal: 0,
    description: 'Jam tangan pintar dengan pemantau detak jantung, langkah dan tidur.',
  },
  {
    prize: 'Sepeda Lipat',
    photo: 'sepeda',
    category: 'Gaya Hidup',
    level: 'platinum',
    qty: 1,
    price: 1500,
    refferal: 3,
    description: 'Sepeda lipat 20 inci dengan 7 percepatan, ringan dan mudah dibawa.',
  },
  {
    prize: 'Smartphone Android',
    photo: 'smartphone',
    category: 'Elektronik',
    level: 'diamond',
    qty: 1,
    price: 2500,
    refferal: 0,
    description: 'Ponsel Android layar 6,5 inci, RAM 8 GB dan memori 128 GB.',
  },
];

/** Prizes unlocked by reaching a level, shown locked to the levels below. */
export const LEVEL_PRIZES: PrizeSeed[] = [
  {
    prize: 'Tumbler Eksklusif Kuvora',
    photo: 'tumbler',
    category: 'Gaya Hidup',
    level: 'silver',
    qty: 50,
    price: 0,
    refferal: 0,
    description: 'Tumbler baja tahan karat 500 ml dengan logo Kuvora.',
  },
  {
    prize: 'Power Bank 10.000 mAh',
    photo: 'powerbank',
    category: 'Elektronik',
    level: 'gold',
    qty: 30,
    price: 0,
    refferal: 0,
    description: 'Power bank ringkas dengan dua lubang USB dan pengisian cepat.',
  },
  {
    prize: 'Speaker Bluetooth',
    photo: 'speaker',
    category: 'Elektronik',
    level: 'platinum',
    qty: 20,
    price: 0,
    refferal: 0,
    description: 'Speaker portabel tahan cipratan air dengan suara bass yang mantap.',
  },
  {
    prize: 'Tablet 10 Inci',
    photo: 'tablet',
    category: 'Elektronik',
    level: 'diamond',
    qty: 5,
    price: 0,
    refferal: 0,
    description: 'Tablet layar 10 inci untuk belajar, membaca dan bermain.',
  },
];

/** The prizes of the draws already held, newest draw first; each prize with its winners and losers. */
const PAST_DRAWS: { prizes: { seed: number; winners: string[]; losers: string[] }[] }[] = [
  {
    prizes: [
      {
        seed: 1,
        winners: ['dewilestari', 'agusprasetyo', 'fitriani', 'wahyuhidayat'],
        losers: ['nurhaliza', 'demo'],
      },
      { seed: 5, winners: ['ekosusanto'], losers: ['ayuningtyas'] },
    ],
  },
  { prizes: [{ seed: 0, winners: ['hendrakurniawan', 'indahpermata', 'bayuadi'], losers: ['ratnasari'] }] },
  { prizes: [{ seed: 2, winners: ['fajarnugraha'], losers: ['melatiayu'] }] },
  { prizes: [{ seed: 3, winners: ['rudihartono'], losers: [] }] },
  { prizes: [{ seed: 4, winners: [], losers: [] }] },
  { prizes: [{ seed: 1, winners: ['lindawati'], losers: ['yogapratama'] }] },
  { prizes: [{ seed: 0, winners: ['sriwahyuni'], losers: [] }] },
];

/** Coupons bought for this week's draw: [username, index of WEEKLY_PRIZES]. */
const WAITING_COUPONS: [string, number][] = [
  ['demo', 0],
  ['demo', 1],
  ['demo', 3],
  ['dewilestari', 3],
  ['agusprasetyo', 2],
  ['kartikasari', 0],
  ['dwicahyo', 1],
];

const DRAW_DESCRIPTIONS = [
  'Selamat untuk para pemenang undian mingguan Kuvora! Hadiah dikirim ke alamat pengiriman masing-masing dalam 7 hari kerja.',
  'Undian mingguan diadakan setiap Sabtu pukul 20.00 WIB. Terima kasih sudah ikut bermain!',
];

function couponCode(n: number): string {
  // A stable, unguessable-looking code for seeded coupons.
  const h = (Math.imul(n + 7, 2654435761) >>> 0).toString(36).toUpperCase().padStart(7, '0');
  return `KV-${h.slice(0, 4)}-${String(n).padStart(4, '0')}`;
}

function seedPrizes(db: Database.Database, env: SeedEnv): void {
  const now = env.clock.now();
  const stamp = now.toISOString();
  const levelIds = new Map(
    (db.prepare('SELECT id, code FROM levels').all() as { id: number; code: string }[]).map((l) => [
      l.code,
      l.id,
    ]),
  );
  const userIds = new Map(
    (db.prepare('SELECT id, username FROM users').all() as { id: number; username: string }[]).map((u) => [
      u.username,
      u.id,
    ]),
  );
  const insDraw = db.prepare(
    'INSERT INTO draws (id, drawn_on, photo, description, status) VALUES (@id, @drawnOn, @photo, @description, @status)',
  );
  const insPrize = db.prepare(
    `INSERT INTO prizes (id, draw_id, type, user_level_id, category_id, category, prize, headline, photo,
       description, qty, price_point, price_experience, price_refferal, available_at, available_to, status, sort)
     VALUES (@id, @drawId, @type, @levelId, @categoryId, @category, @prize, @headline, @photo, @description,
       @qty, @price, 0, @refferal, @availableAt, @availableTo, 1, @sort)`,
  );
  const insCoupon = db.prepare(
    `INSERT INTO coupons (code, user_id, prize_id, price_point, status, created_at, drawn_at)
     VALUES (@code, @userId, @prizeId, @price, @status, @createdAt, @drawnAt)`,
  );
  const holdStars = db.prepare('UPDATE users SET point_pending = point_pending + @amount WHERE id = @id');
  const countWin = db.prepare('UPDATE users SET prize_win_total = prize_win_total + 1 WHERE id = @id');

  let prizeId = 0;
  let couponNo = 0;
  const addPrize = (
    seed: PrizeSeed,
    drawId: number | null,
    sort: number,
    from: string | null,
    to: string | null,
  ) => {
    prizeId += 1;
    insPrize.run({
      id: prizeId,
      drawId,
      type: drawId === null ? 'level' : 'weekly',
      levelId: levelIds.get(seed.level),
      categoryId: CATEGORY_IDS[seed.category],
      category: seed.category,
      prize: seed.prize,
      headline: drawId === null ? `Hadiah level ${seed.level}` : `Hadiah undian mingguan`,
      photo: `/storage/prize/${seed.photo}.png`,
      description: seed.description,
      qty: seed.qty,
      price: seed.price,
      refferal: seed.refferal,
      availableAt: from,
      availableTo: to,
      sort,
    });
    return prizeId;
  };
  const addCoupon = (
    username: string,
    prize: number,
    price: number,
    status: number,
    drawnAt: string | null,
  ) => {
    const userId = userIds.get(username);
    if (userId === undefined) return;
    couponNo += 1;
    insCoupon.run({
      code: couponCode(couponNo),
      userId,
      prizeId: prize,
      price,
      status,
      createdAt: stamp,
      drawnAt,
    });
    // The seeded balances already left the coupon's price out of "point"; its rows say where it went:
    // bought with stars into the hold, and for a drawn coupon out of the hold (back to the stars for
    // a coupon that did not win).
    const bought = drawnAt === null ? now : new Date(jakartaTime(drawnAt) - 24 * 3600_000);
    const entry = { userId, source: 'prize_claim', sourceId: couponNo, notes: 'Kupon undian', at: bought };
    insertLedgerHistory(db, { ...entry, field: 'point', amount: -price });
    insertLedgerHistory(db, { ...entry, field: 'point_pending', amount: price });
    if (status === COUPON_WAITING) {
      holdStars.run({ amount: price, id: userId });
    } else {
      const drawn = { userId, source: 'raffle', sourceId: couponNo, at: new Date(jakartaTime(drawnAt!)) };
      const won = status === COUPON_WON;
      insertLedgerHistory(db, {
        ...drawn,
        field: 'point_pending',
        amount: -price,
        notes: won ? 'Menang undian' : 'Kupon undian tidak menang',
      });
      if (won) countWin.run({ id: userId });
      else
        insertLedgerHistory(db, {
          ...drawn,
          field: 'point',
          amount: price,
          notes: 'Pengembalian kupon undian',
        });
    }
  };

  // This week's draw, the seven held before it (a week apart) and a special draw not yet dated.
  const upcoming = nextDrawDate(now);
  insDraw.run({
    id: 1,
    drawnOn: null,
    photo: '/storage/undian/draw_1.webp',
    description: 'Undian spesial akhir tahun. Tanggal undian segera diumumkan.',
    status: 0,
  });
  insDraw.run({
    id: 2,
    drawnOn: upcoming,
    photo: '/storage/undian/draw_2.webp',
    description: 'Undian mingguan diadakan setiap Sabtu pukul 20.00 WIB. Pemenang diumumkan di sini.',
    status: 0,
  });
  WEEKLY_PRIZES.forEach((seed, i) => {
    addPrize(seed, 2, i, `${addDays(upcoming, -6)} 00:00:00`, `${upcoming} ${DRAW_TIME}`);
  });
  const weeklyIds = WEEKLY_PRIZES.map((_, i) => i + 1);
  for (const [username, index] of WAITING_COUPONS) {
    addCoupon(username, weeklyIds[index], WEEKLY_PRIZES[index].price, COUPON_WAITING, null);
  }

  PAST_DRAWS.forEach((draw, k) => {
    const id = 3 + k;
    const drawnOn = addDays(upcoming, -7 * (k + 1));
    insDraw.run({
      id,
      drawnOn,
      photo: `/storage/undian/draw_${id}.webp`,
      description: DRAW_DESCRIPTIONS[k % DRAW_DESCRIPTIONS.length],
      status: 1,
    });
    draw.prizes.forEach((p, sort) => {
      const seed = WEEKLY_PRIZES[p.seed];
      const pid = addPrize(seed, id, sort, `${addDays(drawnOn, -6)} 00:00:00`, `${drawnOn} ${DRAW_TIME}`);
      const drawnAt = `${drawnOn} ${DRAW_TIME}`;
      for (const u of p.winners) addCoupon(u, pid, seed.price, COUPON_WON, drawnAt);
      for (const u of p.losers) addCoupon(u, pid, seed.price, COUPON_LOST, drawnAt);
    });
  });

  LEVEL_PRIZES.forEach((seed, i) => addPrize(seed, null, i, null, null));
}

/** A seeded "YYYY-MM-DD HH:MM:SS" time in Jakarta (UTC+7), as milliseconds. */
function jakartaTime(local: string): number {
  return Date.parse(`${local.replace(' ', 'T')}+07:00`);
}
