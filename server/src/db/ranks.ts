import type Database from 'better-sqlite3';
import type { DbArea, SeedEnv } from './types.js';
import { insertLedgerHistory, type LedgerEntry } from './ledger.js';
import { seededHash } from '../account/seed_users.js';

// The rank boards: experience earned today, this week, this month (sums of the ledger's experience
// entries, with the period's start in Jakarta time) and all time (the users' experience balance).
// Equal experience shares a place, as `rankOf` of the user record does.

/** Jakarta keeps UTC+7 the whole year. */
const JAKARTA_OFFSET_MS = 7 * 3600_000;
const DAY_MS = 86_400_000;

export type Period = 'today' | 'weekly' | 'monthly';
export type Board = Period | 'alltime';

/** The period names a request may give; anything else is refused before any query. */
export const PERIODS: readonly Period[] = ['today', 'weekly', 'monthly'];

export function isPeriod(value: unknown): value is Period {
  return typeof value === 'string' && (PERIODS as readonly string[]).includes(value);
}

/**
 * The moment a period began, for `now`: Jakarta's midnight of the day, of the week's Sunday (the week
 * runs Sunday to Saturday) or of the month's first day.
 */
export function periodStart(period: Period, now: Date): Date {
  const local = new Date(now.getTime() + JAKARTA_OFFSET_MS);
  let midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  if (period === 'weekly') midnight -= local.getUTCDay() * DAY_MS;
  if (period === 'monthly') midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1);
  return new Date(midnight - JAKARTA_OFFSET_MS);
}

export interface BoardRow {
  user_id: number;
  username: string;
  photo: string | null;
  experience: number;
  rank: number;
}

// The ranked users of a board: only active accounts with experience above zero. Entries stamped
// after "now" (the clock moved back) have not happened yet and are left out.
const PERIOD_BOARD = `
  WITH sums AS (
    SELECT user_id, SUM(amount) AS experience FROM ledger
     WHERE field = 'experience' AND created_at >= @from AND created_at <= @to
     GROUP BY user_id
  )
  SELECT u.id AS user_id, u.username, u.photo, s.experience,
         RANK() OVER (ORDER BY s.experience DESC) AS rank
    FROM sums s JOIN users u ON u.id = s.user_id
   WHERE u.status = 1 AND s.experience > 0`;

const ALLTIME_BOARD = `
  SELECT id AS user_id, username, photo, experience, RANK() OVER (ORDER BY experience DESC) AS rank
    FROM users WHERE status = 1 AND experience > 0`;

function boardSql(board: Board): string {
  return board === 'alltime' ? ALLTIME_BOARD : PERIOD_BOARD;
}

function boardParams(board: Board, now: Date): Record<string, string> {
  return board === 'alltime' ? {} : { from: periodStart(board, now).toISOString(), to: now.toISOString() };
}

/**
 * Where the database stands: this connection's count of changed rows and the file's version (which
 * moves with other connections' commits). Any write moves one of them.
 */
