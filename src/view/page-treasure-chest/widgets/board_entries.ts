import type { LeaderboardTreasureChestList } from '../../../model/leaderboard_treasure_chest';
import { KuvoraHelper } from '../../../utils/helper';
import { isPodiumPlace, type PodiumEntry } from '../../widgets/podium_widget';

// A treasure-chest board row as the shared podium and row boxes take it: placed by "seq" (a row
// without one never stands on the podium), the correct answers as its caption.

const entryOf = (row: LeaderboardTreasureChestList, index: number, caption: string): PodiumEntry => ({
  key: `${row.user_id ?? 'row'}-${index}`,
  place: row.seq,
  userId: row.user_id,
  username: row.username ?? 'Pemain',
  photo: row.photo,
  caption,
});

/** The podium's entries: the correct answers with thousands separators ("1.250 Benar"). */
export function podiumEntries(rows: readonly LeaderboardTreasureChestList[]): PodiumEntry[] {
  return rows.map((row, i) =>
    entryOf(row, i, `${KuvoraHelper.formatCurrencyWithoutSymbol(row.answer_correct ?? 0)} Benar`),
  );
}

const cardEntryOf = (row: LeaderboardTreasureChestList, index: number) =>
  entryOf(row, index, `${row.answer_correct ?? 0} Benar`);

/** A card for every row the podium does not show, in list order; the count as a plain number. */
export function cardEntries(rows: readonly LeaderboardTreasureChestList[]): PodiumEntry[] {
  return rows.map(cardEntryOf).filter((entry) => !isPodiumPlace(entry.place));
}

/**
 * `cardEntries` for a board that grows page by page: a row seen before at the same place gets the
 * entry it got then, so the cards already shown are not drawn again when a further page arrives.
 */
export function keptCardEntries(): (rows: readonly LeaderboardTreasureChestList[]) => PodiumEntry[] {
  const known = new WeakMap<LeaderboardTreasureChestList, { index: number; entry: PodiumEntry }>();
  return (rows) =>
    rows
      .map((row, index) => {
        const seen = known.get(row);
        if (seen && seen.index === index) return seen.entry;
        const entry = cardEntryOf(row, index);
        known.set(row, { index, entry });
        return entry;
      })
      .filter((entry) => !isPodiumPlace(entry.place));
}
