import type Database from 'better-sqlite3';
import { periodStart } from '../ranks/boards.js';
import type { DbArea, SeedEnv } from './types.js';
import { insertLedgerHistory, type LedgerEntry } from './ledger.js';
import { seededHash } from '../account/seed_users.js';
import { gamePlay } from './seed_earnings.js';

// The seeded crowd of the rank boards: a thousand players with experience earned over the periods
// (the boards themselves are in ranks/boards.ts).

const DAY_MS = 86_400_000;

export const CROWD_SIZE = 1000;

const FIRST = [
  'adi',
  'agung',
  'ahmad',
  'aisyah',
  'anisa',
  'arif',
  'bagus',
  'bima',
  'citra',
  'dani',
  'dedi',
  'desi',
  'dimas',
  'dina',
  'eka',
  'elisa',
  'fadli',
  'farah',
  'gilang',
  'hana',
  'hendri',
  'ika',
  'intan',
  'joko',
  'kevin',
  'lestari',
  'lukman',
  'maya',
  'nanda',
  'nisa',
  'putra',
  'putri',
  'rani',
  'reza',
  'rina',
  'sari',
  'taufik',
  'tika',
  'wulan',
  'yudi',
];
const LAST = [
  'saputra',
  'wijaya',
  'pratama',
  'hidayat',
  'lestari',
  'permana',
  'kusuma',
  'nugroho',
  'santoso',
  'wibowo',
  'rahman',
  'setiawan',
  'maharani',
  'anggraini',
  'siregar',
  'nasution',
  'harahap',
  'pohan',
  'simanjuntak',
  'sembiring',
  'tanjung',
  'hakim',
  'syahputra',
  'ramadhan',
  'fauzi',
  'utami',
  'safitri',
  'purnama',
  'halim',
  'gunawan',
];
const AVATARS = 16;

