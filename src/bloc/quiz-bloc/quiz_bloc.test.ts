/*
 * Checks how QuizBloc and QuetionsViewBloc turn replies and thrown failures into sequences of
 * states, and how serviceTitleOf tells a title sent by the service from the texts the HTTP layer
 * makes itself. A stub CHttp answers or fails every post, so the API classes run without a
 * network. Each bloc case subscribes to a fresh bloc, adds one event, waits one timer turn and
 * compares the recorded state names.
 */
import { AxiosError, type AxiosInstance } from 'axios';
import { describe, expect, it } from 'vitest';
import type { CHttp } from '../../utils/api_helper';
import { QuetionsViewBloc } from '../quetions-view-bloc/quetions_view_bloc';
import { GetQuetionsView } from '../quetions-view-bloc/quetions_view_event';
import { failureText, handleErrorText } from '../../utils/exceptions';
import { QuizBloc, serviceTitleOf } from './quiz_bloc';
import { GetDailyEvent, GetPlayQuiz } from './quiz_event';

/** A CHttp whose every post fails with `thrown` (a text as QuizApi throws it) or answers `reply`. */
function chttpWith(outcome: { thrown: unknown } | { reply: unknown }): CHttp {
  const post = async () => {
    // The value is thrown bare, not wrapped in an Error, because QuizBloc compares what it catches
    // with === against texts such as UNAUTHORIZED.
    if ('thrown' in outcome) throw outcome.thrown;
    return { data: outcome.reply };
  };
  return {
    getClient: async () => ({ post }) as unknown as AxiosInstance,
    auth: { user: null },
  } as unknown as CHttp;
}

/**
 * A state with a message is recorded as "Name:message", for example 'PlayQuizError:No quiz was
 * chosen'. Subscribing comes before the event is added, so the loading state is caught too.
 */
async function statesOf(bloc: QuizBloc | QuetionsViewBloc, add: () => void): Promise<string[]> {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.constructor.name + ('message' in s ? `:${String(s.message)}` : '')));
  add();
  // A zero timer fires only after the pending promise callbacks have run, so the awaits over the
  // stub are finished by then.
  await new Promise((r) => setTimeout(r, 0));
  return seen;
}

const quizReply = {
  status: 1,
  message: { title: 'OK' },
  data: { quiz: { header: { quiz_id: 1 }, detail: [] } },
};

describe('QuizBloc play path', () => {
  // The row with a null event id fails before any post, so its good reply is never read; the row
  // without "data" gets its reply and fails while that is being read.
  it.each([
    [{ reply: quizReply }, 1, ['PlayQuizLoading', 'PlayQuizLoaded']],
    [{ thrown: 'Unauthorized' }, 1, ['PlayQuizLoading', 'PlayQuizNoAuth']],
    [{ thrown: 'Update Required' }, 1, ['PlayQuizLoading', 'PlayQuizUpdateApp']],
    [{ thrown: 'Server sedang sibuk' }, 1, ['PlayQuizLoading', 'PlayQuizError:Server sedang sibuk']],
    [{ reply: { status: 1, message: {} } }, 1, ['PlayQuizLoading', 'PlayQuizError:"data" is missing']],
    [{ reply: quizReply }, null, ['PlayQuizLoading', 'PlayQuizError:No quiz was chosen']],
  ])('%j for event %s gives %j', async (outcome, eventId, expected) => {
    const bloc = new QuizBloc();
    expect(await statesOf(bloc, () => bloc.add(new GetPlayQuiz(chttpWith(outcome), eventId)))).toEqual(
      expected,
    );
  });

  // The same 'Unauthorized' that gives PlayQuizNoAuth above ends here as a plain error: a fixed
  // prefix followed by the failure text.
  it('keeps the daily-event path free of a signed-out state', async () => {
    const bloc = new QuizBloc();
    const states = await statesOf(bloc, () =>
      bloc.add(new GetDailyEvent(chttpWith({ thrown: 'Unauthorized' }), 'wib', 7)),
    );
    expect(states).toEqual([
      'DailyEventLoading',
      'DailyEventError:Terjadi kesalahan saat terhubung dengan server Unauthorized',
    ]);
  });
});

describe('QuetionsViewBloc', () => {
  it.each([
    [{ reply: { status: 1, data: { question: 'Q' } } }, ['QuetionsViewLoading', 'QuetionsViewLoaded']],
    [{ thrown: 'Unauthorized' }, ['QuetionsViewLoading', 'QuetionsViewNoAuth']],
    [{ thrown: 'Update Required' }, ['QuetionsViewLoading', 'QuetionsViewUpdateApp']],
    [{ thrown: 'Soal tidak ditemukan' }, ['QuetionsViewLoading', 'QuetionsViewError:Soal tidak ditemukan']],
  ])('%j gives %j', async (outcome, expected) => {
    const bloc = new QuetionsViewBloc();
    expect(await statesOf(bloc, () => bloc.add(new GetQuetionsView(chttpWith(outcome), 3)))).toEqual(
      expected,
    );
  });
});

describe('serviceTitleOf', () => {
  // Every text the HTTP layer makes up itself is no title of the service's.
  const own = [
    ...[400, 401, 403, 404, 413, 426, 429, 500, 502, 503].map((status) => handleErrorText(status, null)),
    ...['ETIMEDOUT', 'ECONNABORTED', 'ERR_CANCELED', 'ERR_NETWORK', 'ECONNREFUSED'].map((code) =>
      failureText(new AxiosError('failed', code)),
    ),
    failureText(Object.assign(new AxiosError('failed'), { request: {} })),
    failureText(new AxiosError('failed')),
  ];
  it.each(own)('finds no title in the HTTP layer\'s own "%s"', (text) => {
    expect(serviceTitleOf(text)).toBeNull();
  });

  // Only a string that is not blank after trimming can be a title; an Error object or a reply map
  // gives null whatever text it holds.
  it.each([
    [
      handleErrorText(400, { status: 0, message: { title: 'Kamu sudah mengikuti kuis ini hari ini' } }),
      'Kamu sudah mengikuti kuis ini hari ini',
    ],
    ['  Kuis belum dimulai ', 'Kuis belum dimulai'],
    ['', null],
    [new Error('No quiz was chosen'), null],
    [{ message: { title: 'a reply map is not this call’s failure form' } }, null],
  ])('reads %j as %j', (failure, title) => {
    expect(serviceTitleOf(failure)).toBe(title);
  });
});
