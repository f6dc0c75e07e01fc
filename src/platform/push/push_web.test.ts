/*
 * Checks that a token made with empty localStorage has the development form and that a newly built
 * service answers the same one.
 */
import { describe, expect, it } from 'vitest';
import { getPushToken } from '.';
import { WebPushService } from './push_web';

describe('push in the browser', () => {
  it('answers one development token per browser, kept across restarts', async () => {
    localStorage.clear();
    const first = await getPushToken();
    expect(first).toMatch(/^web-dev-token-[0-9a-f]{24}$/);
    expect(await new WebPushService().getToken()).toBe(first);
  });
});
