import type { UndianDataDetail } from '../../model/undian';

/** How many draws the raffle strip shows. */
export const STRIP_DRAWS = 5;

/** The draws that have a date, in reply order; the others are not shown anywhere. */
export function datedDraws(draws: readonly UndianDataDetail[] | null | undefined): UndianDataDetail[] {
  return (draws ?? []).filter((d) => d.drawn_on !== null && d.drawn_on !== '');
}

/** The strip's cards: the first five dated draws, unsorted. */
export function stripDraws(draws: readonly UndianDataDetail[] | null | undefined): UndianDataDetail[] {
  return datedDraws(draws).slice(0, STRIP_DRAWS);
}

/** Winners sit in one column below four of them, in two from four on. */
export function winnerColumns(winnerCount: number): 1 | 2 {
  return winnerCount < 4 ? 1 : 2;
}
