import type Database from 'better-sqlite3';
import { seededHash } from '../account/seed_users.js';
import { insertLedgerHistory, type LedgerEntry } from './ledger.js';
import type { DbArea, SeedEnv } from './types.js';

// The referral programme's data: the reward steps (stars given once enough of a user's referred
// friends have played), the steps each user has redeemed, and the one rule that says when a
// referred friend counts as "valid".

/** A referred friend counts as valid from this much experience earned in quizzes and games… */
export const VALID_EXPERIENCE = 101;
/** …or from this many stars earned there. */
export const VALID_STARS = 202;
/**
 * The ledger sources that are earnings from playing: the daily quiz, the treasure-chest quiz and
 * the mini-games. Referral rewards, prize claims, raffles and other adjustments never count.
 */
export const EARNING_SOURCES = ['quiz', 'treasure_chest', 'game'] as const;

/** The named parameters every query holding `validReferralSql` must bind. */
export const VALIDITY_PARAMS = {
  validExperience: VALID_EXPERIENCE,
  validStars: VALID_STARS,
  earningSources: JSON.stringify(EARNING_SOURCES),
};

/**
 * SQL that is 1 when the user whose id stands in `userColumn` (a column of the surrounding query,
 * never input) counts as a valid referral, else 0. Only credits count: stars spent later on
 * tickets or vouchers do not undo what was earned.
 */
export function validReferralSql(userColumn: string): string {
  return `(SELECT COALESCE(SUM(CASE WHEN l.field = 'experience' THEN l.amount END), 0) >= @validExperience
              OR COALESCE(SUM(CASE WHEN l.field = 'point' THEN l.amount END), 0) >= @validStars
             FROM ledger l
            WHERE l.user_id = ${userColumn} AND l.amount > 0
              AND l.source IN (SELECT value FROM json_each(@earningSources)))`;
}

export interface ReferralHeader {
  refferal_code: string;
  total_refferal: number;
  total_refferal_valid: number;
}

/** The referral summary of a user, or none when the user does not exist. */
export function referralHeader(db: Database.Database, userId: number): ReferralHeader | undefined {
  return db
    .prepare(
      `SELECT me.refferal_code,
              (SELECT COUNT(*) FROM users u WHERE u.referred_by = me.id) AS total_refferal,
              (SELECT COUNT(*) FROM users u WHERE u.referred_by = me.id AND ${validReferralSql('u.id')})
                AS total_refferal_valid
         FROM users me WHERE me.id = @userId`,
    )
    .get({ userId, ...VALIDITY_PARAMS }) as ReferralHeader | undefined;
}

/** How many of the user's referred friends count as valid. */
export function validReferralCount(db: Database.Database, userId: number): number {
  return referralHeader(db, userId)?.total_refferal_valid ?? 0;
}

export const referralArea: DbArea = {
  name: 'referral',
  migrations: [
    {
      id: 'referral-001',
      sql: `
        CREATE TABLE referral_prizes (
          id INTEGER PRIMARY KEY,
          prize TEXT NOT NULL,
          prize_point INTEGER NOT NULL CHECK (prize_point > 0),
          price_refferal INTEGER NOT NULL CHECK (price_refferal > 0)
        );
        -- One row per user and step: the unique pair is what keeps a step from paying twice.
        CREATE TABLE referral_redemptions (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          prize_id INTEGER NOT NULL REFERENCES referral_prizes (id),
          prize_point INTEGER NOT NULL,
          created_at TEXT NOT NULL,
          UNIQUE (user_id, prize_id)
        );
      `,
    },
  ],
  seed: seedReferral,
};

// ---------- seed ----------

/** The reward steps: friends who must have played, and the stars the step gives (17.000 in all). */
export const REFERRAL_STEPS: readonly { friends: number; stars: number }[] = [
  { friends: 1, stars: 50 },
  { friends: 2, stars: 100 },
  { friends: 3, stars: 150 },
  { friends: 4, stars: 200 },
  { friends: 5, stars: 250 },
  { friends: 6, stars: 300 },
  { friends: 7, stars: 350 },
  { friends: 8, stars: 400 },
  { friends: 9, stars: 450 },
  { friends: 10, stars: 500 },
  { friends: 12, stars: 550 },
  { friends: 14, stars: 600 },
  { friends: 16, stars: 650 },
  { friends: 18, stars: 700 },
  { friends: 20, stars: 750 },
  { friends: 25, stars: 800 },
  { friends: 30, stars: 850 },
  { friends: 35, stars: 900 },
  { friends: 40, stars: 950 },
  { friends: 45, stars: 1000 },
  { friends: 50, stars: 1100 },
  { friends: 60, stars: 1200 },
  { friends: 70, stars: 1300 },
  { friends: 85, stars: 1400 },
  { friends: 100, stars: 1500 },
];

type Earning = [source: string, field: 'experience' | 'point', amount: number, notes: string];

const QUIZ_PAGI = 'Kuis harian Kuis Pagi';
const QUIZ_SORE = 'Kuis harian Kuis Sore';

/**
 * The friends who signed up with the demo account's code: a few have played enough to count,
 * some are close, one collected stars only from inviting others, most have barely started.
 */
