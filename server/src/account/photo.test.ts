/*
 * Exercises the photo check on raw bytes, then the storing of photos through a running app. The
 * first group feeds checkPhoto whole and damaged headers and expects an extension or one fixed
 * refusal. The second shares one app, database and uploads folder across its tests, so each
 * compares the folder with a listing taken beforehand. There createAccount's callback serves as a
 * probe inside the transaction, to look at the folder or to force a rollback.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from '../envelope';
import { createAccount, readPersonal } from './registration';
import { checkPhoto, planPhoto } from './photo';
import { JPEG, PERSONAL, PNG, WEBP, startApp, type TestApp, uploadedFiles } from './test_support';

/** A PNG header with the given size and a right checksum. */
function pngHeader(width: number, height: number): Buffer {
  // Four bytes of type and thirteen of data, the span the checksum covers; the length field stays
  // outside it.
  const chunk = Buffer.alloc(17);
  chunk.write('IHDR', 0, 'latin1');
  chunk.writeUInt32BE(width, 4);
  chunk.writeUInt32BE(height, 8);
  chunk.set([8, 6, 0, 0, 0], 12);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(chunk));
  // Signature 8, length 4, chunk 17 and checksum 4 make 33 bytes, the least pngHeaderIntact
  // accepts. No pixel data follows, so a large size costs nothing to test.
  return Buffer.concat([PNG.subarray(0, 8), Buffer.from([0, 0, 0, 13]), chunk, crc]);
}

/**
 * Every sample is declared as image/png, so the JPEG and WebP cases also show that the declared
 * type is ignored.
 */
const file = (data: Buffer) => ({ filename: 'x', mimetype: 'image/png', data });

describe('checkPhoto', () => {
  it.each([
    ['a PNG', PNG, 'png'],
    ['a JPEG', JPEG, 'jpg'],
    ['a WebP', WEBP, 'webp'],
    ['a PNG header of 4000 x 3000', pngHeader(4000, 3000), 'png'],
  ])('takes %s', (_what, data, ext) => {
    expect(checkPhoto(file(data))).toBe(ext);
  });

  // Buffer.from copies, so changing a byte here leaves the shared PNG whole for the other tests.
  const flipped = Buffer.from(PNG);
  flipped[20] ^= 0xff;
  it.each([
    ['the PNG signature and nothing else', PNG.subarray(0, 8)],
    [
      'the PNG signature followed by text',
      Buffer.concat([PNG.subarray(0, 8), Buffer.from('<?php system($_GET[1]); ?>')]),
    ],
    ['a PNG whose header checksum is wrong', flipped],
    ['a PNG header of 0 x 0', pngHeader(0, 0)],
    ['a PNG header of 20000 x 20000', pngHeader(20000, 20000)],
    ['a JPEG start and no frame', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46])],
    ['a WebP container cut after its chunk name', WEBP.subarray(0, 16)],
    [
      'a lossy WebP chunk without its start code',
      Buffer.concat([WEBP.subarray(0, 12), Buffer.from('VP8 '), Buffer.alloc(14)]),
    ],
    [
      'a WebP whose container claims more than it holds',
      Buffer.concat([WEBP.subarray(0, 4), Buffer.from([0xff, 0, 0, 0]), WEBP.subarray(8)]),
    ],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')],
  ])('refuses %s', (_what, data) => {
    // Called twice because one toThrow checks the error's class and the other its message.
    expect(() => checkPhoto(file(data))).toThrow(HttpError);
    expect(() => checkPhoto(file(data))).toThrow('Foto harus berupa gambar PNG, JPEG atau WebP');
  });
});

describe('stored photos', () => {
  let t: TestApp;
  let webDir: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Kuvora</title>');
    t = await startApp({ webDir });
  });
  afterAll(async () => {
    await t.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The username and phone are fixed, so a second account in the same database has to override
  // both.
  const account = (photo: ReturnType<typeof planPhoto>) => ({
    personal: readPersonal(t.ctx, { ...PERSONAL }),
    referrer: null,
    username: 'rina.w',
    email: null,
    phone: '85711112222',
    passwordHash: 'x',
    photo,
    googleId: null,
  });

  it('are written only once the account row is committed', async () => {
    const before = uploadedFiles(t);
    const photo = planPhoto(t.ctx, file(PNG));
    let filesInside: string[] = [];
    // The callback runs after the insert but before the commit, so this listing shows whether a
    // file appeared too early.
    const { id } = createAccount(t.ctx, account(photo), () => {
      filesInside = uploadedFiles(t);
    });
    expect(filesInside).toEqual(before);
    // The record's path without its "/uploads/" prefix is the bare file name; the expected list is
    // sorted to match the listing's order.
    expect(uploadedFiles(t)).toEqual([...before, photo.path.slice('/uploads/'.length)].sort());
    const row = t.ctx.db.prepare('SELECT photo FROM users WHERE id = @id').get({ id }) as { photo: string };
    expect(row.photo).toBe(photo.path);
    const served = await t.app.inject({ method: 'GET', url: photo.path });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  it('are never written for an account that is not made', () => {
    const before = uploadedFiles(t);
    expect(() =>
      createAccount(
        t.ctx,
        { ...account(planPhoto(t.ctx, file(PNG))), username: 'rina.x', phone: '85799990000' },
        () => {
          // Throwing here rolls the insert back. The error is no UNIQUE violation, so
          // createAccount passes it on unchanged and never reaches the photo's save.
          throw new Error('refused inside');
        },
      ),
    ).toThrow('refused inside');
    expect(uploadedFiles(t)).toEqual(before);
  });

  it.each([
    '/uploads/0123456789abcdef0123456789abcdef.png',
    '/storage/artikel/999.png',
    '/uploads/',
    '/storage/nothing',
  ])('answers the missing %s 404 in the envelope, not the app page', async (url) => {
    const res = await t.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: 0, message: { title: 'Not Found' } });
  });

  it('still answers a page of the app with the app', async () => {
    // No file has this path, so the answer is the index.html written in beforeAll, recognised by
    // its title.
    const res = await t.app.inject({ method: 'GET', url: '/home/profile' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>Kuvora</title>');
  });
});
