/*
 * Tests the splash call from FunFactApi down to the axios client it creates. withReply replaces
 * axios.create, so the tests see both the settings of the client and the arguments of its post,
 * while nothing is sent.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FunFactApi } from './fun_fact_api';
import { CHttp } from '../utils/api_helper';
import { Auth } from '../utils/auth';
import { DecodeError } from '../model/json';

afterEach(() => vi.restoreAllMocks());

/**
 * Settings of the clients made since the last withReply call, which starts a new list so that
 * created[0] belongs to the running test.
 */
let created: { baseURL?: string; timeout?: number; headers?: Record<string, string> }[] = [];

function withReply(post: (...args: unknown[]) => Promise<unknown>) {
  created = [];
  vi.spyOn(axios, 'create').mockImplementation((config) => {
    created.push(config as (typeof created)[number]);
    // Only post exists on this client; a call by any other method would fail.
    return { post } as never;
  });
  return new FunFactApi(
    new CHttp('https://svc.test/api', new Auth(), undefined, { requestMs: 20_000, splashMs: 5_000 }),
  );
}

describe('the splash rhyme call', () => {
  it('posts without a body or token, signed, to the API base URL, with the splash time limit', async () => {
    const post = vi.fn(async () => ({ data: { status: 1, message: null, data: { word: '<p>Pantun</p>' } } }));
    const model = await withReply(post).fetchFunFactPantun();
    expect(model.data?.word).toBe('<p>Pantun</p>');
    const [url, body] = post.mock.calls[0] as unknown as [string, unknown];
    expect(created[0].baseURL).toBe('https://svc.test/api');
    expect(url).toBe('/my/splash_page');
    expect(body).toBeUndefined();
    // The full list of header names is compared, so an added Authorization header would fail the
    // test.
    expect(Object.keys(created[0].headers ?? {}).sort()).toEqual(['kuvora-key', 'release']);
    expect(created[0].headers?.release).toMatch(/^\d{13}$/);
    expect(created[0].timeout).toBe(5_000);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('Network Error')), Error],
    ['a word that is not a text', async () => ({ data: { status: 1, data: { word: 5 } } }), DecodeError],
  ])('fails on %s', async (_case, post, kind) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the class of the error is checked: a rejected post must reject the call, and a reply
    // with a number as its word must fail in decoding.
    await expect(withReply(post).fetchFunFactPantun()).rejects.toBeInstanceOf(kind);
  });
});
