// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import axios, { type AxiosInstance } from 'axios';
import { CHttp, createClient } from './api_helper';
import { Auth } from './auth';
import { FakePreferences } from '../platform/storage/storage_fake';
import { FakeTokenStore } from '../platform/secure_storage/secure_storage_fake';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/src/app';
import { encryptAES, signingHeaders } from './enc';
import { DioExceptions, failedReply, failureText } from './exceptions';
import { settings } from './settings';

let app: FastifyInstance;
let origin: string;
let tmp: string;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-exc-'));
  // The database lives in memory and uploads go to the temporary directory, so a run leaves
  // nothing behind once `afterAll` has removed that directory.
  ({ app } = await buildApp({ settings: { dbPath: ':memory:', uploadsDir: tmp, dev: true } }));
  // Port 0 lets the system pick a free port; `listen` answers the full address, which the tests
  // use as the base of their requests.
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  // The service is closed before its uploads directory is deleted, so it is not running on a
  // directory that has gone.
  await app.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/** The failure a request ends in (it must fail). */
async function failureOf(request: (client: AxiosInstance) => Promise<unknown>, client = createClient()) {
  try {
    await request(client);
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so a request that unexpectedly succeeds fails the test instead of
  // being returned as if it were the request's own failure.
  throw new Error('the request did not fail');
}

/**
 * Lets the system assign a free port, then releases it, so that a connection to it is refused. The
 * port has to be read before `close`, because a closed server has no address.
 */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

// For 400, 404 and 500 the text is the title in the reply body, which is why those rows expect
// "Pesan ..."; the other statuses have fixed texts, and 418 and 503 fall to the general one.
describe('the error text of each answered status', () => {
  it.each([
    [400, 'Pesan 400'],
    [404, 'Pesan 404'],
    [500, 'Pesan 500'],
    [401, 'Unauthorized'],
    [403, 'Forbidden'],
    [413, 'Request Entity Too Large'],
    [426, 'Update Required'],
    [429, 'Too Many Requests'],
    [502, 'Bad gateway'],
    [418, 'Oops something went wrong'],
    [503, 'Oops something went wrong'],
  ])('HTTP %i gives %j', async (status, text) => {
    // A signed-out client of the HTTP access, as the feature calls use it.
    const signedOut = new Auth({ preferences: new FakePreferences(), tokenStore: new FakeTokenStore() });
    const client = await new CHttp(`${origin}/dev/status`, signedOut).getClient();
    const error = await failureOf((c) => c.post(`/${status}`), client);
    // `message` is static and outlives each case, so it is emptied first; the last check then
    // proves that this call to `failureText` wrote it.
    DioExceptions.message = '';
    expect(failureText(error)).toBe(text);
    expect(DioExceptions.message).toBe(text);
  });

  it('an answered 404 without a title gives a general text', async () => {
    const error = await failureOf((c) => c.post(`${origin}/api/no-such-path`));
    // A 404 is told by the title in its body, so "Not Found" comes from the service's reply, not
    // from a fixed text for the status.
    expect(failureText(error)).toBe('Not Found');
    // "<html>" is not JSON, so parsing it throws inside `titleOf`, which answers null and leaves
    // the general text.
    expect(DioExceptions._handleError(404, '<html>')).toBe('Oops something went wrong');
    expect(DioExceptions._handleError(400, { message: { title: null } })).toBe('Oops something went wrong');
  });

  it('a signed call with a token the service does not know gives "Unauthorized"', async () => {
    // The signing headers are valid and current, so the refusal is down to the unknown token and
    // not to the signature.
    const error = await failureOf((c) =>
      c.post(`${origin}/api/my/profile`, undefined, {
        headers: { Authorization: `Bearer ${'x'.repeat(43)}`, ...signingHeaders(new Date()) },
      }),
    );
    expect(failureText(error)).toBe('Unauthorized');
  });

  it('a call signed by an app older than the service accepts gives "Update Required"', async () => {
    const release = Date.now();
    // `encryptAES` is called directly because `signingHeaders` offers no way to change the app
    // version. The same `release` must go into the header, since the service derives the
    // decryption key from it.
    const key = encryptAES(release, 7, { ...settings.signing, appVersion: '0.0.1' });
    const error = await failureOf((c) =>
      c.post(
        `${origin}/api/login`,
        { email: 'a', password: 'b' },
        { headers: { 'kuvora-key': key, release: String(release) } },
      ),
    );
    expect(failureText(error)).toBe('Update Required');
  });
});

describe('the error text of a failure without an answer', () => {
  let silent: http.Server;
  let silentUrl: string;

  beforeAll(async () => {
    // Accepts the request and never answers.
    silent = http.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentUrl = `http://127.0.0.1:${(silent.address() as net.AddressInfo).port}/`;
  });
  afterAll(async () => {
    // The unanswered requests may still hold their sockets open, and `close` calls back only once
    // every connection has ended, so they are cut first.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  });

  it('no network (a closed port) gives "No Internet"', async () => {
    const port = await closedPort();
    const error = await failureOf((c) => c.post(`http://127.0.0.1:${port}/api/login`));
    expect(failureText(error)).toBe('No Internet');
  });

  it('a browser network failure gives "No Internet"', () => {
    // The second argument is the code and the fourth the request. The code is looked up before the
    // request is considered, so this gives "No Internet" and not "Unexpected error occurred".
    const error = new axios.AxiosError('Network Error', 'ERR_NETWORK', undefined, {});
    expect(failureText(error)).toBe('No Internet');
  });

  it.each([
    ['an expired request', false, 'Receive timeout in connection with API server'],
    ['a connection that timed out', true, 'Connection timeout with API server'],
  ])('%s gives its time-out text', async (_name, clarify, text) => {
    // The server stays silent, so the 50 ms limit always runs out. `clarifyTimeoutError` picks the
    // code axios reports: ETIMEDOUT when true, ECONNABORTED when false, and each code has its own
    // text.
    const error = await failureOf((c) =>
      c.get(silentUrl, { timeout: 50, transitional: { clarifyTimeoutError: clarify } }),
    );
    expect(failureText(error)).toBe(text);
  });

  it('a cancelled request gives the cancelled text', async () => {
    const controller = new AbortController();
    // The request is started, not awaited, so that the abort 20 ms later reaches it while the
    // server is still holding it.
    const pending = failureOf((c) => c.get(silentUrl, { signal: controller.signal }));
    setTimeout(() => controller.abort(), 20);
    expect(failureText(await pending)).toBe('Request to API server was cancelled');
  });

  // Neither code has a text of its own, so the presence of `request` decides: the first error
  // carries an empty object there, the second leaves it undefined.
  it.each([
    [
      'a request that was sent but failed otherwise',
      'Unexpected error occurred',
      new axios.AxiosError('odd', 'ERR_BAD_RESPONSE', undefined, {}),
    ],
    [
      'a request that never went out',
      'Something went wrong',
      new axios.AxiosError('bad option', 'ERR_BAD_OPTION'),
    ],
  ])('%s gives %j', (_name, text, error) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('failureText', () => {
  it.each([
    ['a thrown text', 'No Internet', 'No Internet'],
    [
      'a reply map by its title',
      { status: 0, message: { title: 'Kode OTP salah', body: null } },
      'Kode OTP salah',
    ],
    ['an error by its message', new Error('boom'), 'boom'],
    [
      "a failure that is not the HTTP client's by its message",
      new TypeError('x is undefined'),
      'x is undefined',
    ],
  ])('shows %s', (_name, failure, text) => {
    // These failures are not marked with a status. The reply map shows its title, while the
    // errors, which have none, fall through to their own message.
    expect(failureText(failure)).toBe(text);
  });

  // A reply the service refused without a message title is told by its HTTP status; one whose status
  // is unknown (or has no text of its own) by the general text. Never as JSON.
  it.each<[string, unknown, number | null, string]>([
    ['a 401 reply without a message', { status: 0, message: null }, 401, 'Unauthorized'],
    ['a 403 reply with an empty message', { status: 0, message: {} }, 403, 'Forbidden'],
    ['a 413 reply', { status: 0 }, 413, 'Request Entity Too Large'],
    ['a 426 reply with a title that is not a text', { message: { title: 5 } }, 426, 'Update Required'],
    ['a 429 reply', { status: 0, message: { title: null } }, 429, 'Too Many Requests'],
    ['a 502 reply', {}, 502, 'Bad gateway'],
    ['a 400 reply without a title', { status: 0, message: null }, 400, 'Oops something went wrong'],
    ['a 418 reply', { status: 0, message: null }, 418, 'Oops something went wrong'],
    ['a reply map of no known status', { status: 0, message: null }, null, 'Oops something went wrong'],
    ['a list', [{ status: 0 }], null, 'Oops something went wrong'],
    ['nothing', undefined, null, 'Oops something went wrong'],
    ['a 401 reply with a title, by its title', { message: { title: 'Sesi habis' } }, 401, 'Sesi habis'],
  ])('shows %s as its status text', (_name, failure, status, text) => {
    // `failedReply` remembers the status by the identity of the object, so the marked body itself
    // must be passed on; a copy would lose it. Rows with a null status stay unmarked and end in
    // the general text.
    const thrown =
      status !== null && typeof failure === 'object' ? failedReply(failure as object, status) : failure;
    const shown = failureText(thrown);
    expect(shown).toBe(text);
    // Catches a body that was turned into JSON or into "[object Object]" on its way to the screen.
    expect(shown).not.toMatch(/[{[]|object Object/);
  });
});
