/*
 * Renders the podium and the own-rank box in a test DOM and checks what they show. The podium
 * cases build entries from bare places, read the names back column by column, then run the same
 * entries through the exported place helpers, so drawing and sorting are held to one expected
 * result. The remaining tests cover taps, place marks and the rank text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  isPodiumPlace,
  OwnRankRowWidget,
  PodiumWidget,
  podiumPlaces,
  type PodiumEntry,
} from './podium_widget';

/**
 * The user id is the key's character code, so 'b' gives 98 and a tap can be traced to its entry.
 */
const entry = (key: string, place: number | null): PodiumEntry => ({
  key,
  place,
  userId: key.charCodeAt(0),
  username: key,
  photo: null,
  caption: `${key} Exp`,
});

describe('PodiumWidget', () => {
  // Each case: the rows' places in the service's order, then the names standing on places 2, 1 and 3
  // (left to right), and the names listed below the podium.
  it.each<[string, (number | null)[], string[][], string[]]>([
    ['ties on 1, nobody on 2', [1, 1, 3, 4], [[], ['a', 'b'], ['c']], ['d']],
    ['only two rows', [1, 2], [['b'], ['a'], []], []],
    ['rows without a place', [null, 1, null], [[], ['b'], []], ['a', 'c']],
    ['a tie on 2 and on 3', [1, 2, 2, 3, 3, 6], [['b', 'c'], ['a'], ['d', 'e']], ['f']],
  ])('%s', (_what, places, columns, listed) => {
    // Keys follow the row order from 'a' (code 97): [null, 1, null] makes a, b and c, with only b
    // on the podium.
    const entries = places.map((p, i) => entry(String.fromCharCode(97 + i), p));
    render(<PodiumWidget entries={entries} />);
    const shown = [2, 1, 3].map((p) =>
      within(screen.getByTestId('podium').querySelector(`[data-place="${p}"]`) as HTMLElement)
        .queryAllByRole('button')
        .map((b) => b.querySelector('.kv-podium__name')?.textContent),
    );
    expect(shown).toEqual(columns);
    // An empty place keeps its square, so the podium keeps three columns.
    for (const [i, names] of columns.entries()) {
      // Picked by position, not by data-place, so this also pins the left-to-right order: with
      // nobody on 2, the square must be in children[0].
      const column = screen.getByTestId('podium').children[i];
      expect(column.querySelector('.kv-podium__empty') !== null).toBe(names.length === 0);
    }
    expect(entries.filter((e) => !isPodiumPlace(e.place)).map((e) => e.key)).toEqual(listed);
    expect(podiumPlaces(entries).flat()).toHaveLength(places.filter((p) => isPodiumPlace(p)).length);
  });

  it('opens the tapped user and shows the place-1 badge and the others their place', () => {
    const onOpen = vi.fn();
    render(<PodiumWidget entries={[entry('a', 1), entry('b', 2)]} onOpen={onOpen} />);
    // The button's name joins disc, username and caption; the photo's empty alt adds nothing to
    // it.
    fireEvent.click(screen.getByRole('button', { name: /^2\s*b\s*b Exp$/ }));
    expect(onOpen).toHaveBeenCalledWith('b'.charCodeAt(0));
    expect(screen.getByTestId('podium').querySelector('.kv-podium__badge')).not.toBeNull();
    expect(screen.getByTestId('podium').querySelector('.kv-podium__disc')?.textContent).toBe('2');
  });
});

describe('OwnRankRowWidget', () => {
  // A null rank is formatted as 0, not left blank.
  it.each<[number | null, string]>([
    [1234, '1.234'],
    [null, '0'],
    [7, '7'],
  ])('shows the rank %s as %s', (rank, text) => {
    render(<OwnRankRowWidget rank={rank} photo={null} username="demo" caption="1 Exp" />);
    const box = screen.getByTestId('own-rank');
    expect(within(box).getByText('Ranking Saya')).toBeTruthy();
    expect(box.querySelector('.kv-rank-row__place')?.textContent).toBe(text);
  });
});
