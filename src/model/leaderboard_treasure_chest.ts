import { envelopeModel } from './message';
import { DecodeError, int, jsonModel, optStr, text, withDefault, list, type FieldSpec } from './json';

// The replies of "/event/leaderboard" (one page of an event's board) and "/event/leaderboard_mine"
// (the signed-in user's own row on it).

// The keys a board row and the own row share, in the order both replies give them.
const PLAYER_FIELDS = [
  int('age'),
  text('profession'),
  text('province'),
  text('regency'),
  text('subdistrict'),
  text('urban_village'),
  text('level'),
  int('pay_point'),
  int('pay_experience'),
  int('prize_point'),
  int('prize_experience'),
  int('quiz_total'),
] as const;
const ANSWER_FIELDS = [
  int('answer_total'),
  int('answer_correct'),
  int('answer_incorrect'),
  int('status'),
  text('status_label'),
] as const;

/** One board row; "photo" is a complete address. */
export const LeaderboardTreasureChestList = jsonModel([
  int('seq'),
  int('user_id'),
  text('photo'),
  text('email'),
  text('phone'),
  text('full_name'),
  text('username'),
  text('gender'),
  text('birthdate'),
  ...PLAYER_FIELDS,
  ...ANSWER_FIELDS,
]);
export type LeaderboardTreasureChestList = InstanceType<typeof LeaderboardTreasureChestList>;

/** One page of the board; an absent row list reads as an empty one. */
export const DataLeaderboardTreasureChest = jsonModel([
  int('current_page'),
  withDefault(list('data', LeaderboardTreasureChestList.fromJson), []),
  int('total'),
]);
export type DataLeaderboardTreasureChest = InstanceType<typeof DataLeaderboardTreasureChest>;

export const LeaderboardTreasureChestModel = envelopeModel(DataLeaderboardTreasureChest.fromJson);
export type LeaderboardTreasureChestModel = InstanceType<typeof LeaderboardTreasureChestModel>;

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** Reads an ISO 8601 date or date and time as a calendar day; anything else fails. */
export function parseBirthdate(text: string): Date {
  const m = ISO_DATE.exec(text.trim());
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const day = new Date(Date.UTC(y, mo - 1, d));
    if (day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d) return day;
  }
  throw new DecodeError(`"birthdate" is not a date: ${text}`);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A calendar day sent as an ISO text and written back as year-month-day. */
const isoDay = <N extends string>(json: N): FieldSpec<N, Date | null> => ({
  json,
  name: json,
  read: (obj, key) => {
    const value = optStr(obj, key);
    return value ? parseBirthdate(value) : null;
  },
  write: (day) =>
    day
      ? `${pad(day.getUTCFullYear(), 4)}-${pad(day.getUTCMonth() + 1, 2)}-${pad(day.getUTCDate(), 2)}`
      : null,
});

/** The signed-in user's own row; "photo" is a path below the service's web root. */
export const DataMyRankingTreaseureChest = jsonModel([
  int('seq'),
  int('user_id'),
  text('email'),
  text('phone'),
  text('username'),
  text('full_name'),
  text('photo'),
  text('gender'),
  isoDay('birthdate'),
  ...PLAYER_FIELDS,
  int('question_qty'),
  ...ANSWER_FIELDS,
]);
export type DataMyRankingTreaseureChest = InstanceType<typeof DataMyRankingTreaseureChest>;

/** "data" is none when the user has no row yet. */
export const MyRankingTreaseureChestModel = envelopeModel(DataMyRankingTreaseureChest.fromJson);
export type MyRankingTreaseureChestModel = InstanceType<typeof MyRankingTreaseureChestModel>;
