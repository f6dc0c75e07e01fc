import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedListView } from './paged_list_view';

function pull(fingerTravel: number) {
  const list = screen.getByRole('list');
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + fingerTravel }] });
  fireEvent.touchEnd(list);
}

describe('PagedListView pull-to-refresh', () => {
  it.each([
    // The indicator grows by half the finger's travel; 64 px of indicator refreshes.
    [80, false],
    [126, false],
    [128, true],
    [400, true],
  ])('a pull of %i px refreshes: %s', (travel, refreshes) => {
    const onRefresh = vi.fn();
    render(
      <PagedListView
        items={[1, 2]}
        renderItem={(n) => <p>item {n}</p>}
        itemKey={(n) => n}
        estimateSize={40}
        onRefresh={onRefresh}
      />,
    );
    pull(travel);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});

/** Stands the list's scroll box `left` px before its end, in a box `screen` px high, and scrolls. */
function scrollTo(left: number, screenHeight = 700, height = 4000) {
  const box = screen.getByRole('list');
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: screenHeight });
  box.scrollTop = height - screenHeight - left;
  fireEvent.scroll(box);
}

describe('PagedListView rows', () => {
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => ({ n: i + 1 }));

  it('keeps every row mounted as it scrolls back and forth, and draws a row once', () => {
    const drawn = vi.fn();
    const render1 = (item: { n: number }) => {
      drawn(item.n);
      return <p>item {item.n}</p>;
    };
    const first = numbers(60);
    const { rerender } = render(
      <PagedListView items={first} renderItem={render1} itemKey={(i) => i.n} estimateSize={40} />,
      { reactStrictMode: false },
    );
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(60);
    for (const left of [0, 3000, 0, 3300]) scrollTo(left);
    expect(screen.getAllByRole('listitem')).toEqual(rows);
    expect(drawn).toHaveBeenCalledTimes(60);
    // A further page: the rows already shown stay the same nodes and are not drawn again.
    rerender(
      <PagedListView
        items={[...first, ...numbers(80).slice(60)]}
        renderItem={render1}
        itemKey={(i) => i.n}
        estimateSize={40}
      />,
    );
    const after = screen.getAllByRole('listitem');
    expect(after).toHaveLength(80);
    expect(after.slice(0, 60)).toEqual(rows);
    expect(drawn).toHaveBeenCalledTimes(80);
    expect(screen.getByText('item 80')).toBeInTheDocument();
  });

  it.each([
    // A screen (the box's height) before the end, or nearer, asks for the next page.
    [700, 700, true],
    [701, 700, false],
    [0, 700, true],
    [2000, 700, false],
    // A very low box still asks a little before the end.
    [48, 20, true],
    [49, 20, false],
  ])('%i px before the end of a %i px box asks for more: %s', (left, box, asks) => {
    const onEndReached = vi.fn();
    render(
      <PagedListView
        items={numbers(100)}
        renderItem={(i) => <p>item {i.n}</p>}
        itemKey={(i) => i.n}
        estimateSize={40}
        onEndReached={onEndReached}
      />,
    );
    onEndReached.mockClear();
    scrollTo(left, box);
    expect(onEndReached).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
