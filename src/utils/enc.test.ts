// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decryptKuvoraKey, verifySignature } from '../../server/src/signing';
import { encryptAES, generateMd5, signingHeaders, zoneHoursOf } from './enc';
import { settings } from './settings';

/** A moment seen from a device whose zone is `offsetMinutes` east of UTC. */
function at(ms: number, offsetMinutes: number): Date {
  const date = new Date(ms);
  // `getTimezoneOffset` counts minutes west of UTC, hence the minus: UTC+7 answers -420. Only this
  // instance is overridden, and its `getTime` is unaffected.
  date.getTimezoneOffset = () => -offsetMinutes;
  return date;
}

/**
 * Month 11 is December. The 123 ms make the test fail if the release were cut to whole seconds.
 */
const now = Date.UTC(2026, 11, 21, 3, 0, 0, 123);

describe('request signing', () => {
  it.each([
    ['UTC+7', 7 * 60, 7],
    ['UTC+5:30', 5 * 60 + 30, 5],
    ['UTC-3:30', -(3 * 60 + 30), -3],
    ['UTC', 0, 0],
    ['UTC-0:30', -30, 0],
  ])(
    'at %s (offset %i min) the zone hours are %i and the service accepts the headers',
    (_name, offset, hours) => {
      const date = at(now, offset);
      // `toBe` tells -0 from 0, so the UTC-0:30 row also proves that the truncated -0.5 comes out
      // as plain 0.
      expect(zoneHoursOf(date)).toBe(hours);
      const headers = signingHeaders(date);
      expect(headers.release).toBe(String(now));
      // The AES key is derived from the release and the suffix, so decryption needs the very
      // release sent beside the value.
      const plain = decryptKuvoraKey(headers['kuvora-key'], headers.release, settings.signing.keySuffix);
      expect(plain.endsWith(`||${now}||${hours}`)).toBe(true);
      // The service's clock is set one second after signing, well inside the 15 minutes of allowed
      // skew.
      const signed = verifySignature(
        headers['kuvora-key'],
        headers.release,
        new Date(now + 1000),
        settings.signing,
        {
          maxSkewMs: 15 * 60_000,
          minAppVersion: '1.0.0',
        },
      );
      expect(signed.zoneHours).toBe(hours);
    },
  );

  it('two values for the same arguments differ (fresh IV of 16 bytes)', () => {
    const a = encryptAES(now, 7);
    const b = encryptAES(now, 7);
    expect(a).not.toBe(b);
    // Base64 writes 4 characters for each started group of 3 bytes, so a 16-byte IV takes 6
    // groups, 24 characters.
    expect(a.split(':')[0]).toHaveLength(24);
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
    ['Kuvora ✓', '1557df564d9b746c854375a5a1fe380a'],
  ])('generateMd5(%j) is the lower-case hex digest of the UTF-8 bytes', (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });
});
