import { cbc } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings, type SigningTexts } from './settings';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * The "kuvora-key" signing value: Base64(IV) ":" Base64(AES-256-CBC(plain text)), where the key is the
 * first 32 hex digits of SHA-256(release + key suffix) taken as ASCII bytes and the IV is fresh per call.
 */
export function encryptAES(
  release: number,
  zoneHours: number,
  texts: SigningTexts = settings.signing,
): string {
  const plain = [
    texts.clientIdentity,
    texts.platformTag,
    texts.appVersion,
    String(release),
    String(zoneHours),
  ].join('||');
  const keyHex = bytesToHex(sha256(utf8ToBytes(String(release) + texts.keySuffix)));
  const key = utf8ToBytes(keyHex.slice(0, 32));
  const iv = new Uint8Array(16);
  crypto.getRandomValues(iv);
  const cipherText = cbc(key, iv).encrypt(utf8ToBytes(plain));
  return `${toBase64(iv)}:${toBase64(cipherText)}`;
}

/** Whole hours of the device's offset from UTC, cut toward zero (UTC+5:30 gives 5, UTC-3:30 gives -3). */
export function zoneHoursOf(date: Date): number {
  const offsetMinutes = -date.getTimezoneOffset();
  // `|| 0` turns the -0 of a small western offset (UTC-0:30) into 0.
  return Math.trunc(offsetMinutes / 60) || 0;
}

/** One clock reading gives both the "release" header and the signing value made from it. */
export function signingHeaders(now: Date = new Date()): { release: string; 'kuvora-key': string } {
  const release = now.getTime();
  return { 'kuvora-key': encryptAES(release, zoneHoursOf(now)), release: String(release) };
}

/** Lower-case hexadecimal MD5 of a text's UTF-8 bytes. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
