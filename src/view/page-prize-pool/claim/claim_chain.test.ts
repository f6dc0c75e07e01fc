/*
 * Runs the claim chain against a fake API whose replies go through the models' own fromJson, so
 * parsing and the chain's decisions are exercised together. The fake logs its default calls with
 * their arguments, and a case replaces one method to make that step refuse or reject. Outcomes are
 * compared as values, since the chain turns a failure into a message instead of throwing.
 */
import { ClaimFinishModel } from '../../../model/claim_finish';
import { ClaimPrizeModel } from '../../../model/claim_prize';
import { userJson } from '../../../model/user_fixture';
import { runClaimChain, type ClaimRequest } from './claim_chain';

const step = (shipmentId: number, status = 1, title = 'Berhasil') =>
  ClaimPrizeModel.fromJson({
    status,
    message: { title, body: null },
    data: { shipment: { id: shipmentId }, token: null, user: userJson({ full_name: 'Dari Server' }) },
  });
const finish = (status = 1, title: string | null = 'Berhasil') =>
  ClaimFinishModel.fromJson({ status, message: { title, body: null }, data: [{ code: 'KV-AAAA-BBBB' }] });

/**
 * Overrides are spread last, so a replaced method no longer logs to calls. By default step one
 * answers shipment 5 and step two answers 8; the ids must differ for a test to tell which one the
 * claim used.
 */
function api(over: Partial<ClaimRequest['api']> = {}) {
  const calls: unknown[][] = [];
  const a: ClaimRequest['api'] = {
    postClaimPrizeStepOne: async () => (calls.push(['one']), step(5)),
    postClaimPrizeStepTwo: async (s) => (calls.push(['two', s]), step(8)),
    postClaimPrizeFinish: async (...args) => (calls.push(['finish', ...args]), finish()),
    ...over,
  };
  return { api: a, calls };
}
const run = (a: ClaimRequest['api']) =>
  runClaimChain({
    api: a,
    map: new Map([['receiverName', 'Siti']]),
    shipAddress: 'Jl. A',
    prizeId: 3,
    qty: 2,
  });

describe('the claim chain', () => {
  it('runs the three calls in order and claims with the shipment step two answered', async () => {
    const { api: a, calls } = api();
    const outcome = await run(a);
    expect(outcome).toMatchObject({ ok: true, coupons: [{ code: 'KV-AAAA-BBBB' }] });
    expect(calls.map((c) => c[0])).toEqual(['one', 'two', 'finish']);
    // The drafted name 'Siti' wins over 'Dari Server' in step one's record.
    expect(calls[1][1]).toMatchObject({ shipmentId: 5, receiverName: 'Siti', address: 'Jl. A' });
    expect(calls[2]).toEqual(['finish', 3, 8, 2]);
  });

  it.each([
    [
      'step two refuses with a title',
      { postClaimPrizeStepTwo: async () => step(8, 0, 'Alamat tidak valid') },
      'Alamat tidak valid',
    ],
    [
      'the claim refuses without a title',
      { postClaimPrizeFinish: async () => finish(0, null) },
      'Terjadi kesalahan, silahkan coba kembali',
    ],
    ['step one gets no reply', { postClaimPrizeStepOne: () => Promise.reject('No Internet') }, 'No Internet'],
    [
      'the claim answers an error status',
      {
        // This rejects instead of resolving with status 0, so it reaches the chain's catch, and
        // the title inside the rejected object becomes the text.
        postClaimPrizeFinish: () =>
          Promise.reject({ status: 0, message: { title: 'Star kamu belum cukup untuk klaim hadiah ini' } }),
      },
      'Star kamu belum cukup untuk klaim hadiah ini',
    ],
  ] as const)('ends when %s, with the text to show', async (_what, over, message) => {
    const { api: a } = api(over as Partial<ClaimRequest['api']>);
    expect(await run(a)).toEqual({ ok: false, message });
  });
});
