/*
 * Creates and seeds the tables behind the profile pages, and builds a player's power overview from
 * them. Seeding writes the categories first, then draws stable pseudo-random power figures for
 * each user, and finally gives up to two players a star history through the ledger, without moving
 * their balances. At request time powerOverview prefers stored quiz answers and falls back to the
 * seeded figures as a whole. Both sources yield the same row shape, so the final mapping does not
 * care which one was used.
 */
import type Database from 'better-sqlite3';
import { insertLedgerHistory } from './ledger.js';
import { absorbExperience, gamePlay, type SeededPlay } from './seed_earnings.js';
import type { DbArea, SeedEnv } from './types.js';

// The profile pages' data: the quiz categories with their players' average power, each player's
// seeded power where no stored quiz answers tell it yet, the FAQ entries, and a few weeks of star
// movements for the history.

/** The quiz categories the statistics chart draws, with every player's average power (0–100). */
export const QUIZ_CATEGORIES = [
  { id: 1, name: 'Sejarah', description: 'Peristiwa dan tokoh Nusantara', average: 64 },
  { id: 2, name: 'Geografi', description: 'Pulau, gunung dan kota di Indonesia', average: 58 },
  { id: 3, name: 'Budaya', description: 'Adat, tarian dan kuliner daerah', average: 71 },
  { id: 4, name: 'Sains', description: 'Alam, tubuh dan teknologi', average: 55 },
  { id: 5, name: 'Matematika', description: 'Hitungan dan logika', average: 49 },
  { id: 6, name: 'Pengetahuan Umum', description: 'Serba-serbi sehari-hari', average: 67 },
] as const;

/** The Jakarta zone the star history's days are counted in. */
export const HISTORY_GMT = 7;
const HOUR = 3600_000;

/**
 * The array order becomes the row ids, counted from 1, so inserting an entry in the middle shifts
 * the ids of those after it on a fresh seed. The content is HTML and is stored exactly as written
 * here.
 */
const FAQ = [
  {
    title: 'Apa itu Kuvora?',
    content:
      '<p>Kuvora adalah aplikasi kuis harian berhadiah. Jawab soal seputar Indonesia, kumpulkan Star, dan tukarkan dengan hadiah menarik.</p><p>Info lengkap ada di <a href="https://kuvora.id/tentang">halaman tentang kami</a>.</p>',
  },
  {
    title: 'Bagaimana cara mendapatkan Star?',
    content:
      '<p>Star didapat dari menjawab benar pada Daily Quiz, memenangkan mini games, membuka peti harta karun dan mengajak teman lewat kode referral.</p><ul><li>Daily Quiz: hingga 100 Star per sesi</li><li>Mini games: sesuai level yang kamu pilih</li></ul>',
  },
  {
    title: 'Kapan Daily Quiz dimulai?',
    content:
      '<p>Daily Quiz berlangsung tiga kali sehari: pukul 09.00, 13.00 dan 19.00 WIB. Setiap sesi dibuka selama satu jam.</p>',
  },
  {
    title: 'Bagaimana cara klaim hadiah?',
    content:
      '<p>Buka tab Undian, pilih hadiah yang levelnya sudah terbuka, lalu tukarkan Star kamu dengan kupon undian. Pemenang diumumkan setiap Sabtu malam.</p><p>Syarat dan ketentuan: <a href="https://kuvora.id/syarat-ketentuan">baca di sini</a>.</p>',
  },
  {
    title: 'Kenapa level saya tidak naik?',
    content:
      '<p>Level naik berdasarkan Exp, bukan Star. Exp didapat dari setiap kuis dan permainan yang kamu selesaikan, menang ataupun kalah.</p>',
  },
  {
    title: 'Apakah data saya aman?',
    // Content from an editor may carry anything: the app keeps only safe tags and web links.
    content:
      '<p>Kami menjaga data kamu sesuai <a href="https://kuvora.id/privasi">kebijakan privasi</a>. Jangan pernah membagikan kata sandi kepada siapa pun.</p><p><a href="javascript:alert(1)">Tautan mencurigakan</a><img src="x" onerror="alert(1)"><script>alert(1)</script></p>',
  },
  {
    title: 'Bagaimana cara menghubungi tim Kuvora?',
    content:
      '<p>Gunakan tab <strong>Hubungi Kami</strong> di Pusat Bantuan untuk mengirim email, chat WhatsApp atau menghubungi kami di Instagram.</p>',
  },
];

