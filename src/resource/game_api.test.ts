/*
 * Tests how GameApi.postGameResult sends a finished game and what it answers or throws. A scripted
 * client gives the reply or the failure, and the expected values follow the order in which the
 * method sorts failures: fixed texts first, then a reply with a title, then the failure's own
 * text.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { scriptedChttp } from '../bloc/bloc_test_support';
import { NO_INTERNET, UNAUTHORIZED, UPDATE_REQUIRED } from '../utils/exceptions';
import { GameApi } from './game_api';

/**
 * An error with a response attached, as axios throws for an HTTP error status.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, headers: {}, config: { headers: new AxiosHeaders() } } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, {}, response);
}
/**
 * No response is attached, which is what sets a lost connection apart from an answered failure.
 */
const offline = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK, undefined, {});

const result = {
  token: '28a722d5c8242940a8862e9c6b1e251e',
  gameId: 4,
  level: 2,
  results: 1,
  start: '2024-08-17 09:05:03.250',
  end: '2024-08-17 09:06:10.000417',
};
/**
 * Serves two roles: as a successful reply its status 0 does not matter and it is returned as it
 * is, and as an error body its title makes it the thrown value.
 */
const refusal = { status: 0, message: { title: 'Limit bermain anda sudah habis', body: null }, data: null };

describe('GameApi.postGameResult', () => {
  it('posts the body to /game/done with its keys in order and answers the reply as it came', async () => {
    const { chttp, posted } = scriptedChttp(() => refusal);
    expect(await new GameApi(chttp).postGameResult(result)).toEqual(refusal);
    expect(posted).toHaveLength(1);
    expect(posted[0].path).toBe('/game/done');
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(posted[0].body)).toBe(
      '{"token":"28a722d5c8242940a8862e9c6b1e251e","game_id":4,"level":2,"results":1,' +
        '"start":"2024-08-17 09:05:03.250","end":"2024-08-17 09:06:10.000417"}',
    );
  });

  it('counts a success with an empty body as posted', async () => {
    const { chttp } = scriptedChttp(() => '');
    // An empty text is no object, so it ends as null and not as an error.
    expect(await new GameApi(chttp).postGameResult(result)).toBeNull();
  });

  // The 401 and 426 rows carry a body with a title, yet the fixed text wins because it is tested
  // first. The 502 body is an object without a title, so the text for the status is thrown in its
  // place.
  it.each<[string, () => unknown, unknown]>([
    ['an answered failure', () => answered(422, refusal), refusal],
    ['an answered failure without a body', () => answered(503, ''), 'Oops something went wrong'],
    ['an answered failure without a title', () => answered(502, { error: 'proxy' }), 'Bad gateway'],
    ['no connection', offline, NO_INTERNET],
    ['HTTP 401 with a body', () => answered(401, refusal), UNAUTHORIZED],
    ['HTTP 426 with a body', () => answered(426, refusal), UPDATE_REQUIRED],
  ])('fails on %s', async (_name, failure, thrown) => {
    // The error is created inside the callback, so the rejected promise does not exist before the
    // client is called.
    const { chttp } = scriptedChttp(() => Promise.reject(failure()));
    await expect(new GameApi(chttp).postGameResult(result)).rejects.toEqual(thrown);
  });

  it('passes a bug through unchanged', async () => {
    const bug = new RangeError('boom');
    const { chttp } = scriptedChttp(() => Promise.reject(bug));
    // toBe asks for the very same object, so wrapping or copying the error would fail.
    await expect(new GameApi(chttp).postGameResult(result)).rejects.toBe(bug);
  });
});