function writeMark(db: Database.Database): string {
  const changes = (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
  return `${changes}:${String(db.pragma('data_version', { simple: true }))}`;
}

interface RankedBoard {
  /** The database as it stood when the board was ranked. */
  mark: string;
  /** The period's start, for a period board. */
  from: string | null;
  /** The moment the board was ranked for, and the first later moment that holds an entry. */
  at: number;
  until: number;
  rows: BoardRow[];
}

// Each board ranked once, kept until the database changes (a ledger entry, an account's name, picture
// or status) or the clock reaches the period's next start or an entry stamped ahead of it; a page is
// then a slice of the kept board instead of a sum over the whole ledger.
const rankedBoards = new WeakMap<Database.Database, Map<Board, RankedBoard>>();

function stillValid(kept: RankedBoard, mark: string, from: string | null, now: number): boolean {
  return kept.mark === mark && kept.from === from && now >= kept.at && now < kept.until;
}

/** The whole board for `now`, best first, equal places in account order. */
function rankedBoard(db: Database.Database, board: Board, now: Date): BoardRow[] {
  let kept = rankedBoards.get(db);
  if (!kept) rankedBoards.set(db, (kept = new Map()));
  const params = boardParams(board, now);
  const from = params.from ?? null;
  const mark = writeMark(db);
  const found = kept.get(board);
  if (found && stillValid(found, mark, from, now.getTime())) return found.rows;
  const rows = db
    .prepare(`SELECT * FROM (${boardSql(board)}) ORDER BY rank, user_id`)
    .all(params) as BoardRow[];
  let until = Infinity;
  if (board !== 'alltime') {
    // An entry stamped after now (the clock was moved back) joins the board once the clock gets there.
    const next = db
      .prepare(`SELECT MIN(created_at) AS at FROM ledger WHERE field = 'experience' AND created_at > @to`)
      .get(params) as { at: string | null };
    if (next.at !== null) until = Date.parse(next.at);
  }
  kept.set(board, { mark, from, at: now.getTime(), until, rows });
  return rows;
}

/** One page of a board, best first; equal places in account order. */
export function boardPage(
  db: Database.Database,
  q: { board: Board; now: Date; limit: number; offset: number },
): { rows: BoardRow[]; total: number } {
  const all = rankedBoard(db, q.board, q.now);
  return { rows: all.slice(q.offset, q.offset + q.limit), total: all.length };
}

/** The user's own place and experience in a period; no place when nothing was earned in it. */
export function ownPeriodRank(
  db: Database.Database,
  q: { period: Period; userId: number; now: Date },
): { rank: number | null; experience: number } {
  const row = db
    .prepare(`SELECT rank, experience FROM (${PERIOD_BOARD}) WHERE user_id = @user`)
    .get({ ...boardParams(q.period, q.now), user: q.userId }) as
    { rank: number; experience: number } | undefined;
  if (row) return row;
  const earned = db
    .prepare(
      `SELECT COALESCE(SUM(amount), 0) AS n FROM ledger
        WHERE user_id = @user AND field = 'experience' AND created_at >= @from AND created_at <= @to`,
    )
    .get({ ...boardParams(q.period, q.now), user: q.userId }) as { n: number };
  return { rank: null, experience: Math.max(0, earned.n) };
}

// ---------- the seeded crowd ----------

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
 * rest of `total` long ago. Answers the entries and their sum (which may exceed `total` when the
 * recent entries alone do).
 */
function historyFor(
  userId: number,
  total: number,
  windows: { today: Window; week: Window; month: Window; old: Window },
  rnd: () => number,
  always = false,
): { entries: LedgerEntry[]; sum: number } {
  const entries: LedgerEntry[] = [];
  let recent = 0;
  const add = (w: Window, amount: number, source: string) => {
    if (w.to <= w.from || amount <= 0) return;
    const at = new Date(w.from + Math.floor(rnd() * (w.to - w.from)));
    entries.push({ userId, field: 'experience', amount, source, at });
    return amount;
  };
  const sources = ['quiz', 'quiz', 'treasure_chest', 'game'];
  for (const [w, chance] of [
    [windows.today, 0.55],
    [windows.week, 0.7],
    [windows.month, 0.8],
  ] as const) {
    if (!always && rnd() > chance) continue;
    const n = 1 + Math.floor(rnd() * 3);
    for (let i = 0; i < n; i++) {
      recent += add(w, 10 * (1 + Math.floor(rnd() * 15)), sources[Math.floor(rnd() * sources.length)]) ?? 0;
    }
  }
  const rest = total - recent;
  if (rest > 0) add(windows.old, rest, 'quiz');
  return { entries, sum: Math.max(total, recent) };
}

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
    const { entries, sum } = historyFor(u.id, u.experience, windows, rnd, demo);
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
    const photo =
      i % 3 === 2 ? null : `/storage/avatar/crowd_${String((i % AVATARS) + 1).padStart(2, '0')}.png`;
    const id = Number(
      insert.run({
        code: `KVR${String(i + 1).padStart(5, '0')}`,
        username,
        email: `${username}@kuvora.test`,
        hash,
        point: 10 * Math.floor(rnd() * 500),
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
    const { entries, sum } = historyFor(id, total, windows, rnd);
    for (const e of entries) insertLedgerHistory(db, e);
    setExperience.run({ sum, id });
  }
}

export const ranksArea: DbArea = {
  name: 'ranks',
  migrations: [],
  seed: seedRanks,
};
