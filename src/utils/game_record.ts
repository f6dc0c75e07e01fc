// The game in progress, kept in the app-wide scratch map under six keys: the games merge it, the win
// and lose overlays read it and post it. It is never cleared: between games it holds the last one.
import { generateMd5 } from './enc';
import type { ScratchMap } from './providers';
import { settings } from './settings';

/** The record's values; "lose" is the rubber-band jump's kind of loss (1 to 4). */
export interface GameRecord {
  idGame: number;
  level: number;
  result: number;
  start: string;
  end: string;
  lose?: number;
}

/** Sets the given keys and leaves every other key of the map as it was. */
export function mergeGameRecord(map: ScratchMap, part: Partial<GameRecord>): void {
  for (const [key, value] of Object.entries(part)) {
    if (value !== undefined) map.set(key, value);
  }
}

const intOf = (map: ScratchMap, key: string): number => {
  const v = map.get(key);
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`game record "${key}" is not an integer`);
  return v;
};
const textOf = (map: ScratchMap, key: string): string => {
  const v = map.get(key);
  if (typeof v !== 'string') throw new TypeError(`game record "${key}" is not a text`);
  return v;
};

/** The five common keys; fails when one is missing or of another type. */
export function readGameRecord(map: ScratchMap): Omit<GameRecord, 'lose'> {
  return {
    idGame: intOf(map, 'idGame'),
    level: intOf(map, 'level'),
    result: intOf(map, 'result'),
    start: textOf(map, 'start'),
    end: textOf(map, 'end'),
  };
}

/** The rubber-band loss kind, or null when the map holds none. */
export function readLoseKind(map: ScratchMap): number | null {
  const v = map.get('lose');
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/**
 * Local date-time text "yyyy-MM-dd HH:mm:ss.SSS", followed by three more digits of microseconds
 * only when they are not zero; no zone mark.
 */
export function gameDateTime(at: Date, micros = 0): string {
  const date = `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${three(at.getMilliseconds())}`;
  return `${date} ${time}${micros === 0 ? '' : three(micros)}`;
}

/** Now, to the microsecond where the browser's clock gives it. */
export function gameNow(): string {
  const epochMs =
    typeof performance !== 'undefined' && performance.timeOrigin > 0
      ? performance.timeOrigin + performance.now()
      : Date.now();
  const wholeMs = Math.floor(epochMs);
  return gameDateTime(new Date(wholeMs), Math.min(999, Math.floor((epochMs - wholeMs) * 1000)));
}

/** The "token" of a result: MD5 of the prefix and the game, level and result, as lower-case hex. */
export function resultDigest(
  record: Pick<GameRecord, 'idGame' | 'level' | 'result'>,
  prefix: string = settings.gameResultPrefix,
): string {
  return generateMd5(`${prefix}&game:${record.idGame}&level:${record.level}&results:${record.result}`);
}