const FRIENDS: {
  username: string;
  fullName: string;
  gender: 'm' | 'f';
  joinedDaysAgo: number;
  earned: Earning[];
}[] = [
  {
    username: 'sitinurjanah',
    fullName: 'Siti Nurjanah',
    gender: 'f',
    joinedDaysAgo: 40,
    earned: [
      ['quiz', 'experience', 70, QUIZ_PAGI],
      ['game', 'experience', 40, 'Menang Tarik Tambang level Sedang'],
      ['quiz', 'point', 60, QUIZ_PAGI],
      ['game', 'point', 20, 'Menang Tarik Tambang level Sedang'],
    ],
  },
  {
    username: 'dimasaditya',
    fullName: 'Dimas Aditya Nugraha',
    gender: 'm',
    joinedDaysAgo: 34,
    earned: [
      ['quiz', 'experience', 50, QUIZ_SORE],
      ['treasure_chest', 'experience', 20, 'Kuis Peti Harta Karun'],
      ['quiz', 'point', 150, QUIZ_SORE],
      ['game', 'experience', 60, 'Menang Engklek level Sulit'],
      ['game', 'point', 30, 'Menang Engklek level Sulit'],
    ],
  },
  {
    username: 'ameliaputri',
    fullName: 'Amelia Putri Handayani',
    gender: 'f',
    joinedDaysAgo: 29,
    earned: [
      ['quiz', 'experience', 80, QUIZ_PAGI],
      ['game', 'experience', 20, 'Menang Lompat Karet level Mudah'],
      ['quiz', 'point', 191, QUIZ_PAGI],
      ['game', 'point', 10, 'Menang Lompat Karet level Mudah'],
    ],
  },
  {
    username: 'rendyfirmansyah',
    fullName: 'Rendy Firmansyah',
    gender: 'm',
    joinedDaysAgo: 27,
    earned: [
      ['quiz', 'experience', 30, QUIZ_SORE],
      ['referral', 'point', 300, 'Bonus teman bergabung dengan kode referral kamu'],
    ],
  },
  {
    username: 'nadiasafitri',
    fullName: 'Nadia Safitri',
    gender: 'f',
    joinedDaysAgo: 25,
    earned: [
      ['quiz', 'experience', 90, QUIZ_PAGI],
      ['quiz', 'point', 120, QUIZ_PAGI],
    ],
  },
  {
    username: 'galihpratama',
    fullName: 'Galih Pratama',
    gender: 'm',
    joinedDaysAgo: 24,
    earned: [['game', 'experience', 5, 'Kalah Dash Run level Mudah']],
  },
  { username: 'laraswati', fullName: 'Laras Wati', gender: 'f', joinedDaysAgo: 22, earned: [] },
  {
    username: 'yogihermawan',
    fullName: 'Yogi Hermawan',
    gender: 'm',
    joinedDaysAgo: 21,
    earned: [
      ['quiz', 'experience', 60, QUIZ_SORE],
      ['quiz', 'point', 80, QUIZ_SORE],
    ],
  },
  {
    username: 'annisafebri',
    fullName: 'Annisa Febriani',
    gender: 'f',
    joinedDaysAgo: 19,
    earned: [['quiz', 'experience', 20, QUIZ_PAGI]],
  },
  { username: 'baguswardana', fullName: 'Bagus Wardana', gender: 'm', joinedDaysAgo: 18, earned: [] },
  {
    username: 'citralestiani',
    fullName: 'Citra Lestiani',
    gender: 'f',
    joinedDaysAgo: 17,
    earned: [
      ['game', 'experience', 20, 'Menang Engklek level Mudah'],
      ['game', 'point', 10, 'Menang Engklek level Mudah'],
    ],
  },
  {
    username: 'doniirawan',
    fullName: 'Doni Irawan',
    gender: 'm',
    joinedDaysAgo: 15,
    earned: [
      ['quiz', 'experience', 80, QUIZ_PAGI],
      ['quiz', 'point', 180, QUIZ_PAGI],
    ],
  },
  { username: 'elvinamarsya', fullName: 'Elvina Marsya', gender: 'f', joinedDaysAgo: 14, earned: [] },
  {
    username: 'farhanalfarizi',
    fullName: 'Farhan Alfarizi',
    gender: 'm',
    joinedDaysAgo: 13,
    earned: [['quiz', 'experience', 10, QUIZ_SORE]],
  },
  {
    username: 'gitasavitri',
    fullName: 'Gita Savitri',
    gender: 'f',
    joinedDaysAgo: 12,
    earned: [
      ['quiz', 'experience', 50, QUIZ_PAGI],
      ['quiz', 'point', 40, QUIZ_PAGI],
    ],
  },
  { username: 'hafizramadhan', fullName: 'Hafiz Ramadhan', gender: 'm', joinedDaysAgo: 11, earned: [] },
  {
    username: 'irmasuryani',
    fullName: 'Irma Suryani',
    gender: 'f',
    joinedDaysAgo: 10,
    earned: [
      ['game', 'experience', 20, 'Menang Tarik Tambang level Mudah'],
      ['game', 'point', 10, 'Menang Tarik Tambang level Mudah'],
    ],
  },
  {
    username: 'joko_santoso',
    fullName: 'Joko Santoso',
    gender: 'm',
    joinedDaysAgo: 9,
    earned: [
      ['quiz', 'experience', 40, QUIZ_SORE],
      ['quiz', 'point', 60, QUIZ_SORE],
    ],
  },
  { username: 'kartikasari', fullName: 'Kartika Sari Dewi', gender: 'f', joinedDaysAgo: 8, earned: [] },
  {
    username: 'lukmansyah',
    fullName: 'Lukman Syah',
    gender: 'm',
    joinedDaysAgo: 7,
    earned: [['quiz', 'experience', 30, QUIZ_PAGI]],
  },
  {
    username: 'mayangsari',
    fullName: 'Mayang Sari',
    gender: 'f',
    joinedDaysAgo: 6,
    earned: [['game', 'experience', 5, 'Kalah Lompat Karet level Sedang']],
  },
  { username: 'naufalrizky', fullName: 'Naufal Rizky', gender: 'm', joinedDaysAgo: 4, earned: [] },
  {
    username: 'oktavianiputri',
    fullName: 'Oktaviani Putri',
    gender: 'f',
    joinedDaysAgo: 3,
    earned: [
      ['quiz', 'experience', 20, QUIZ_PAGI],
      ['quiz', 'point', 30, QUIZ_PAGI],
    ],
  },
  { username: 'pandu_wijaya', fullName: 'Pandu Wijaya', gender: 'm', joinedDaysAgo: 2, earned: [] },
  { username: 'rinjaniayu', fullName: 'Rinjani Ayu', gender: 'f', joinedDaysAgo: 1, earned: [] },
];