/** A small generator with a fixed seed, so every reset seeds the same crowd. */
function generator(seed: number): () => number {
  let h = seed >>> 0 || 1;
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

const cap = (w: string) => w.charAt(0).toUpperCase() + w.slice(1);

interface Window {
  from: number;
  to: number;
}

/**
 * Experience entries for one user: some today, some earlier this week and this month, and the
 * rest of `total` long ago as treasure-chest prize shares. With `stars`, every play also earns its
 * stars (a daily quiz twice its experience, a mini-game its level's amounts, a chest share as much
 * as its experience); without, the account's stars come from elsewhere and mini-games are left out.
 * Answers the entries and their experience sum (which may exceed `total` when the recent entries
 * alone do).
 */
function historyFor(
  userId: number,
  total: number,
  windows: { today: Window; week: Window; month: Window; old: Window },
  rnd: () => number,
  options: { always?: boolean; stars: boolean },
): { entries: LedgerEntry[]; sum: number } {
  const entries: LedgerEntry[] = [];
  let recent = 0;
  const add = (w: Window, experience: number, point: number, source: string, notes: string) => {
    if (w.to <= w.from || experience <= 0) return 0;
    const at = new Date(w.from + Math.floor(rnd() * (w.to - w.from)));
    entries.push({ userId, field: 'experience', amount: experience, source, notes, at });
    if (options.stars && point > 0)
      entries.push({ userId, field: 'point', amount: point, source, notes, at });
    return experience;
  };
  const sources = ['quiz', 'quiz', 'treasure_chest', 'game'];
  for (const [w, chance] of [
    [windows.today, 0.55],
    [windows.week, 0.7],
    [windows.month, 0.8],
  ] as const) {
    if (!options.always && rnd() > chance) continue;
    const n = 1 + Math.floor(rnd() * 3);
    for (let i = 0; i < n; i++) {
      const step = 1 + Math.floor(rnd() * 15);
      let source = sources[Math.floor(rnd() * sources.length)];
      if (source === 'game' && !options.stars) source = 'quiz';
      if (source === 'game') {
        // The drawn step picks the game, the level and the outcome.
        const play = gamePlay(step, 1 + (step % 3), step % 4 !== 0);
        recent += add(w, play.experience, play.point, 'game', play.notes);
      } else if (source === 'quiz') {
        const experience = 10 * Math.min(step, 8);
        recent += add(w, experience, 2 * experience, 'quiz', 'Jawaban benar Daily Quiz');
      } else {
        recent += add(w, 10 * step, 10 * step, 'treasure_chest', 'Hadiah Treasure Chest');
      }
    }
  }
  for (let rest = total - recent; rest > 0; rest -= CHEST_EXPERIENCE_SHARE) {
    const share = Math.min(rest, CHEST_EXPERIENCE_SHARE);
    add(windows.old, share, share, 'treasure_chest', 'Hadiah Treasure Chest');
  }
  return { entries, sum: Math.max(total, recent) };
}

/** The largest share of a chest's experience pool one seeded row pays out. */
const CHEST_EXPERIENCE_SHARE = 2500;

export function seedRanks(db: Database.Database, env: SeedEnv): void {
  const now = env.clock.now();
  const t = now.getTime();
  const today = periodStart('today', now).getTime();
  const windows = {
    today: { from: today, to: t },
    week: { from: periodStart('weekly', now).getTime(), to: today },
    month: { from: periodStart('monthly', now).getTime(), to: today },
    old: { from: t - 300 * DAY_MS, to: t - 40 * DAY_MS },
  };
  const rnd = generator(20_261_226);

  // The accounts seeded before: their balances stay, their history is written to match them.
  const earlier = db.prepare('SELECT id, experience, email FROM users ORDER BY id').all() as {
    id: number;
    experience: number;
    email: string | null;
  }[];
  for (const u of earlier) {
    // The demo account has earned something in every period, so its own places show.
    const demo = u.email !== null && u.email.toLowerCase() === env.settings.demoEmail.toLowerCase();
    const { entries, sum } = historyFor(u.id, u.experience, windows, rnd, { always: demo, stars: false });
    for (const e of entries) insertLedgerHistory(db, e);
    if (sum !== u.experience)
      db.prepare('UPDATE users SET experience = @sum WHERE id = @id').run({ sum, id: u.id });
  }

  const stamp = now.toISOString();
  const hash = seededHash(env.settings.demoPassword);
  const taken = new Set(
    (db.prepare('SELECT username FROM users').all() as { username: string }[]).map((r) =>
      r.username.toLowerCase(),
    ),
  );
  const insert = db.prepare(
    `INSERT INTO users (refferal_code, username, email, password_hash, point, experience, photo, full_name,
       gender, phone, status, created_at, updated_at)
     VALUES (@code, @username, @email, @hash, @point, 0, @photo, @fullName, @gender, @phone, 1, @now, @now)`,
  );
  const setExperience = db.prepare('UPDATE users SET experience = @sum WHERE id = @id');
  const setPoint = db.prepare(
    `UPDATE users SET point = (SELECT COALESCE(SUM(amount), 0) FROM ledger WHERE user_id = @id AND field = 'point')
      WHERE id = @id`,
  );
  for (let i = 0; i < CROWD_SIZE; i++) {
    const first = FIRST[(i * 7) % FIRST.length];
    const last = LAST[(i * 11 + Math.floor(i / FIRST.length)) % LAST.length];
    let username = `${first}${last}`;
    // A name already taken gets two digits, as players pick a birth year or a lucky number.
    for (let k = 0; taken.has(username); k++) username = `${first}${last}${(((i + k) * 37) % 90) + 10}`;
    taken.add(username);
    const female = [
      'aisyah',
      'anisa',
      'citra',
      'desi',
      'dina',
      'eka',
      'elisa',
      'farah',
      'hana',
      'ika',
      'intan',
      'lestari',
      'maya',
      'nanda',
      'nisa',
      'putri',
      'rani',
      'rina',
      'sari',
      'tika',
      'wulan',
    ].includes(first);
    // Odd-numbered pictures show men, even-numbered ones women.
    const k = i % (AVATARS / 2);
    const photo = `/storage/avatar/crowd_${String(female ? 2 * k + 2 : 2 * k + 1).padStart(2, '0')}.png`;
    const id = Number(
      insert.run({
        code: `KVR${String(i + 1).padStart(5, '0')}`,
        username,
        email: `${username}@kuvora.test`,
        hash,
        point: 0,
        photo,
        fullName: `${cap(first)} ${cap(last)}`,
        gender: female ? 'f' : 'm',
        phone: `857${String(10_000_000 + i * 7919).padStart(8, '0')}`,
        now: stamp,
      }).lastInsertRowid,
    );
    // Balances from about 12,000 down to a few dozen, in tens, so that many players share a place;
    // the best seeded account above them keeps the top of the all-time board.
    const total = 10 * Math.max(2, Math.round(1190 * Math.pow(1 - i / CROWD_SIZE, 1.7) + rnd() * 8));
    const { entries, sum } = historyFor(id, total, windows, rnd, { stars: true });
    for (const e of entries) insertLedgerHistory(db, e);
    setExperience.run({ sum, id });
    setPoint.run({ id });
  }
}

export const ranksArea: DbArea = {
  name: 'ranks',
  migrations: [],
  seed: seedRanks,
};
