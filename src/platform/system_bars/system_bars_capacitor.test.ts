/*
 * Runs CapacitorSystemBars against mocked plugins, so no device is needed. It checks the arguments
 * passed on and that a rejected plugin call does not reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factories use must be created in
 * vi.hoisted to exist by then.
 */
const core = vi.hoisted(() => ({ show: vi.fn(), hide: vi.fn() }));
const statusBar = vi.hoisted(() => ({ setStyle: vi.fn() }));
vi.mock('@capacitor/core', () => ({ SystemBars: core }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Dark: 'DARK' } }));

import { CapacitorSystemBars } from './system_bars_capacitor';

beforeEach(() => vi.clearAllMocks());

describe('CapacitorSystemBars', () => {
  it('hides and shows both bars: no bar named', async () => {
    core.hide.mockResolvedValue(undefined);
    core.show.mockResolvedValue(undefined);
    const bars = new CapacitorSystemBars();
    await bars.hide();
    await bars.show();
    // An empty argument list is the point here: naming a bar would fail this check.
    expect(core.hide).toHaveBeenCalledWith();
    expect(core.show).toHaveBeenCalledWith();
  });

  it.each([
    ['hide', () => core.hide],
    ['show', () => core.show],
  ] as const)('a device that refuses %s leaves the app running', async (call, mock) => {
    mock().mockRejectedValue(new Error('not implemented on this device'));
    await expect(new CapacitorSystemBars()[call]()).resolves.toBeUndefined();
  });
});
