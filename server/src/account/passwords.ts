// Password hashes: scrypt with a random salt per hash, stored as "scrypt$N$r$p$salt$hash" (hex).

import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LEN = 32;

function scryptAsync(password: string, salt: Buffer, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LEN, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/**
 * The result has six parts when split on "$", which verifyPassword relies on; hex keeps that sign
 * out of the salt and the key.
 */
function format(salt: Buffer, key: Buffer): string {
  return `scrypt$${N}$${R}$${P}$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(password, salt, { N, r: R, p: P }));
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LEN, { N, r: R, p: P }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'hex');
  const expected = Buffer.from(parts[5], 'hex');
  // NaN or zero costs fail here, as does a hash of the wrong length, on which timingSafeEqual
  // would throw instead of answering false.
  if (!n || !r || !p || salt.length === 0 || expected.length !== KEY_LEN) return false;
  // The costs come from the stored string, so hashes made under other N, R or P values still
  // verify. scrypt needs about 128 * N * r bytes, 16 MiB for 16384 and 8, and the limit is set at
  // twice that.
  const actual = await scryptAsync(password, salt, { N: n, r, p, maxmem: 128 * n * r * 2 });
  return timingSafeEqual(actual, expected);
}

// Compared against when no account matches, so that an unknown name costs as long as a wrong password.
let dummyHash: string | null = null;
export async function burnPasswordCheck(password: string): Promise<void> {
  // Made on first use and kept for the process, with the same costs as a new account's hash.
  dummyHash ??= hashPasswordSync('not-a-password');
  await verifyPassword(password, dummyHash);
}
