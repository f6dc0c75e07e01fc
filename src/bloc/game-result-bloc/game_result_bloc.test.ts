/*
 * Drives `GameResultBloc` through a scripted client and checks which states follow a tap on exit
 * and what is posted. The table covers one outcome per row; the last test covers the order
 * failure, success, extra tap. Both rely on `settle()` to let the post finish before states and
 * posted bodies are read.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { record, scriptedChttp, settle } from '../bloc_test_support';
import { GameResultBloc } from './game_result_bloc';
import { PostGameResult } from './game_result_event';
import { GameResultFailed, GameResultPosted } from './game_result_state';

const game = {
  idGame: 1,
  level: 3,
  result: 0,
  start: '2026-03-10 09:50:00.000',
  end: '2026-03-10 09:51:00.000',
};
/**
 * Builds the rejection with a response attached, so that the status and the body can be read from
 * the error; the 404 row needs that body for its title.
 */
const answered = (status: number, data: unknown) =>
  new AxiosError('failed', 'ERR_BAD_REQUEST', undefined, {}, {
    status,
    data,
    headers: {},
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse);

describe('GameResultBloc', () => {
  it.each<[string, () => unknown, string[], unknown]>([
    [
      'posted',
      () => ({ status: 1, message: { title: 'Berhasil' } }),
      ['GameResultPosting', 'GameResultPosted'],
      null,
    ],
    [
      'refused with a title',
      () => ({ status: 0, message: { title: 'Ditolak' } }),
      ['GameResultPosting', 'GameResultPosted'],
      'Ditolak',
    ],
    ['an empty body', () => '', ['GameResultPosting', 'GameResultPosted'], null],
    [
      'a lost session',
      () => Promise.reject(answered(401, {})),
      ['GameResultPosting', 'GameResultNoAuth'],
      undefined,
    ],
    [
      'a too old app',
      () => Promise.reject(answered(426, {})),
      ['GameResultPosting', 'GameResultUpdateApp'],
      undefined,
    ],
    [
      'a refusal by HTTP status',
      () => Promise.reject(answered(404, { message: { title: 'Tidak ada' } })),
      ['GameResultPosting', 'GameResultFailed'],
      'Tidak ada',
    ],
  ])('%s', async (_n, answer, states, shown) => {
    const { chttp, posted } = scriptedChttp(answer);
    const bloc = new GameResultBloc();
    const names = record(bloc);
    bloc.add(new PostGameResult(chttp, game));
    // The second tap arrives while the first post runs, so the bloc finds `GameResultPosting` and
    // leaves it out. That is why one body is expected even in the rows that end in a failure.
    bloc.add(new PostGameResult(chttp, game));
    await settle();
    expect(names).toEqual(states);
    expect(posted).toHaveLength(1);
    expect(posted[0].body).toMatchObject({ game_id: 1, level: 3, results: 0 });
    const state = bloc.state;
    if (state instanceof GameResultPosted) expect(state.notice).toBe(shown);
    if (state instanceof GameResultFailed) expect(state.message).toBe(shown);
  });

  it('posts again after a failure, and not after a success', async () => {
    let calls = 0;
    // Call 1 fails and leaves `GameResultFailed`, which lets tap 2 through; call 2 succeeds and
    // leaves `GameResultPosted`, which stops tap 3. Three taps therefore make two posts.
    const { chttp, posted } = scriptedChttp(() =>
      ++calls === 1 ? Promise.reject(answered(500, '')) : { status: 1 },
    );
    const bloc = new GameResultBloc();
    for (let i = 0; i < 3; i++) {
      bloc.add(new PostGameResult(chttp, game));
      await settle();
    }
    expect(posted).toHaveLength(2);
    expect(posted[1].body).toEqual(posted[0].body);
  });
});