/**
 * The migration alters levels and references users, so this area must come after the ones that
 * create those tables. The seed likewise needs their rows in place, since it updates levels and
 * loops over the users it finds.
 */
export const profileArea: DbArea = {
  name: 'profile',
  migrations: [
    {
      id: 'profile-001',
      sql: `
        ALTER TABLE levels ADD COLUMN description TEXT;
        CREATE TABLE quiz_categories (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL UNIQUE,
          description TEXT NOT NULL,
          average_power INTEGER NOT NULL
        );
        CREATE TABLE seeded_power (
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          category_id INTEGER NOT NULL REFERENCES quiz_categories (id),
          total_answer INTEGER NOT NULL,
          total_correct INTEGER NOT NULL,
          PRIMARY KEY (user_id, category_id)
        );
        CREATE TABLE seeded_play_stats (
          user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
          playing INTEGER NOT NULL,
          average_playing_time TEXT NOT NULL
        );
        CREATE TABLE faq (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          content TEXT NOT NULL,
          publish_at TEXT NOT NULL,
          status INTEGER NOT NULL DEFAULT 1
        );
      `,
    },
  ],
  seed(db, env) {
    seedProfile(db, env);
  },
};

/** What each level of the ladder says about itself, by level code. */
const LEVEL_DESCRIPTIONS: Record<string, string> = {
  bronze: 'Awal petualanganmu. Ikuti Daily Quiz untuk mengumpulkan Exp pertamamu.',
  silver: 'Kamu mulai dikenal. Hadiah undian level Silver sudah terbuka.',
  gold: 'Pemain tangguh! Lebih banyak hadiah menantimu di level Gold.',
  platinum: 'Hanya sedikit pemain yang sampai sini. Pertahankan performamu.',
  diamond: 'Puncak tangga Kuvora. Semua hadiah terbuka untukmu.',
};

/**
 * Order matters here: seeded_power references quiz_categories and foreign keys are enforced, so
 * the categories go in before any player's figures.
 */
function seedProfile(db: Database.Database, env: SeedEnv): void {
  const now = env.clock.now();
  const setDescription = db.prepare('UPDATE levels SET description = @description WHERE code = @code');
  // A code with no matching level updates nothing, and a level without an entry keeps a NULL
  // description.
  for (const [code, description] of Object.entries(LEVEL_DESCRIPTIONS))
    setDescription.run({ code, description });
  const insCat = db.prepare(
    'INSERT INTO quiz_categories (id, name, description, average_power) VALUES (@id, @name, @description, @average)',
  );
  // The object is bound by name, so its keys must keep matching the statement's parameters,
  // "average" included.
  for (const c of QUIZ_CATEGORIES) insCat.run(c);

  const insFaq = db.prepare(
    'INSERT INTO faq (id, title, content, publish_at, status) VALUES (@id, @title, @content, @at, 1)',
  );
  FAQ.forEach((f, i) => insFaq.run({ id: i + 1, ...f, at: now.toISOString() }));

  // Sorting by id makes the choice of the second history player below repeatable: the lowest id
  // that is not "demo".
  const users = db.prepare('SELECT id, username FROM users ORDER BY id').all() as {
    id: number;
    username: string;
  }[];
  const insPower = db.prepare(
    `INSERT INTO seeded_power (user_id, category_id, total_answer, total_correct)
     VALUES (@userId, @categoryId, @total, @correct)`,
  );
  const insStats = db.prepare(
    'INSERT INTO seeded_play_stats (user_id, playing, average_playing_time) VALUES (@userId, @playing, @time)',
  );
  for (const u of users) {
    // A stable spread per player, so each radar has its own shape.
    let h = u.id * 7919;
    // A multiplicative generator that answers a value strictly between 0 and 1. The products stay
    // well below 2^53, so the arithmetic is exact and the same id gives the same sequence on each
    // seed. For user 1, h goes from 7919 to 382258049, which answers about 0.178.
    const next = () => (h = (h * 48271) % 2147483647) / 2147483647;
    for (const c of QUIZ_CATEGORIES) {
      // Totals run from 20 to 79, with a correct share from 35% to just under 95%. User 1's first
      // draws, 0.178 and 0.372, give 30 answers with 17 correct. Each category consumes two draws,
      // so adding or reordering categories changes the figures that follow.
      const total = 20 + Math.floor(next() * 60);
      insPower.run({
        userId: u.id,
        categoryId: c.id,
        total,
        correct: Math.floor(total * (0.35 + next() * 0.6)),
      });
    }
    // Drawn after the categories from the same sequence: 30 to 1529 plays, and a time between 4.0
    // and 12.0 kept as text with one decimal.
    insStats.run({
      userId: u.id,
      playing: 30 + Math.floor(next() * 1500),
      time: (4 + next() * 8).toFixed(1),
    });
  }

  // "demo" gets the default 18 movements today, the other player 4; either is skipped when no such
  // user exists.
  const demo = users.find((u) => u.username === 'demo');
  if (demo) seedStarHistory(db, demo.id, now);
  const other = users.find((u) => u.username !== 'demo');
  if (other) seedStarHistory(db, other.id, now, 4);
}

