/*
 * Feeds rows through the entry builders into the real podium and row widgets and reads the result
 * back from the DOM. A helper renders both from the same rows, as a row must land on one or the
 * other, and returns the names per place, the card texts and the tap callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LeaderboardTreasureChestList } from '../../../model/leaderboard_treasure_chest';
import { PodiumWidget, RankRowWidget } from '../../widgets/podium_widget';
import { cardEntries, podiumEntries } from './board_entries';

/**
 * The user id is the name's character code, so "a" gets 97; the count defaults to 10, which the
 * name check later strips off.
 */
const rowOf = (name: string, seq: number | null, correct: number | null = 10) =>
  LeaderboardTreasureChestList.fromJson({
    seq,
    user_id: name.charCodeAt(0),
    username: name,
    answer_correct: correct,
  });

function board(rows: LeaderboardTreasureChestList[], onOpen = vi.fn()) {
  render(
    <>
      <PodiumWidget entries={podiumEntries(rows)} onOpen={onOpen} />
      {cardEntries(rows).map((e) => (
        <RankRowWidget key={e.key} entry={e} />
      ))}
    </>,
  );
  const podium = screen.getByTestId('podium');
  // Reads one podium place: several names when rows share it, and the placeholder element when
  // nobody holds it.
  const column = (place: number) => {
    const el = podium.querySelector(`[data-place="${place}"]`)!;
    return {
      names: [...el.querySelectorAll('.kv-podium__name')].map((n) => n.textContent),
      empty: el.querySelector('.kv-podium__empty') as HTMLElement | null,
    };
  };
  const cards = [...document.querySelectorAll('.kv-rank-row')].map((c) => c.textContent);
  return { column, cards, onOpen };
}

describe('the treasure-chest board on the shared podium', () => {
  // Each case: the rows' "seq" in list order, the names on places 2, 1 and 3, and the cards' names.
  it.each<[string, (number | null)[], string[][], string[]]>([
    ['two first places and a third', [1, 1, 3], [[], ['a', 'b'], ['c']], []],
    ['two rows sharing place 3', [1, 2, 3, 3, 5], [['b'], ['a'], ['c', 'd']], ['e']],
    ['a row without "seq"', [1, null, 4], [[], ['a'], []], ['b', 'c']],
  ])('%s', (_what, seqs, columns, cardNames) => {
    // Names follow list order from "a", so seqs 1, null, 4 become a, b, c: a stands on the podium,
    // b and c become cards.
    const rows = seqs.map((seq, i) => rowOf(String.fromCharCode(97 + i), seq));
    const { column, cards } = board(rows);
    expect([2, 1, 3].map((p) => column(p).names)).toEqual(columns);
    // A card's text runs place, name and caption together. "5e10 Benar" loses its leading 5 and
    // trailing "10 Benar" and leaves "e"; a row without a place starts with "-".
    expect(cards.map((c) => c?.replace(/^(\d+|-)/, '').replace(/10 Benar$/, ''))).toEqual(cardNames);
  });

  it('keeps an empty place as a square of its size and stacks nothing into it', () => {
    const { column } = board([rowOf('a', 1), rowOf('c', 3)]);
    expect(column(2).empty?.style.width).toBe('73px');
    expect(column(1).empty).toBeNull();
  });

  it('groups thousands on the podium but not on a card, and names a row without a username', () => {
    const rows = [rowOf('a', 1, 1250), rowOf('x', 4, 1250)];
    // Neither username nor count is given here, so the podium has to fall back to "Pemain" while
    // still passing user id 9 to the tap callback.
    rows.push(LeaderboardTreasureChestList.fromJson({ seq: 2, user_id: 9 }));
    const { column, cards, onOpen } = board(rows);
    expect(screen.getByTestId('podium').textContent).toContain('1.250 Benar');
    expect(cards).toEqual(['4x1250 Benar']);
    expect(column(2).names).toEqual(['Pemain']);
    fireEvent.click(screen.getByRole('button', { name: /Pemain/ }));
    expect(onOpen).toHaveBeenCalledWith(9);
    // Cards take no taps.
    expect(screen.queryAllByRole('button')).toHaveLength(2);
  });
});
