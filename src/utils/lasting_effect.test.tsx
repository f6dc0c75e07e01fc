/*
 * Records when the hook starts and undoes its work, as "start" and "undo" entries in a shared
 * array. The hook defers its undo to a microtask, so each test awaits an empty async `act` to let
 * that microtask run before it looks at the log.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLastingEffect } from './lasting_effect';

function Probe({ id, log }: { id: number; log: string[] }) {
  useLastingEffect(() => {
    log.push(`start ${id}`);
    return () => log.push(`undo ${id}`);
  }, [id, log]);
  return null;
}

// The test setup renders under StrictMode, which mounts, unmounts and mounts every component.
describe('useLastingEffect', () => {
  it('starts once under StrictMode and undoes once when the component really goes', async () => {
    const log: string[] = [];
    const view = render(<Probe id={1} log={log} />);
    await act(async () => {});
    // The second StrictMode run finds the first one pending with equal dependencies and adopts it,
    // so the queued undo does nothing.
    expect(log).toEqual(['start 1']);
    view.unmount();
    // Directly after the unmount the undo is only queued.
    expect(log).toEqual(['start 1']);
    await act(async () => {});
    expect(log).toEqual(['start 1', 'undo 1']);
  });

  it('undoes the old run before starting with new dependencies, and keeps the new one', async () => {
    const log: string[] = [];
    const view = render(<Probe id={1} log={log} />);
    await act(async () => {});
    view.rerender(<Probe id={2} log={log} />);
    await act(async () => {});
    // Here the undo does not wait for the microtask: the new run sees that 1 became 2, undoes the
    // held run itself and only then starts.
    expect(log).toEqual(['start 1', 'undo 1', 'start 2']);
    // Same id and same array, so React does not run the effect again.
    view.rerender(<Probe id={2} log={log} />);
    await act(async () => {});
    expect(log).toEqual(['start 1', 'undo 1', 'start 2']);
  });

  it('starts again when the component is mounted anew after a real unmount', async () => {
    const log: string[] = [];
    render(<Probe id={1} log={log} />).unmount();
    await act(async () => {});
    render(<Probe id={1} log={log} />);
    await act(async () => {});
    expect(log).toEqual(['start 1', 'undo 1', 'start 1']);
  });
});
