/*
 * Drives StepButton through pointer and click events on a fake clock and counts which of its two
 * callbacks ran. The rig renders a button with fresh spies; each table row then says how the press
 * goes on and what the counts must be.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { HOLD_MS, StepButton } from './voucher_stepper';

function rig() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(
    <StepButton label="Tambah voucher" onTap={onTap} onLongPress={onLongPress}>
      +
    </StepButton>,
  );
  return { onTap, onLongPress, button: screen.getByRole('button', { name: 'Tambah voucher' }) };
}

describe('StepButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // what happens after the press, whether a click ends it, taps, long presses
    ['released early', (b: HTMLElement) => fireEvent.pointerUp(b), true, 1, 0],
    ['held past the hold time', () => act(() => vi.advanceTimersByTime(HOLD_MS + 10)), true, 0, 1],
    ['left before the hold time', (b: HTMLElement) => fireEvent.pointerLeave(b), false, 0, 0],
    ['taken by a scroll', (b: HTMLElement) => fireEvent.pointerCancel(b), false, 0, 0],
  ] as const)('a press %s', (_what, then, clicks, taps, longPresses) => {
    const { onTap, onLongPress, button } = rig();
    fireEvent.pointerDown(button, { button: 0 });
    then(button);
    // Runs well past the hold time, so a timer that the release, leave or cancel had failed to
    // clear would show up as a long press.
    act(() => vi.advanceTimersByTime(HOLD_MS * 2));
    // The click that ends a press: a tap, unless the press already counted as a long one.
    if (clicks) {
      fireEvent.pointerUp(button);
      fireEvent.click(button);
    }
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([taps, longPresses]);
  });

  it('takes a keyboard activation as a tap', () => {
    const { onTap, onLongPress, button } = rig();
    // No pointer down comes first, so no hold timer starts and the click goes straight to onTap.
    fireEvent.click(button, { detail: 0 });
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);
  });
});
