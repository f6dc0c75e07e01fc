import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { CHttp } from '../utils/api_helper';
import { UNAUTHORIZED } from '../utils/exceptions';
import { postCall, type FailureForm } from './post_call';

/** A CHttp whose client answers every post with `status` and `data`, or fails without a reply. */
function chttpAnswering(answer: { status: number; data: unknown } | 'offline') {
  const adapter: AxiosAdapter = async (config) => {
    if (answer === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response = { status: answer.status, statusText: '', headers: {}, config, data: answer.data };
    if (answer.status < 300) return response;
    throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
  return {
    getClient: async () => axios.create({ baseURL: 'http://svc.test/api', adapter }),
  } as unknown as CHttp;
}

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
  ])('fails as %s when the client meets %j', async (fails, answer, check) => {
    const logged = vi.fn();
    const thrown = await postCall(chttpAnswering(answer), call(fails, logged)).catch((e: unknown) => e);
    check(thrown);
    expect(logged).toHaveBeenCalledWith(expect.any(AxiosError));
  });

  it('decodes a reply whatever its status, and refuses one that is not an object', async () => {
    expect(await postCall(chttpAnswering({ status: 200, data: refusal }), call('text'))).toEqual(refusal);
    await expect(postCall(chttpAnswering({ status: 200, data: [refusal] }), call('text'))).rejects.toThrow(
      /not a JSON object/,
    );
  });
});
