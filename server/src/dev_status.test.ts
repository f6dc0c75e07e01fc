/*
 * Starts the service once for all cases and sends requests to it in-process, checking that the
 * status route answers GET and POST alike.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startApp, type TestApp } from './account/test_support';

let t: TestApp;
beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.app.close());

it.each([
  ['GET', 200],
  ['POST', 400],
  ['GET', 401],
  ['POST', 404],
  ['POST', 426],
  ['GET', 500],
  ['POST', 503],
  ['GET', 599],
] as const)('%s /dev/status/%i answers that status with the envelope', async (method, code) => {
  const res = await t.app.inject({ method, url: `/dev/status/${code}` });
  expect(res.statusCode).toBe(code);
  expect(res.json()).toEqual({ status: 0, message: { title: `Pesan ${code}`, body: null }, data: null });
});

// The codes 199 and 600 sit just outside the accepted 200 to 599, while abc and 4040 are not
// exactly three digits.
it.each(['199', '600', 'abc', '4040'])('refuses the code %s', async (code) => {
  const res = await t.app.inject({ method: 'POST', url: `/dev/status/${code}` });
  expect(res.statusCode).toBe(400);
});
