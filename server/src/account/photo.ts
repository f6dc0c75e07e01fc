// Profile photos: the type is read from the file's first bytes (never from its name or declared
// type), its header is decoded in full (a file that only starts like a picture is refused), and the
// file is stored under a fresh random name once the record that names it is committed.

import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import { imageSize } from 'image-size';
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

/** Larger than any phone camera takes; WebP cannot go past 16383. */
const MAX_SIDE = 16384;

/** The PNG header chunk must be whole: its checksum over type and data must match. */
function pngHeaderIntact(data: Buffer): boolean {
  if (data.length < 33 || data.readUInt32BE(8) !== 13) return false;
  return crc32(data.subarray(12, 29)) === data.readUInt32BE(29);
}

/** The WebP container must hold its first chunk's header, and that header its own signature. */
function webpHeaderIntact(data: Buffer): boolean {
  if (data.length < 30 || data.readUInt32LE(4) + 8 > data.length) return false;
  const chunk = data.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8 ') return data.subarray(23, 26).equals(Buffer.from([0x9d, 0x01, 0x2a]));
  if (chunk === 'VP8L') return data[20] === 0x2f;
  return chunk === 'VP8X';
}

const intact = { png: pngHeaderIntact, jpg: () => true, webp: webpHeaderIntact } as const;

/** Throws 400 unless the file is a whole-headed picture of an accepted type with sane dimensions. */
export function checkPhoto(file: UploadedFile): 'png' | 'jpg' | 'webp' {
  const ext = imageExtension(file.data);
  if (!ext) throw new HttpError(400, PHOTO_TYPE_REFUSED);
  let size: { width?: number; height?: number; type?: string };
  try {
    size = imageSize(file.data);
  } catch {
    throw new HttpError(400, PHOTO_TYPE_REFUSED);
  }
  const { width = 0, height = 0 } = size;
  const sane = width >= 1 && height >= 1 && width <= MAX_SIDE && height <= MAX_SIDE;
  // image-size reads JPEG markers within bounds; the other two it reads past the end unchecked.
  if (size.type !== ext || !sane || !intact[ext](file.data)) {
    throw new HttpError(400, PHOTO_TYPE_REFUSED);
  }
  return ext;
}

/** A checked photo with its name chosen: the record takes `path`, and `save` writes the file after. */
export interface PlannedPhoto {
  /** The path as the record holds it ("/uploads/<name>"). */
  path: string;
  save(): void;
}

export function planPhoto(ctx: Ctx, file: UploadedFile): PlannedPhoto {
  const name = `${randomBytes(16).toString('hex')}.${checkPhoto(file)}`;
  return {
    path: `/uploads/${name}`,
    save: () => fs.writeFileSync(path.join(ctx.settings.uploadsDir, name), file.data, { flag: 'wx' }),
  };
}

/** Removes a stored upload (a photo replaced, or written for a registration that was then refused). */
export function removePhoto(ctx: Ctx, recordPath: string | null): void {
  const m = recordPath ? /^\/uploads\/([0-9a-f]{32}\.(?:png|jpg|webp))$/.exec(recordPath) : null;
  if (!m) return;
  fs.rmSync(path.join(ctx.settings.uploadsDir, m[1]), { force: true });
}
