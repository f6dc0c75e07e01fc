/*
 * Checks when the development routes are on, first as the value loadSettings works out from host
 * and environment, then as 404 answers from an app. The environment belongs to the whole process,
 * so the stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp } from './account/test_support';
import { loadSettings } from './settings';

afterEach(() => vi.unstubAllEnvs());

describe('development routes', () => {
  it.each([
    ['127.0.0.1', undefined, 'test', true],
    ['::1', undefined, 'test', true],
    ['localhost', undefined, 'test', true],
    ['0.0.0.0', undefined, 'test', false],
    ['192.168.1.20', undefined, 'test', false],
    ['::', undefined, 'test', false],
    ['0.0.0.0', '1', 'test', true],
    ['127.0.0.1', '0', 'test', false],
    ['127.0.0.1', undefined, 'production', false],
    ['127.0.0.1', '1', 'production', true],
  ])('listening on %s with KUVORA_DEV=%s (%s): on is %s', (host, dev, nodeEnv, on) => {
    // An empty text counts as unset, so the undefined rows test the default even on a machine
    // where KUVORA_DEV is set.
    vi.stubEnv('KUVORA_DEV', dev ?? '');
    vi.stubEnv('NODE_ENV', nodeEnv);
    expect(loadSettings({ host }).dev).toBe(on);
  });

  it('are not mounted on a service that listens on every address', async () => {
    vi.stubEnv('KUVORA_DEV', '');
    const t = await startApp({ host: '0.0.0.0' });
    try {
      expect((await t.app.inject({ method: 'GET', url: '/dev/outbox' })).statusCode).toBe(404);
      expect((await t.app.inject({ method: 'POST', url: '/dev/reset' })).statusCode).toBe(404);
    } finally {
      await t.app.close();
    }
  });
});
