// Profile photos: the type is read from the file's first bytes (never from its name or declared
// type), and the file is stored under a fresh random name.

import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Ctx } from '../context.js';
import { HttpError } from '../envelope.js';
import type { UploadedFile } from './fields.js';

export const PHOTO_TYPE_REFUSED = 'Foto harus berupa gambar PNG, JPEG atau WebP';

export function imageExtension(data: Buffer): 'png' | 'jpg' | 'webp' | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/** Throws 400 unless the file is a picture of an accepted type. */
export function checkPhoto(file: UploadedFile): 'png' | 'jpg' | 'webp' {
  const ext = imageExtension(file.data);
  if (!ext) throw new HttpError(400, PHOTO_TYPE_REFUSED);
  return ext;
}

/** Writes a checked photo and answers its path as the record holds it ("/uploads/<name>"). */
export function storePhoto(ctx: Ctx, file: UploadedFile): string {
  const name = `${randomBytes(16).toString('hex')}.${checkPhoto(file)}`;
  fs.writeFileSync(path.join(ctx.settings.uploadsDir, name), file.data, { flag: 'wx' });
  return `/uploads/${name}`;
}

/** Removes a stored upload (a photo replaced, or written for a registration that was then refused). */
export function removePhoto(ctx: Ctx, recordPath: string | null): void {
  const m = recordPath ? /^\/uploads\/([0-9a-f]{32}\.(?:png|jpg|webp))$/.exec(recordPath) : null;
  if (!m) return;
  fs.rmSync(path.join(ctx.settings.uploadsDir, m[1]), { force: true });
}
