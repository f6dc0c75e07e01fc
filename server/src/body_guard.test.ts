/*
 * Checks how the service answers multipart requests that it cannot read or refuses to read, using
 * one started app and one bearer token shared by both groups. The injected cases go through post,
 * which needs no socket and hands back the status and parsed body, while one table calls
 * hasUsableBoundary directly. The last group listens on a real port, because it has to see an
 * answer arrive while the body is still unfinished.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedHeaders, signIn, startApp, type TestApp } from './account/test_support';
import { hasUsableBoundary } from './body_guard';

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await startApp();
  token = await signIn(t);
});
afterAll(() => t.app.close());

const FORM = '--abc\r\nContent-Disposition: form-data; name="email"\r\n\r\ndemo\r\n--abc--\r\n';

/**
 * An answer that is not JSON makes res.json() throw, so a plain-text error fails the test too.
 */
async function post(url: string, headers: Record<string, string>, payload: string) {
  const res = await t.app.inject({ method: 'POST', url, headers, payload });
  return { status: res.statusCode, body: res.json() as { status: number; message: { title: string } } };
}

describe('malformed bodies', () => {
  const ROUTES = [
    '/api/login',
    '/api/register_finish',
    '/api/my/profile_update',
    '/api/forgot_password_step_one',
  ];

  // 71 plain characters are one more than the pattern takes. FORM itself is complete, so the
  // header alone has to cause the 400.
  it.each([
    ['no boundary', 'multipart/form-data'],
    ['an empty boundary', 'multipart/form-data; boundary='],
    ['a boundary of 71 characters', `multipart/form-data; boundary=${'a'.repeat(71)}`],
  ])('answers a signed multipart body with %s 400 on every route', async (_what, type) => {
    for (const url of ROUTES) {
      const r = await post(
        url,
        { ...signedHeaders(t.ctx), authorization: `Bearer ${token}`, 'content-type': type },
        FORM,
      );
      expect({ url, ...r }).toMatchObject({
        url,
        status: 400,
        body: { status: 0, message: { title: 'Invalid multipart body' } },
      });
    }
  });

  // The missing signature or token has to be reported ahead of the missing boundary, though the
  // same request lacks both.
  it('answers an unsigned boundary-less body as unsigned, not 500', async () => {
    for (const url of ROUTES) {
      const r = await post(url, { 'content-type': 'multipart/form-data' }, FORM);
      // A route that needs a bearer token tells a signed-out client 401 instead.
      const expected = url.startsWith('/api/my/') ? [401, 'Unauthenticated'] : [400, 'Invalid signature'];
      expect([r.status, r.body.message.title]).toEqual(expected);
    }
  });

  // The boundary is usable, so the preParsing check lets this through; the 400 has to come from
  // the parser failing on a part that never reaches its closing boundary.
  it('answers a multipart body cut short 400', async () => {
    const r = await post(
      '/api/login',
      { ...signedHeaders(t.ctx), 'content-type': 'multipart/form-data; boundary=abc' },
      '--abc\r\nContent-Disposition: form-data; name="email"\r\n\r\nde',
    );
    expect(r).toMatchObject({ status: 400, body: { message: { title: 'Invalid multipart body' } } });
  });

  it('still reads a well-formed form', async () => {
    const r = await post(
      '/api/login',
      { ...signedHeaders(t.ctx), 'content-type': 'multipart/form-data; boundary="abc"' },
      FORM,
    );
    // The form was read: the missing password is what is refused.
    expect(r).toMatchObject({ status: 400, body: { message: { title: 'Password tidak boleh kosong' } } });
  });

  it.each([
    ['multipart/form-data; boundary=abc', true],
    ['multipart/form-data; boundary="a b"; charset=utf-8', true],
    ['multipart/form-data; boundary=----WebKitFormBoundary7MA4YWxkTrZu0gW', true],
    ['multipart/form-data; charset=utf-8', false],
    ['multipart/form-data; boundary="ends in space "', false],
  ])('judges the header %j', (type, usable) => {
    expect(hasUsableBoundary(type)).toBe(usable);
  });
});

describe('an unsigned upload', () => {
  it('is answered before its body is sent, so nothing of it is buffered', async () => {
    // The header promises 2097152 bytes while only 65536 are written, so the server cannot take
    // the body as complete.
    const size = 2 * 1024 * 1024;
    // Port 0 lets the system pick a free port, so the real one is read back from the returned
    // address.
    const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(address) as unknown as AddressInfo;
    const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = http.request({
        host: '127.0.0.1',
        port,
        path: '/api/register_finish',
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=abc', 'content-length': String(size) },
      });
      // The request is never ended, so it is destroyed once the answer is complete; otherwise its
      // socket could stay open.
      req.on('response', (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => {
          req.destroy();
          resolve({ status: res.statusCode ?? 0, text });
        });
      });
      req.on('error', reject);
      // Only the first 64 KiB ever leave: the answer must come without the rest.
      req.write(Buffer.alloc(64 * 1024, 0x61));
      // Once the promise has settled this reject does nothing, and unref keeps the timer from
      // holding the process open.
      setTimeout(() => reject(new Error('no answer before the body ended')), 3000).unref();
    });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toMatchObject({ status: 0, message: { title: 'Invalid signature' } });
  });
});
