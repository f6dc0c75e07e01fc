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
