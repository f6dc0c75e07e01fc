/*
 * Checks `ReferralApi` through a scripted HTTP client that records what is posted and answers with
 * whatever the test's callback returns or rejects with. The builders below assemble a complete
 * reply from the inside out: a summary and a page of items, wrapped in the envelope with status,
 * message and user. The tests follow a call from its posted body, through decoding, to the value
 * or failure its caller receives.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { scriptedChttp } from '../bloc/bloc_test_support';
import { DecodeError } from '../model/json';
import { ReferralApi } from './referral_api';

/**
 * Shared by the replies built here; the count of 3 valid sign-ups is the number the step test
 * reads back after decoding.
 */
const summary = { refferal_code: 'KVDEMO00', total_refferal: 7, total_refferal_valid: 3 };
/**
 * The paging fields around a list. Only the list, `to` and `total` follow the items, so an empty
 * page has both at 0 while `from` stays 1.
 */
const page = (items: unknown[]) => ({
  current_page: 1,
  data: items,
  first_page_url: 'http://x/?page=1',
  from: 1,
  last_page: 1,
  last_page_url: 'http://x/?page=1',
  links: [{ url: null, label: '1', active: true }],
  next_page_url: null,
  path: 'http://x',
  per_page: 20,
  prev_page_url: null,
  to: items.length,
  total: items.length,
});
/**
 * The list sits at data.data.data: the envelope's data holds the page beside the header, and the
 * page keeps its items under the same key again.
 */
const reply = (items: unknown[]) => ({
  status: 1,
  message: { title: 'Berhasil', body: null },
  user: { id: 5 },
  data: { header: summary, data: page(items) },
});

/**
 * Builds a failure that carries a response, which is what separates an error status from a request
 * that got no reply at all.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, headers: {}, config: { headers: new AxiosHeaders() } } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, {}, response);
}

describe('ReferralApi', () => {
  it.each([
    [
      'fetchReferralUser',
      (api: ReferralApi) => api.fetchReferralUser(3),
      '/my/refferal',
      { search: '', limit: 20, page: 3 },
    ],
    [
      'fetchReferralStep',
      (api: ReferralApi) => api.fetchReferralStep(),
      '/my/refferal/prize',
      { limit: 20, page: 1 },
    ],
    [
      'postReferralRedeem',
      (api: ReferralApi) => api.postReferralRedeem(12),
      '/my/refferal/prize/redeem',
      { prize_id: 12 },
    ],
  ])('%s posts its body to its path', async (_name, call, path, body) => {
    // One empty reply serves all three rows, since both list decoders accept it and the claim
    // hands it back undecoded.
    const { chttp, posted } = scriptedChttp(() => reply([]));
    await call(new ReferralApi(chttp));
    expect(posted).toEqual([{ path, body }]);
  });

  it('reads the steps and writes them back key for key', async () => {
    const step = {
      id: 4,
      prize: 'Bonus 3',
      prize_point: 1500,
      price_refferal: 3,
      status: 1,
      status_label: 'Klaim',
    };
    const json = reply([step]);
    const { chttp } = scriptedChttp(() => json);
    const model = await new ReferralApi(chttp).fetchReferralStep();
    expect(model.data?.header?.total_refferal_valid).toBe(3);
    expect(model.data?.data?.data?.[0].prize_point).toBe(1500);
    // Comparing the texts instead of the objects also pins key order and keeps null fields such as
    // `next_page_url` from being dropped.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    [
      'a text where a number belongs',
      { ...reply([]), data: { header: { total_refferal: '7' } } },
      /total_refferal/,
    ],
    ['a list that is not a list', { ...reply([]), data: { data: { ...page([]), data: {} } } }, /"data"/],
    ['a reply that is not an object', '<html>', /not a JSON object/],
  ])('a step reply with %s fails with its decoding error', async (_what, body, names) => {
    // The call is made once and its promise checked twice, so the error's type and its message
    // belong to the same failure.
    const { chttp } = scriptedChttp(() => body);
    const failure = new ReferralApi(chttp).fetchReferralStep();
    await expect(failure).rejects.toBeInstanceOf(DecodeError);
    await expect(failure).rejects.toThrow(names);
  });

  it('a claim answers the reply body whatever its status', async () => {
    // A refusal with status 0 arrives as a resolved value, so the caller has to look at the status
    // itself.
    const refused = { status: 0, message: { title: 'Teman kamu belum cukup', body: null } };
    const { chttp } = scriptedChttp(() => refused);
    expect(await new ReferralApi(chttp).postReferralRedeem(1)).toEqual(refused);
  });

  it.each([
    ['no reply: the error text', new AxiosError('Network Error', 'ERR_NETWORK'), 'No Internet'],
    [
      'an error status: the body',
      answered(400, { status: 0, message: { title: 'Sudah diklaim' } }),
      { status: 0, message: { title: 'Sudah diklaim' } },
    ],
  ])('a failed claim throws %s', async (_what, failure, thrown) => {
    const { chttp } = scriptedChttp(() => Promise.reject(failure));
    // What is thrown is a plain text or the reply map, not an Error, so the whole value is
    // compared.
    await expect(new ReferralApi(chttp).postReferralRedeem(1)).rejects.toEqual(thrown);
  });
});
