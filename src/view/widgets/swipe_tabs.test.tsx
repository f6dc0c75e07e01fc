/*
 * Exercises the tabs through their label row, by click and by arrow key. Each tab holds a counter
 * with its own state, so the number on its button tells whether the tab stayed mounted or was
 * mounted again.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubCarouselEnvironment } from '../page-home/test_support';
import { SwipeTabs } from './swipe_tabs';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

const tabs = ['Satu', 'Dua', 'Tiga'].map((label) => ({ label, render: () => <Counter name={label} /> }));

beforeEach(() => stubCarouselEnvironment());

describe('SwipeTabs', () => {
  it('mounts only the selected tab, so a tab left and opened again starts afresh', () => {
    const onChange = vi.fn();
    render(<SwipeTabs tabs={tabs} onChange={onChange} placeholder={<span>menunggu</span>} />);
    fireEvent.click(screen.getByRole('button', { name: 'Satu 0' }));
    // Raises the count to 1, so that a later 0 can only come from a fresh mount.
    expect(screen.getByRole('button', { name: 'Satu 1' })).toBeTruthy();
    // The placeholder stands in the other pages only while they slide.
    expect(screen.queryAllByText('menunggu')).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Dua' }));
    // The pattern accepts any count, so the first tab has to be gone altogether.
    expect(screen.queryByRole('button', { name: /^Satu \d/ })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Dua' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'Satu' }));
    expect(screen.getByRole('button', { name: 'Satu 0' })).toBeTruthy();
    // The starting tab is not reported; only the two changes are, by index.
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });

  it('moves between labels with the arrow keys, wrapping at the ends', () => {
    render(<SwipeTabs tabs={tabs} initialIndex={2} />);
    const row = screen.getByRole('tablist');
    // With three tabs, right from index 2 gives (2 + 1 + 3) % 3 = 0, and left from there gives (0
    // - 1 + 3) % 3 = 2.
    fireEvent.keyDown(row, { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { name: 'Satu' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.keyDown(row, { key: 'ArrowLeft' });
    expect(screen.getByRole('button', { name: 'Tiga 0' })).toBeTruthy();
  });
});
