/*
 * Checks that the prize and draw blocs turn failures into one fixed error text, and that the
 * user's progress is read at the right moment. Requests go to clients scripted by path, or to a
 * hand-made client whose reply the test holds back. Each test starts waiting through `settle`
 * before it adds its event, so the final state cannot slip by, and then inspects that state.
 */
import { describe, expect, it } from 'vitest';
import { scriptedChttp, signedInAuth } from '../../view/page-home/test_support';
import { Auth } from '../../utils/auth';
import type { User } from '../../model/user';
import type { CHttp } from '../../utils/api_helper';
import { PrizeBloc } from './prize_bloc';
import { GetPrize, GetPrizeNextLevel } from './prize_event';
import {
  GetPrizeError,
  GetPrizeLoaded,
  PrizeNextLevelError,
  PrizeNextLevelLoaded,
  type PrizeState,
} from './prize_state';
import { UndianBloc } from '../undian-bloc/undian_bloc';
import { GetPemenangUndian } from '../undian-bloc/undian_event';
import { PemenangUndianError, type UndianState } from '../undian-bloc/undian_state';

/**
 * A well-formed page with no prizes, so the next-level tests depend on the signed-in record and
 * not on the reply.
 */
const page = { status: 1, message: { title: 'Berhasil' }, data: { current_page: 1, data: [] } };

/**
 * Resolves with the first state that `done` accepts, then unsubscribes. If no such state comes,
 * the promise stays pending until the test times out.
 */
function settle<S>(bloc: { state: S; subscribe(l: (s: S) => void): () => void }, done: (s: S) => boolean) {
  return new Promise<S>((resolve) => {
    const off = bloc.subscribe((s) => {
      if (done(s)) {
        off();
        resolve(s);
      }
    });
  });
}

/**
 * Repeated as a literal instead of imported, so a changed text in a bloc makes these tests fail.
 */
const FAILED = 'Terjadi kesalahan saat terhubung dengan server';

describe('PrizeBloc', () => {
  it.each([
    ['a failed request', new Error('Network Error')],
    ['a reply without "data"', { status: 1, message: {} }],
    ['a reply that is not an object', 'oops'],
  ])('turns %s into the one error text', async (_what, reply) => {
    const { chttp } = scriptedChttp(signedInAuth(), { '/prize': reply });
    const bloc = new PrizeBloc();
    const seen: PrizeState[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Accepts the loaded state too, so an unexpected success fails at the assertion below instead
    // of hanging.
    const end = settle(bloc, (s) => s instanceof GetPrizeError || s instanceof GetPrizeLoaded);
    bloc.add(new GetPrize(chttp));
    const last = await end;
    expect(last).toBeInstanceOf(GetPrizeError);
    expect((last as GetPrizeError).message).toBe(FAILED);
    expect(seen[0].constructor.name).toBe('GetPrizeLoading');
  });

  it('copies the progress from the record held when the reply arrives, not when asked', async () => {
    const auth = signedInAuth({ experience: 100, experiencePercentage: 10, level: 'Bronze' });
    // A client whose reply waits until the test lets it go.
    let release: () => void = () => {};
    // `asked` resolves once the request is really out; only then may the test change the record.
    let markAsked: () => void = () => {};
    const asked = new Promise<void>((r) => (markAsked = r));
    const post = () =>
      new Promise((r) => {
        // `release` does nothing until `post` has been called, which is why the test awaits
        // `asked` first.
        release = () => r({ data: page });
        markAsked();
      });
    const chttp = { getClient: async () => ({ post }) } as unknown as CHttp;
    const bloc = new PrizeBloc();
    const end = settle(bloc, (s) => s instanceof PrizeNextLevelLoaded || s instanceof PrizeNextLevelError);
    bloc.add(new GetPrizeNextLevel(chttp, auth));
    await asked;
    // The header's reload refreshes the record meanwhile.
    auth.user = {
      status: 1,
      data: { token: 't', user: { id: 5, experience: 1200, experiencePercentage: 40, level: 'Silver' } },
    } as unknown as User;
    release();
    const s = await end;
    if (!(s instanceof PrizeNextLevelLoaded)) throw new Error(`ended in ${s.constructor.name}`);
    // The record held 100, 10 and Bronze when the event was added; these values were set while the
    // reply was still waiting.
    expect([s.experience, s.experiencePercentage, s.level]).toEqual([1200, 40, 'Silver']);
  });

  it('still asks when nobody is signed in, then fails', async () => {
    const auth = new Auth();
    const { chttp, post } = scriptedChttp(auth, { '/prize/next_level': page });
    const bloc = new PrizeBloc();
    const end = settle(bloc, (s) => s instanceof PrizeNextLevelLoaded || s instanceof PrizeNextLevelError);
    bloc.add(new GetPrizeNextLevel(chttp, auth));
    expect(await end).toBeInstanceOf(PrizeNextLevelError);
    // The bloc looks for a user only after the reply, so the request goes out even though the load
    // then fails.
    expect(post).toHaveBeenCalledWith('/prize/next_level');
  });
});

describe('UndianBloc', () => {
  it('fails without asking when the draw has no date', async () => {
    const { chttp, post } = scriptedChttp(signedInAuth(), {});
    const bloc = new UndianBloc();
    const end = settle<UndianState>(bloc, (s) => s instanceof PemenangUndianError);
    bloc.add(new GetPemenangUndian(chttp, null));
    // The draw bloc is expected to show the same text as the prize bloc, so one constant serves
    // both.
    expect(((await end) as PemenangUndianError).message).toBe(FAILED);
    expect(post).not.toHaveBeenCalled();
  });
});
