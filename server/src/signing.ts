// Checks the "kuvora-key" signing header as the real service does: it must decrypt under the key
// derived from the "release" header, carry the shared client texts, name the same release, and be
// made within the allowed clock skew. An app older than the minimum version is told to update.

import { createDecipheriv, createHash } from 'node:crypto';
import { HttpError } from './envelope.js';
import type { SigningTexts } from './settings.js';

/**
 * What a verified header states: release in milliseconds since the epoch and zoneHours as a whole
 * number from -12 to 14.
 */
export interface SignedRequest {
  release: number;
  zoneHours: number;
  appVersion: string;
}

/**
 * Shared by the refusals for format, decryption and content, so the reply does not tell which
 * check failed.
 */
export const INVALID_SIGNATURE = 'Invalid signature';

/**
 * Takes "iv:ciphertext", both in base64. Bad input throws a plain error, which verifySignature
 * turns into HTTP 400.
 */
export function decryptKuvoraKey(value: string, release: string, keySuffix: string): string {
  const [ivB64, ctB64, ...rest] = value.split(':');
  if (!ivB64 || !ctB64 || rest.length > 0) throw new Error('malformed');
  const iv = Buffer.from(ivB64, 'base64');
  const cipherText = Buffer.from(ctB64, 'base64');
  // CBC needs a 16-byte IV and whole 16-byte blocks.
  if (iv.length !== 16 || cipherText.length === 0 || cipherText.length % 16 !== 0)
    throw new Error('malformed');
  const keyHex = createHash('sha256')
    .update(release + keySuffix, 'utf8')
    .digest('hex');
  // As ASCII, 32 hex characters are the 32 bytes AES-256 needs; decoded as hex they would be only
  // 16.
  const key = Buffer.from(keyHex.slice(0, 32), 'ascii');
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(cipherText), decipher.final()]).toString('utf8');
}

/**
 * Compares part by part as numbers, so 1.10.0 is above 1.9.0, which a text comparison would
 * reverse. Negative means a is older.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < 3; i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function verifySignature(
  header: string | undefined,
  releaseHeader: string | undefined,
  now: Date,
  texts: SigningTexts,
  opts: { maxSkewMs: number; minAppVersion: string },
): SignedRequest {
  if (!header || !releaseHeader || !/^\d{1,16}$/.test(releaseHeader)) {
    throw new HttpError(400, INVALID_SIGNATURE);
  }
  let plain: string;
  try {
    plain = decryptKuvoraKey(header, releaseHeader, texts.keySuffix);
  } catch {
    throw new HttpError(400, INVALID_SIGNATURE);
  }
  const parts = plain.split('||');
  if (parts.length !== 5) throw new HttpError(400, INVALID_SIGNATURE);
  const [identity, platform, appVersion, release, zone] = parts;
  if (identity !== texts.clientIdentity || platform !== texts.platformTag) {
    throw new HttpError(400, INVALID_SIGNATURE);
  }
  // The release is compared as text, so a header with an added leading zero does not match.
  if (!/^\d+\.\d+\.\d+$/.test(appVersion) || release !== releaseHeader || !/^-?\d{1,2}$/.test(zone)) {
    throw new HttpError(400, INVALID_SIGNATURE);
  }
  const zoneHours = Number(zone);
  if (zoneHours < -12 || zoneHours > 14) throw new HttpError(400, INVALID_SIGNATURE);
  const releaseMs = Number(release);
  // The distance counts both ways, so a clock running ahead is refused too. With 900000 ms
  // allowed, exactly 900000 still passes.
  if (Math.abs(now.getTime() - releaseMs) > opts.maxSkewMs) {
    throw new HttpError(400, 'Request expired');
  }
  // Checked last, so only a valid, current header is answered with 426.
  if (compareVersions(appVersion, opts.minAppVersion) < 0) {
    throw new HttpError(426, 'Update Required');
  }
  return { release: releaseMs, zoneHours, appVersion };
}
