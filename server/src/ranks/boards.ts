import type Database from 'better-sqlite3';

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