/** Midnight of the Jakarta day holding `at`, as a moment. */
export function jakartaMidnight(at: Date): Date {
  // Shifting by seven hours lets the UTC getters read the Jakarta calendar day; the same shift is
  // taken off again below. For example, 18:00Z on 1 December is 01:00 on the 2nd in Jakarta, whose
  // midnight is 17:00Z on the 1st.
  const local = new Date(at.getTime() + HISTORY_GMT * HOUR);
  return new Date(
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - HISTORY_GMT * HOUR,
  );
}

/**
 * The cycle seedStarHistory repeats, one entry per movement. An entry with zero experience writes
 * only a star row, and the negative amount is a debit.
 */
const MOVES: { source: string; amount: number; experience: number; notes: string }[] = [
  { source: 'quiz', amount: 80, experience: 40, notes: 'Jawaban benar Kuis Pagi' },
  { source: 'game', ...move(gamePlay(4, 1, true)) },
  { source: 'quiz', amount: 60, experience: 30, notes: 'Jawaban benar Kuis Siang' },
  { source: 'treasure_chest', amount: 50, experience: 0, notes: 'Hadiah peti harta karun' },
  { source: 'game', ...move(gamePlay(1, 2, true)) },
  {
    source: 'prize_claim',
    amount: -250,
    experience: 0,
    notes: 'Tukar Star dengan kupon undian Saldo e-Wallet Rp50.000',
  },
  { source: 'quiz', amount: 100, experience: 50, notes: 'Jawaban benar Kuis Sore' },
  { source: 'referral', amount: 30, experience: 0, notes: 'Bonus teman bergabung dengan kode referral kamu' },
  { source: 'game', ...move(gamePlay(3, 3, false)) },
];

/**
 * Renames a play's point to amount, the name the ledger entry expects when the move is spread into
 * it.
 */
function move(play: SeededPlay) {
  return { amount: play.point, experience: play.experience, notes: play.notes };
}

/**
 * Star movements of one player: `today` of them earlier today (always inside today, whatever the
 * hour), then one or two a day over the six weeks before. A play's experience is written beside
 * its stars, in place of part of the account's older prize shares.
 */
function seedStarHistory(db: Database.Database, userId: number, now: Date, today = 18): void {
  const midnight = jakartaMidnight(now).getTime();
  let n = 0;
  let experience = 0;
  // Writes the next movement of the cycle. The counter n picks the move and also becomes the
  // sourceId, shared by the star row and its experience row.
  const add = (at: number) => {
    // Experience is taken out so that the rest can be spread into a ledger entry as source, amount
    // and notes.
    const { experience: earned, ...stars } = MOVES[n % MOVES.length];
    n += 1;
    insertLedgerHistory(db, { userId, field: 'point', ...stars, sourceId: n, at: new Date(at) });
    if (earned > 0) {
      const { source, notes } = stars;
      insertLedgerHistory(db, {
        userId,
        field: 'experience',
        amount: earned,
        source,
        notes,
        sourceId: n,
        at: new Date(at),
      });
      experience += earned;
    }
  };
  // Steps back six minutes at a time, but never before a floor just after midnight. At 00:30 with
  // 18 movements, the first four land at 00:24, 00:18, 00:12 and 00:06; the fifth would be
  // 00:00:00 and is lifted to 14 seconds past. The floor falls by a second per step, so lifted
  // times stay distinct.
  for (let i = 0; i < today; i++)
    add(Math.max(now.getTime() - (i + 1) * 6 * 60_000, midnight + (today - i) * 1000));
  // Each day gets a movement at 10:00 and, unless its number divides by 3, another at 19:15: 42 +
  // 28 = 70 in all.
  for (let day = 1; day <= 42; day++) {
    const base = midnight - day * 24 * HOUR;
    add(base + 10 * HOUR);
    if (day % 3 !== 0) add(base + 19 * HOUR + 15 * 60_000);
  }
  // Must follow both loops, because the sum is complete only once the last experience row is
  // written.
  absorbExperience(db, userId, experience);
}

