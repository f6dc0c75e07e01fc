// The rules of a posted game result: reading and checking the body, and what a play credits.
// Pure: the route reads the request, looks up the rows these functions need and writes the play.

import { createHash } from 'node:crypto';

export const RESULT_INVALID = 'Hasil permainan tidak valid';
export const DIGEST_INVALID = 'Tanda hasil permainan tidak cocok';
export const GAME_UNKNOWN = 'Permainan tidak ditemukan';
export const LEVEL_INVALID = 'Level permainan tidak valid';
export const TIME_INVALID = 'Waktu permainan tidak valid';
export const LIMIT_REACHED = 'Limit bermain anda sudah habis, silahkan main lagi besok';

/** Beyond the signing skew, how far ahead of the service's clock a game's end may lie. */
export const GAME_TIME_LEEWAY_MS = 45 * 60 * 1000;

/** A result body that passed every check of its own values. */
export interface GameResult {
  gameId: number;
  level: number;
  result: 0 | 1;
  /** As sent: the texts are what a repeat is recognised by. */
  start: string;
  end: string;
}

export interface GameRules {
  /** The ten characters the app puts before the digest's fields. */
  prefix: string;
  /** The zone hours of the request's signing value: the times carry no zone of their own. */
  zoneHours: number;
  now: Date;
  /** The signing skew; the leeway above is added to it. */
  maxClockSkewMs: number;
}

/** The digest the app sends as "token": MD5 of the prefix and the three fields, lower-case hex. */
export function resultDigest(prefix: string, gameId: number, level: number, result: number): string {
  return createHash('md5')
    .update(`${prefix}&game:${gameId}&level:${level}&results:${result}`, 'utf8')
    .digest('hex');
}

const GAME_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3}|\d{6})$/;

/**
 * Microseconds since the epoch of a local date-time text "yyyy-MM-dd HH:mm:ss.SSS[SSS]" read in
 * `zoneHours`; null for any other text or a date that does not exist (February 30th, hour 24).
 */
export function gameTimeMicros(text: string, zoneHours: number): number | null {
  const m = GAME_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const fraction = m[7].padEnd(6, '0');
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(utc);
  if (
    back.getUTCFullYear() !== year ||
    back.getUTCMonth() !== month - 1 ||
    back.getUTCDate() !== day ||
    back.getUTCHours() !== hour ||
    back.getUTCMinutes() !== minute ||
    back.getUTCSeconds() !== second
  )
    return null;
  return (utc - zoneHours * 3600_000) * 1000 + Number(fraction);
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * Checks a "/game/done" body on its own: the values' types and ranges, the digest, and the two
 * times (start not after end, end not ahead of the service's clock beyond the tolerance). Answers
 * the result or the title of the refusal. Whether the game exists is the caller's lookup.
 */
export function checkResultBody(body: unknown, rules: GameRules): GameResult | { refusal: string } {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { refusal: RESULT_INVALID };
  const b = body as Record<string, unknown>;
  const { token, game_id: gameId, level, results, start, end } = b;
  if (typeof token !== 'string' || !isWhole(gameId) || !isWhole(level) || !isWhole(results))
    return { refusal: RESULT_INVALID };
  if (typeof start !== 'string' || typeof end !== 'string') return { refusal: TIME_INVALID };
  if (results !== 0 && results !== 1) return { refusal: RESULT_INVALID };
  if (token !== resultDigest(rules.prefix, gameId, level, results)) return { refusal: DIGEST_INVALID };
  if (level < 1 || level > 3) return { refusal: LEVEL_INVALID };
  const from = gameTimeMicros(start, rules.zoneHours);
  const to = gameTimeMicros(end, rules.zoneHours);
  if (from === null || to === null || from > to) return { refusal: TIME_INVALID };
  const latest = (rules.now.getTime() + rules.maxClockSkewMs + GAME_TIME_LEEWAY_MS) * 1000;
  if (to > latest) return { refusal: TIME_INVALID };
  return { gameId, level, result: results, start, end };
}

/** A level's row of `game_levels` as far as a play's credit needs it. */
export interface LevelRewards {
  label: string;
  point_win: number;
  point_lose: number;
  experience_win: number;
  experience_lose: number;
}

export interface PlayCredit {
  stars: number;
  experience: number;
  /** The star history's line: "Menang Engklek level Mudah". */
  notes: string;
}

/** What one play credits: the level's amounts for a win or a loss, never anything from the body. */
export function playCredit(gameName: string, level: LevelRewards, result: 0 | 1): PlayCredit {
  const won = result === 1;
  return {
    stars: won ? level.point_win : level.point_lose,
    experience: won ? level.experience_win : level.experience_lose,
    notes: `${won ? 'Menang' : 'Kalah'} ${gameName} level ${level.label}`,
  };
}

/** Whether one more play fits in today's limit, given the plays already counted today. */
export function limitRefusal(playedToday: number, dailyLimit: number): string | null {
  return playedToday >= dailyLimit ? LIMIT_REACHED : null;
}

/** The day the play limits count in: Jakarta time. */
export function jakartaDay(now: Date): string {
  return new Date(now.getTime() + 7 * 3600_000).toISOString().slice(0, 10);
}
