/*
 * Checks what the logger masks and when it prints. Masking is tested directly on objects and on
 * texts, then the console methods are replaced by spies to see what would be printed. The enabled
 * flag is module state, so it is set before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger, redact, redactText } from './logger';

// The test set-up switches the logger off; these tests are about what it prints.
beforeEach(() => logger.setEnabled(true));
afterEach(() => {
  vi.restoreAllMocks();
  logger.setEnabled(false);
});

describe('the logger', () => {
  it('masks credentials and personal data under their keys, at any depth', () => {
    const out = redact({
      status: 1,
      data: { token: 'tok', user: { id: 7, email: 'a@b.c', phone: '0812', address: 'Jl', username: 'demo' } },
      headers: { Authorization: 'Bearer abc', 'kuvora-key': 'k', release: '1' },
      form: [{ password: 'p', passwordRepeat: 'p', otp: '123456', id_token: 'jwt' }],
      empty: { token: null },
    });
    // Keys are compared whole and without regard to case: "Authorization" is masked, "username" is
    // not. A null under a sensitive key stays null, so the log still shows that the value was
    // absent.
    expect(out).toEqual({
      status: 1,
      data: {
        token: '[redacted]',
        user: { id: 7, email: '[redacted]', phone: '[redacted]', address: '[redacted]', username: 'demo' },
      },
      headers: { Authorization: '[redacted]', 'kuvora-key': '[redacted]', release: '1' },
      form: [
        { password: '[redacted]', passwordRepeat: '[redacted]', otp: '[redacted]', id_token: '[redacted]' },
      ],
      empty: { token: null },
    });
  });

  // The Email case holds an escaped quote; the pattern takes a backslash with the character after
  // it, so the mask covers the value up to its real closing quote.
  it.each([
    ['{"token":"abc","id":1}', '{"token":"[redacted]","id":1}'],
    ['{"data": {"Email" : "a\\"b@c.d"}}', '{"data": {"Email" : "[redacted]"}}'],
    ['{"kuvora-key":"x:y"}', '{"kuvora-key":"[redacted]"}'],
    ['Authorization: Bearer eyJ.abc-_', 'Authorization: Bearer [redacted]'],
    ['{"username":"demo"}', '{"username":"demo"}'],
  ])('masks %s inside a text', (text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  it('prints failures as their name and message only (no request config with its headers)', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The extra `config` imitates a request error that carries its headers. Errors are reduced to
    // name and message before the walk over object members, so it is never reached.
    const error = Object.assign(new Error('Request failed'), {
      config: { headers: { Authorization: 'Bearer s3cret' } },
    });
    logger.error('Error:', error);
    expect(spy).toHaveBeenCalledWith('Error:', 'Error: Request failed');
  });

  it('is silent when switched off', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logger.setEnabled(false);
    logger.debug('x');
    logger.setEnabled(true);
    expect(spy).not.toHaveBeenCalled();
  });
});
