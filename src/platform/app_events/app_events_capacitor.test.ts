/*
 * Checks how the plugin's single state event is told as pause and resume, with a mock plugin that
 * keeps its listeners in a list the tests can fire.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type StateListener = (state: { isActive: boolean }) => void;
/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be created by
 * `vi.hoisted`.
 */
const app = vi.hoisted(() => ({
  listeners: [] as { event: string; fn: StateListener; removed: boolean }[],
  refuse: false,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, fn: StateListener) => {
      if (app.refuse) return Promise.reject(new Error('not available'));
      const entry = { event, fn, removed: false };
      app.listeners.push(entry);
      return Promise.resolve({ remove: async () => void (entry.removed = true) });
    },
    exitApp: async () => {},
  },
}));

import { CapacitorAppEvents } from './app_events_capacitor';

const change = (isActive: boolean) =>
  app.listeners.filter((l) => l.event === 'appStateChange' && !l.removed).forEach((l) => l.fn({ isActive }));
/**
 * A timer runs after the pending promise callbacks, so a removal or a refusal has been handled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  app.listeners = [];
  app.refuse = false;
});

describe('CapacitorAppEvents', () => {
  it("tells the app's state changes as pause and resume, until unsubscribed", async () => {
    const events = new CapacitorAppEvents();
    const seen: string[] = [];
    const offPause = events.onPause(() => seen.push('pause'));
    events.onResume(() => seen.push('resume'));
    change(false);
    change(true);
    offPause();
    // The unsubscribe removes the listener only after the handle's promise has settled; without
    // this wait the next change would still reach the pause listener.
    await flush();
    change(false);
    change(true);
    expect(seen).toEqual(['pause', 'resume', 'resume']);
  });

  it('a refused listener is quiet and its unsubscribe does nothing', async () => {
    app.refuse = true;
    const off = new CapacitorAppEvents().onPause(() => {});
    await flush();
    expect(() => off()).not.toThrow();
    await flush();
  });
});
