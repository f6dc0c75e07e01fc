/*
 * Runs the bloc with its real API class against replies scripted by path, and checks which state
 * each reply ends in. The play cases cover success and each kind of failure; the result cases show
 * that the same HTTP status can end differently there.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { scriptedChttp, signedInAuth } from '../../view/page-home/test_support';
import { TreasureChestBloc } from './treasure_chest_bloc';
import { GetPlayTreasureChest, GetResultTreasureChest } from './treasure_chest_event';
import {
  PlayTreasureChestError,
  PlayTreasureChestLoaded,
  PlayTreasureChestNoAuth,
  PlayTreasureChestUpdateApp,
  ResultTreasureChestError,
  ResultTreasureChestLoaded,
} from './treasure_chest_state';

/**
 * Imitates the error axios raises for a refused request. The default body carries the title that
 * the last-result test expects back as its message.
 */
function httpError(status: number, data: unknown = { status: 0, message: { title: 'Ditolak' } }) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  });
}
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * The null `duration` is deliberate: the play test expects 25 in its place once the reply is
 * decoded.
 */
const start = {
  status: 1,
  message: { title: 'Berhasil' },
  data: {
    quiz: {
      header: { quiz_id: 1, user_id: 5, event_id: 7 },
      detail: [{ quiz_detail_id: 3, duration: null }],
    },
  },
};

describe('TreasureChestBloc', () => {
  // Each row holds a label, the scripted reply and the expected state class. The last row shows
  // that an HTTP success is not enough: an envelope with status 0 is an error too.
  it.each([
    ['a start reply', start, PlayTreasureChestLoaded],
    ['a 401', httpError(401), PlayTreasureChestNoAuth],
    ['a 426', httpError(426), PlayTreasureChestUpdateApp],
    [
      'an error envelope with a success status',
      { status: 0, message: { title: 'x' } },
      PlayTreasureChestError,
    ],
  ])('plays: %s', async (_what, reply, kind) => {
    const { chttp, post } = scriptedChttp(signedInAuth(), { '/event/quiz/start': reply });
    const bloc = new TreasureChestBloc();
    bloc.add(new GetPlayTreasureChest(chttp, 7));
    await tick();
    expect(bloc.state).toBeInstanceOf(kind);
    expect(post).toHaveBeenCalledWith('/event/quiz/start', { event_id: 7 });
    // Only the first row ends in the loaded state, so the duration check is skipped for the
    // failures.
    if (bloc.state instanceof PlayTreasureChestLoaded)
      expect(bloc.state.model.data.quiz.detail?.[0].duration).toBe(25);
  });

  it('turns an HTTP error of the last result into an error state, never the signed-out one', async () => {
    // The same 401 that ends a play in `PlayTreasureChestNoAuth` must here end in a plain error
    // with the reply's title.
    const { chttp } = scriptedChttp(signedInAuth(), { '/event/quiz/last_result': httpError(401) });
    const bloc = new TreasureChestBloc();
    bloc.add(new GetResultTreasureChest(chttp, 7));
    await tick();
    expect(bloc.state).toEqual(new ResultTreasureChestError('Ditolak'));
  });

  it('loads the last result', async () => {
    const reply = { status: 1, message: {}, data: { header: { correct: 3, false: 2 }, detail: [] } };
    const { chttp } = scriptedChttp(signedInAuth(), { '/event/quiz/last_result': reply });
    const bloc = new TreasureChestBloc();
    bloc.add(new GetResultTreasureChest(chttp, 7));
    await tick();
    expect(bloc.state).toBeInstanceOf(ResultTreasureChestLoaded);
  });
});
