/*
 * Holds the app's encryptAES and the service's verifySignature to the same header format. Headers
 * made by the app's code must verify, and one is also taken apart with node:crypto alone, so that
 * an error shared by both sides would show. The refusals start from a good header and change one
 * thing at a time.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encryptAES } from '../../src/utils/enc';
import { loadSettings } from './settings';
import { verifySignature } from './signing';
import { HttpError } from './envelope';

const settings = loadSettings();
const opts = { maxSkewMs: settings.maxClockSkewMs, minAppVersion: settings.minAppVersion };

describe('request signing between the app and the service', () => {
  // The zone travels in whole hours, with half hours cut towards zero: +5:30 is sent as 5 and
  // -3:30 as -3.
  it.each([
    ['UTC+7', 7],
    ['UTC+5:30', 5],
    ['UTC-3:30', -3],
    ['UTC', 0],
  ])('a header made at %s verifies with its zone hours', (_name, zone) => {
    // Months count from zero in Date.UTC, so 11 is December.
    const release = Date.UTC(2026, 11, 21, 3, 0, 0);
    const key = encryptAES(release, zone, settings.signing);
    const signed = verifySignature(key, String(release), new Date(release + 2000), settings.signing, opts);
    expect(signed).toEqual({ release, zoneHours: zone, appVersion: settings.signing.appVersion });
  });

  it('decrypts a captured header with node:crypto alone', () => {
    const release = 1766286000123;
    const key = encryptAES(release, 7, settings.signing);
    const [ivB64, ctB64] = key.split(':');
    // Sixteen IV bytes make 24 base64 characters, padding included.
    expect(ivB64).toHaveLength(24);
    // The AES key is the first 32 hex characters taken as ASCII bytes, not the 32 raw bytes of the
    // digest.
    const aesKey = Buffer.from(
      createHash('sha256')
        .update(String(release) + settings.signing.keySuffix)
        .digest('hex')
        .slice(0, 32),
      'ascii',
    );
    const d = createDecipheriv('aes-256-cbc', aesKey, Buffer.from(ivB64, 'base64'));
    const plain = Buffer.concat([d.update(Buffer.from(ctB64, 'base64')), d.final()]).toString('utf8');
    const s = settings.signing;
    expect(plain).toBe(`${s.clientIdentity}||${s.platformTag}||${s.appVersion}||${release}||7`);
  });

  it('gives a fresh IV each time', () => {
    // Both calls get the same input, so only the IV can make them differ.
    expect(encryptAES(1, 7, settings.signing)).not.toBe(encryptAES(1, 7, settings.signing));
  });

  const release = Date.UTC(2026, 11, 21, 3, 0, 0);
  const good = encryptAES(release, 7, settings.signing);
  // The allowed skew is 15 minutes, so 20 minutes is too late. The outdated app gets 426 instead
  // of 400, as its header is otherwise valid.
  it.each([
    ['a header replayed 20 minutes later', good, String(release), release + 20 * 60_000, 400],
    ['a release header that differs from the signed one', good, String(release + 1), release, 400],
    [
      'a value that does not decrypt',
      'AAAAAAAAAAAAAAAAAAAAAA==:AAAAAAAAAAAAAAAAAAAAAA==',
      String(release),
      release,
      400,
    ],
    ['no header', undefined, String(release), release, 400],
    [
      'other client texts',
      encryptAES(release, 7, { ...settings.signing, clientIdentity: 'someone-else-client-000000' }),
      String(release),
      release,
      400,
    ],
    [
      'an app older than the minimum version',
      encryptAES(release, 7, { ...settings.signing, appVersion: '0.9.9' }),
      String(release),
      release,
      426,
    ],
  ])('refuses %s', (_name, key, rel, now, status) => {
    try {
      verifySignature(key, rel, new Date(now), settings.signing, opts);
      // If nothing was refused, this throws inside the try; the catch then fails because the error
      // is not an HttpError.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(HttpError);
      expect((e as HttpError).httpStatus).toBe(status);
    }
  });
});
