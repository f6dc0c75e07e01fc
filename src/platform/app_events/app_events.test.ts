/*
 * Checks that the web and the fake events reach their pause and resume listeners and stop doing so
 * after the unsubscribe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppEvents } from './app_events_fake';
import { WebAppEvents } from './app_events_web';

/**
 * The value the mocked `document.hidden` returns. `setHidden` changes it before firing the event,
 * because the listener reads it during the dispatch.
 */
let hidden = false;
function setHidden(value: boolean) {
  hidden = value;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => vi.restoreAllMocks());

describe('WebAppEvents', () => {
  it('tells a hidden page as a pause and a shown one as a resume, until unsubscribed', () => {
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
    const events = new WebAppEvents();
    const seen: string[] = [];
    const offPause = events.onPause(() => seen.push('pause'));
    const offResume = events.onResume(() => seen.push('resume'));
    setHidden(true);
    setHidden(false);
    // Each event is fired once more after its own unsubscribe, so a listener left behind would add
    // a third entry.
    offPause();
    setHidden(true);
    offResume();
    setHidden(false);
    expect(seen).toEqual(['pause', 'resume']);
  });
});

describe('FakeAppEvents', () => {
  it('calls the listeners of pause and resume that are still subscribed', () => {
    const events = new FakeAppEvents();
    const seen: string[] = [];
    const off = events.onPause(() => seen.push('pause'));
    events.onResume(() => seen.push('resume'));
    events.pause();
    events.resume();
    off();
    events.pause();
    expect(seen).toEqual(['pause', 'resume']);
  });
});