/** True when the daily quiz's stored answers are there to count. */
function hasStoredAnswers(db: Database.Database): boolean {
  // Both tables are needed: the overview joins them, and preparing that query with either one
  // absent would throw.
  const row = db
    .prepare(
      "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name IN ('quiz_plays', 'quiz_play_details')",
    )
    .get() as { n: number };
  return row.n === 2;
}

/**
 * The row shape shared by the counted and the seeded query, one per category.
 */
interface CategoryTally {
  category_id: number;
  total_answer: number;
  total_correct: number;
}

/**
 * The "power" overview of a player: per category the share of correct answers (0–100) beside every
 * player's average, and the number of plays with their average answer time. Counted from the stored
 * quiz answers where the player has any; the seeded values stand in otherwise.
 */
export function powerOverview(db: Database.Database, userId: number): Record<string, unknown> {
  let tallies: CategoryTally[] = [];
  let header: { playing: number; average_playing_time: string } | undefined;
  if (hasStoredAnswers(db)) {
    // Answers with a NULL status are left out; of the rest, status 1 is correct and any other
    // value counts as wrong. Categories are matched by name, so an answer whose category has no
    // row in quiz_categories is dropped.
    tallies = db
      .prepare(
        `SELECT c.id AS category_id, COUNT(*) AS total_answer,
                SUM(CASE WHEN d.answer_status = 1 THEN 1 ELSE 0 END) AS total_correct
         FROM quiz_play_details d
         JOIN quiz_plays p ON p.quiz_id = d.quiz_id
         JOIN quiz_categories c ON c.name = d.category
         WHERE p.user_id = @userId AND d.answer_status IS NOT NULL
         GROUP BY c.id`,
      )
      .all({ userId }) as CategoryTally[];
    if (tallies.length > 0) {
      // Only finished plays are counted in "playing", while the tallies and the average time also
      // take in answers from unfinished ones. With no recorded time the average is NULL and shows
      // as "0.0".
      const h = db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM quiz_plays WHERE user_id = @userId AND finished_at IS NOT NULL) AS playing,
                  (SELECT AVG(d.play_time) FROM quiz_play_details d JOIN quiz_plays p ON p.quiz_id = d.quiz_id
                    WHERE p.user_id = @userId AND d.play_time IS NOT NULL) AS avg_time`,
        )
        .get({ userId }) as { playing: number; avg_time: number | null };
      header = { playing: h.playing, average_playing_time: (h.avg_time ?? 0).toFixed(1) };
    }
  }
  // The fallback is all or nothing: a single counted answer replaces the seeded figures in every
  // category, and the two are never mixed.
  if (tallies.length === 0) {
    tallies = db
      .prepare(
        'SELECT category_id, total_answer, total_correct FROM seeded_power WHERE user_id = @userId ORDER BY category_id',
      )
      .all({ userId }) as CategoryTally[];
    const s = db
      .prepare('SELECT playing, average_playing_time FROM seeded_play_stats WHERE user_id = @userId')
      .get({ userId }) as { playing: number; average_playing_time: string } | undefined;
    // Users added after the seed have no row here, so they get zeros.
    header = s ?? { playing: 0, average_playing_time: '0' };
  }
  const categories = db
    .prepare('SELECT id, name, description, average_power FROM quiz_categories ORDER BY id')
    .all() as { id: number; name: string; description: string; average_power: number }[];
  const byId = new Map(tallies.map((t) => [t.category_id, t]));
  return {
    header,
    average: categories.map((c) => ({
      category_id: c.id,
      category: c.name,
      description: c.description,
      power: c.average_power,
    })),
    detail: categories.map((c) => {
      // A category the player has no tally for still appears, with zeros, so both lists have the
      // same categories in the same order.
      const t = byId.get(c.id);
      const total = t?.total_answer ?? 0;
      const correct = t?.total_correct ?? 0;
      // Power is text here but a number in the averages: 17 of 30 gives "56.7". The zero check
      // avoids dividing 0 by 0, which would print "NaN".
      return {
        category_id: c.id,
        category: c.name,
        description: c.description,
        total_answer: total,
        total_correct_answer: String(correct),
        power: total === 0 ? '0' : ((correct * 100) / total).toFixed(1),
      };
    }),
  };
}
