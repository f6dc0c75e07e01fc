import type { AverageUser, PowerUser } from '../../../model/user';

/** The radar's axes and its two series: the player's power and every player's average, per axis. */
export interface RadarSeries {
  features: string[];
  userPowers: number[];
  averagePowers: number[];
}

/** By "category_id" ascending; entries without an id go last, in their order. */
function byCategory(a: { category_id: number | null }, b: { category_id: number | null }): number {
  if (a.category_id === null) return b.category_id === null ? 0 : 1;
  if (b.category_id === null) return -1;
  return a.category_id - b.category_id;
}

const number = (text: string | null): number => {
  const n = text === null ? NaN : Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The axes are the categories of the average list, sorted by id. Each axis takes the player's value
 * of the same "category_id" (0 when the player has none), never the value at the same position, so a
 * missing or extra category cannot shift the others.
 */
export function radarSeries(power: PowerUser): RadarSeries {
  const axes: AverageUser[] = [...power.average].sort(byCategory);
  const mine = new Map<number, number>();
  for (const d of power.detail) {
    if (d.category_id !== null && !mine.has(d.category_id)) mine.set(d.category_id, number(d.power));
  }
  return {
    features: axes.map((a) => a.category ?? '-'),
    userPowers: axes.map((a) => (a.category_id === null ? 0 : (mine.get(a.category_id) ?? 0))),
    averagePowers: axes.map((a) => a.power ?? 0),
  };
}
