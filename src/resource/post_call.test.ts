/*
 * Checks `postCall` without a network. A fake adapter sits inside a real axios instance, so axios
 * still builds and transforms each request while the adapter alone decides the outcome. The cases
 * run from the value thrown for a failure form, through the text a screen derives from it, to
 * reply decoding and the shape of the request sent.
 */
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { CHttp } from '../utils/api_helper';
import { failureText, NOT_CONNECTED, UNAUTHORIZED } from '../utils/exceptions';
import { postCall, type FailureForm } from './post_call';

/** A CHttp whose client answers every post with `status` and `data`, or fails without a reply. */
function chttpAnswering(answer: { status: number; data: unknown } | 'offline') {
  const adapter: AxiosAdapter = async (config) => {
    // No fifth argument means the error has no `response`, which is how `callFailure` tells a lost
    // connection from an answered refusal.
    if (answer === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response = { status: answer.status, statusText: '', headers: {}, config, data: answer.data };
    // Axios leaves the status check to the adapter, so this one has to reject 300 and above
    // itself. Otherwise a 401 would resolve and be decoded as a normal reply.
    if (answer.status < 300) return response;
    throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
  return {
    getClient: async () => axios.create({ baseURL: 'http://svc.test/api', adapter }),
  } as unknown as CHttp;
}

/**
 * The `status: 0` here is a field of the body and independent of the HTTP status, which each case
 * sets separately.
 */
const refusal = { status: 0, message: { title: 'Ditolak' } };
const call = (fails: FailureForm, failureLog?: (e: unknown) => void) => ({
  path: '/x',
  fails,
  failureLog,
  decode: (reply: object) => reply,
});

describe('postCall', () => {
  // Each case: the failure form, what the client met, and what the call throws.
  it.each<[FailureForm, { status: number; data: unknown } | 'offline', (thrown: unknown) => void]>([
    ['text', { status: 401, data: refusal }, (t) => expect(t).toBe(UNAUTHORIZED)],
    ['reply', { status: 422, data: refusal }, (t) => expect(t).toEqual(refusal)],
    ['reply', { status: 500, data: '' }, (t) => expect(typeof t).toBe('string')],
    ['reply', 'offline', (t) => expect(typeof t).toBe('string')],
    ['unchanged', { status: 401, data: refusal }, (t) => expect(t).toBeInstanceOf(AxiosError)],
    ['content', 'offline', (t) => expect(t).toBe(NOT_CONNECTED)],
    ['content', { status: 422, data: refusal }, (t) => expect(t).toEqual(refusal)],
    ['content', { status: 502, data: '<html>' }, (t) => expect(t).toBe('Bad gateway')],
  ])('fails as %s when the client meets %j', async (fails, answer, check) => {
    const logged = vi.fn();
    // The catch turns the rejection into a plain value, so one `check` can examine a thrown
    // string, object or error alike.
    const thrown = await postCall(chttpAnswering(answer), call(fails, logged)).catch((e: unknown) => e);
    check(thrown);
    // The log gets the client's original error even where the caller gets a text, because
    // `postCall` logs before it converts the failure.
    expect(logged).toHaveBeenCalledWith(expect.any(AxiosError));
  });

  it('decodes a reply whatever its status, and refuses one that is not an object', async () => {
    // HTTP 200 with a body status of 0 still decodes, as `postCall` never reads the body's own
    // status. The array below is refused after the try block, so that error is not turned into a
    // failure form.
    expect(await postCall(chttpAnswering({ status: 200, data: refusal }), call('text'))).toEqual(refusal);
    await expect(postCall(chttpAnswering({ status: 200, data: [refusal] }), call('text'))).rejects.toThrow(
      /not a JSON object/,
    );
  });

  // What a screen shows for a refusal without a message title: its status's text, never the body.
  it.each([
    [401, 'Unauthorized'],
    [403, 'Forbidden'],
    [429, 'Too Many Requests'],
    [400, 'Oops something went wrong'],
  ])('a reply failure of HTTP %i without a title is shown as %j', async (status, text) => {
    const untitled = { status: 0, message: null };
    const thrown = await postCall(chttpAnswering({ status, data: untitled }), call('reply')).catch(
      (e: unknown) => e,
    );
    // The thrown body equals the one sent, yet `failureText` still finds the HTTP status: a 429
    // without a title reads "Too Many Requests".
    expect(thrown).toEqual(untitled);
    expect(failureText(thrown)).toBe(text);
  });

  it('an answered 401 fails with its text where the call asks for it, other refusals with the body', async () => {
    const asText = { ...call('reply'), unauthorizedAsText: true };
    // The 401 is tested before the body is looked at, so the title "Ditolak" is dropped here but
    // kept for the 422.
    await expect(postCall(chttpAnswering({ status: 401, data: refusal }), asText)).rejects.toBe(UNAUTHORIZED);
    await expect(postCall(chttpAnswering({ status: 422, data: refusal }), asText)).rejects.toEqual(refusal);
  });

  it('sends a GET, or a POST with its body and per-request options', async () => {
    const seen: { method?: string; data?: unknown; marker?: unknown }[] = [];
    const adapter: AxiosAdapter = async (config) => {
      seen.push({
        method: config.method,
        data: config.data,
        marker: (config as { marker?: unknown }).marker,
      });
      // The reply must be an object even though `decode` ignores it, since `asObject` runs first.
      return { status: 200, statusText: '', headers: {}, config, data: {} };
    };
    const source = { getClient: async () => axios.create({ adapter }) };
    const body = new FormData();
    body.append('a', '1');
    await postCall(source, { path: '/g', method: 'get', fails: 'text', decode: () => null });
    // A `config` selects the three-argument post. The made-up `marker` key shows that per-request
    // options get as far as the adapter.
    await postCall(source, {
      path: '/p',
      body,
      config: { marker: 7 } as object,
      fails: 'text',
      decode: () => null,
    });
    expect(seen[0].method).toBe('get');
    expect(seen[1]).toMatchObject({ method: 'post', data: body, marker: 7 });
  });
});