/**
 * Step ids are kept apart from the weekly and level prizes' ids, so that a prize id sent to the
 * redeem call by mistake names no step.
 */
export const FIRST_STEP_ID = 101;

const DAY_MS = 24 * 3600_000;
const AVATARS = 16;

/**
 * The crowd pictures alternate a man's and a woman's picture: odd-numbered files show men,
 * even-numbered ones women. Friends are spread over the eight of their gender.
 */
function crowdAvatar(i: number, gender: 'm' | 'f'): string {
  const k = (i * 5) % (AVATARS / 2);
  const n = gender === 'f' ? 2 * k + 2 : 2 * k + 1;
  return `/storage/avatar/crowd_${String(n).padStart(2, '0')}.png`;
}

function seedReferral(db: Database.Database, env: SeedEnv): void {
  const insStep = db.prepare(
    'INSERT INTO referral_prizes (id, prize, prize_point, price_refferal) VALUES (@id, @prize, @stars, @friends)',
  );
  REFERRAL_STEPS.forEach((s, i) =>
    insStep.run({
      id: FIRST_STEP_ID + i,
      prize: `Bonus ${s.stars} Star untuk ${s.friends} teman bermain`,
      ...s,
    }),
  );

  const demo = db
    .prepare('SELECT id FROM users WHERE email = @email COLLATE NOCASE')
    .get({ email: env.settings.demoEmail }) as { id: number } | undefined;
  if (!demo) return;
  const now = env.clock.now().getTime();
  const hash = seededHash(env.settings.demoPassword);
  const taken = db.prepare('SELECT 1 FROM users WHERE username = @username');
  const insUser = db.prepare(
    `INSERT INTO users (refferal_code, username, email, password_hash, point, experience, photo, full_name,
       gender, phone, referred_by, status, created_at, updated_at)
     VALUES (@code, @username, @email, @hash, @point, @experience, @photo, @fullName, @gender, @phone,
       @referredBy, 1, @joined, @joined)`,
  );
  FRIENDS.forEach((f, i) => {
    let username = f.username;
    for (let k = 2; taken.get({ username }); k++) username = `${f.username}${k}`;
    const joined = now - f.joinedDaysAgo * DAY_MS;
    const sum = (field: string) =>
      f.earned.filter((e) => e[1] === field).reduce((total, e) => total + e[2], 0);
    const id = Number(
      insUser.run({
        code: `KVF${String(i + 1).padStart(5, '0')}`,
        username,
        email: `${username}@kuvora.test`,
        hash,
        point: sum('point'),
        experience: sum('experience'),
        // Every third friend has not chosen a picture yet; the others wear a picture of their gender.
        photo: i % 3 === 2 ? null : crowdAvatar(i, f.gender),
        fullName: f.fullName,
        gender: f.gender,
        phone: `878${String(20_000_000 + i * 6151).padStart(8, '0')}`,
        referredBy: demo.id,
        joined: new Date(joined).toISOString(),
      }).lastInsertRowid,
    );
    // Their plays fall between the day they joined and now, in the order listed.
    f.earned.forEach(([source, field, amount, notes], k) => {
      const at = new Date(joined + ((now - joined) * (k + 1)) / (f.earned.length + 1));
      const entry: LedgerEntry = { userId: id, field, amount, source, sourceId: null, notes, at };
      insertLedgerHistory(db, entry);
    });
  });
}
