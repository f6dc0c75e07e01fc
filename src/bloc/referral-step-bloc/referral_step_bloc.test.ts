/*
 * Checks that ReferralStepBloc loads the reward steps together with both referral counts, turns an
 * incomplete or failed reply into one error state, and lets a newer load win over an older one. A
 * scripted CHttp supplies the replies, either at once or through deferred promises the test
 * resolves in its own order.
 */
import { describe, expect, it } from 'vitest';
import { deferred, envelope, record, scriptedChttp, settle, type Deferred } from '../bloc_test_support';
import { ReferralStepBloc } from './referral_step_bloc';
import { GetReferralStep } from './referral_step_event';
import { ReferralStepError, ReferralStepLoaded } from './referral_step_state';

/**
 * Ids 1 and 2 get status 1 and higher ones 0; step 2, for example, has a prize_point of 1000.
 */
const step = (id: number) => ({ id, prize_point: id * 500, price_refferal: id, status: id < 3 ? 1 : 0 });
/**
 * A null `total` leaves the key out altogether, while passing undefined for `header` picks the
 * default counts.
 */
const steps = (
  ids: number[],
  header: object = { total_refferal: 7, total_refferal_valid: 3 },
  total: number | null = ids.length,
) => ({
  header,
  data: { current_page: 1, data: ids.map(step), ...(total === null ? {} : { total }) },
});

describe('ReferralStepBloc', () => {
  it('loads the steps with the valid and the referred counts', async () => {
    const { chttp, posted } = scriptedChttp(() => envelope(steps([1, 2, 3])));
    const bloc = new ReferralStepBloc();
    const names = record(bloc);
    bloc.add(new GetReferralStep(chttp, 1, true));
    await settle();
    expect(names).toEqual(['ReferralStepLoading', 'ReferralStepLoaded']);
    const loaded = bloc.state as ReferralStepLoaded;
    expect([
      loaded.list.map((s) => s.id),
      loaded.count,
      loaded.totalReferral,
      loaded.totalReferralValid,
    ]).toEqual([[1, 2, 3], 3, 7, 3]);
    expect(posted).toHaveLength(1);
  });

  // Zero is a valid count and must not be taken for a missing one.
  it('no steps still gives the counts', async () => {
    const { chttp } = scriptedChttp(() =>
      envelope(steps([], { total_refferal: 0, total_refferal_valid: 0 })),
    );
    const bloc = new ReferralStepBloc();
    bloc.add(new GetReferralStep(chttp, 1, true));
    await settle();
    expect(bloc.state).toEqual(new ReferralStepLoaded([], 0, 0, 0));
  });

  // Each reply lacks one required part, or the request itself rejects.
  it.each([
    ['without "total_refferal"', () => envelope(steps([1], { total_refferal_valid: 1 }))],
    ['without "total_refferal_valid"', () => envelope(steps([1], { total_refferal: 1 }))],
    ['without "total"', () => envelope(steps([1], undefined, null))],
    ['without a header', () => envelope({ data: steps([1]).data })],
    ['that failed', () => Promise.reject(new Error('Network Error'))],
  ])('a reply %s ends in the error state', async (_what, answer) => {
    const { chttp } = scriptedChttp(answer);
    const bloc = new ReferralStepBloc();
    bloc.add(new GetReferralStep(chttp, 1, true));
    await settle();
    // The text is the same for each cause, so the state does not tell which part was missing.
    expect(bloc.state).toEqual(new ReferralStepError('Terjadi kesalahan saat berkomunikasi dengan server'));
  });

  it('a second load replaces the steps; the first reply, arriving last, is dropped', async () => {
    const answers: Deferred<unknown>[] = [];
    const { chttp } = scriptedChttp(() => {
      const d = deferred<unknown>();
      answers.push(d);
      return d.promise;
    });
    const bloc = new ReferralStepBloc();
    bloc.add(new GetReferralStep(chttp, 1, true));
    await settle();
    bloc.add(new GetReferralStep(chttp, 1, true));
    await settle();
    // Answered in reverse order: the second load finishes first, then the first reply comes in and
    // must change nothing.
    answers[1].resolve(envelope(steps([4, 5])));
    await settle();
    answers[0].resolve(envelope(steps([1, 2, 3])));
    await settle();
    expect((bloc.state as ReferralStepLoaded).list.map((s) => s.id)).toEqual([4, 5]);
  });
});
