/*
 * Drives `QuizApi` through a real axios instance whose adapter returns canned answers and records
 * what was posted. The groups check how a quiz reply is decoded, what each call throws when it is
 * refused or offline, and which bodies go out. Fixtures are shared: `ok` wraps data in a
 * successful envelope, `refusal` is the failing one, and `question` builds a valid question that a
 * case can alter.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import type { CHttp } from '../utils/api_helper';
import { QuizApi } from './quiz_api';

type Answer = { status: number; data: unknown } | 'offline';

/** A QuizApi whose client answers every request with `answer` and records what was posted. */
function apiAnswering(answer: (config: InternalAxiosRequestConfig) => Answer) {
  // Filled before the answer is chosen, so requests that go on to fail are recorded as well.
  const sent: { url?: string; body: unknown }[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Axios has already serialised the body to JSON text by now, so it is parsed back for
    // comparison. A request without a body is recorded as null.
    sent.push({ url: config.url, body: JSON.parse((config.data as string) ?? 'null') });
    const a = answer(config);
    if (a === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response = { status: a.status, statusText: '', headers: {}, config, data: a.data };
    // The adapter has to reject error statuses itself, as axios does not check them after a custom
    // adapter returns.
    if (a.status < 300) return response;
    throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
  const chttp = {
    getClient: async () => axios.create({ baseURL: 'http://svc.test/api', adapter }),
  } as unknown as CHttp;
  return { api: new QuizApi(chttp), sent };
}

/**
 * Gives the HTTP status and the envelope together; a case that needs the envelope alone takes
 * `.data` from the result.
 */
const ok = (data: unknown) => ({
  status: 200,
  data: { status: 1, message: { title: 'OK', body: null }, data },
});
const refusal = { status: 0, message: { title: 'Kuis tidak ditemukan', body: null }, data: null };

/**
 * `extra` is spread last, so it overrides a default. `options: undefined` leaves the key present
 * without a value, and the decoder sees it that way because the adapter hands over the object
 * without serialising it.
 */
const question = (extra: Record<string, unknown> = {}) => ({
  quiz_detail_id: 7,
  question_id: 3,
  question: 'Ibu kota Jawa Barat?',
  question_type_id: 0,
  correct_answer_code: 'A',
  options: [{ code: 'A', answer: 'Bandung' }],
  ...extra,
});

describe('QuizApi.fetchPlayQuiz decoding', () => {
  // A missing or null duration becomes 25 while a given 12 is kept. Missing options read as null,
  // not as an empty list, and unknown keys are left out of the model.
  it.each([
    ['no duration', question(), (q: Record<string, unknown>) => expect(q.duration).toBe(25)],
    [
      'duration null',
      question({ duration: null }),
      (q: Record<string, unknown>) => expect(q.duration).toBe(25),
    ],
    ['duration 12', question({ duration: 12 }), (q: Record<string, unknown>) => expect(q.duration).toBe(12)],
    [
      'no options',
      question({ options: undefined }),
      (q: Record<string, unknown>) => expect(q.options).toBeNull(),
    ],
    [
      'an unknown key',
      question({ extra_key: [1] }),
      (q: Record<string, unknown>) => expect(q).not.toHaveProperty('extra_key'),
    ],
  ])('a question with %s', async (_what, q, check) => {
    const { api, sent } = apiAnswering(() => ok({ quiz: { header: { quiz_id: 9 }, detail: [q] } }));
    const model = await api.fetchPlayQuiz(1);
    expect(sent[0]).toEqual({ url: '/quiz/play', body: { event_id: 1 } });
    check(model.data.quiz.detail![0] as unknown as Record<string, unknown>);
  });

  // The header is present here, so only the question list is absent; it becomes null, which
  // callers must tell apart from an empty list.
  it('reads a quiz without "detail" as no question list', async () => {
    const { api } = apiAnswering(() => ok({ quiz: { header: { quiz_id: 9 } } }));
    expect((await api.fetchPlayQuiz(1)).data.quiz.detail).toBeNull();
  });

  it.each([
    ['no data', { status: 1, message: {} }],
    ['no header', { status: 1, message: {}, data: { quiz: {} } }],
    ['a duration as text', ok({ quiz: { header: {}, detail: [question({ duration: '25' })] } }).data],
    ['a question as a number', ok({ quiz: { header: {}, detail: [question({ question: 4 })] } }).data],
  ])('fails to read a reply with %s, as a decoding error rather than a text', async (_what, body) => {
    const { api } = apiAnswering(() => ({ status: 200, data: body }));
    // HTTP failures of this call are thrown as plain strings, so being an `Error` is what marks a
    // decoding failure. A duration of '25' is refused, not converted to a number.
    await expect(api.fetchPlayQuiz(1)).rejects.toBeInstanceOf(Error);
  });
});

describe('QuizApi failures', () => {
  // The same refusal surfaces in two ways: the quiz and question calls throw its title as text,
  // while the reaction and answer calls throw the whole body. A 401 on `fetchPlayQuiz` gives
  // "Unauthorized" in place of the title, and offline gives "No Internet" throughout.
  it.each([
    ['fetchPlayQuiz', 400, 'Kuis tidak ditemukan'],
    ['fetchPlayQuiz', 401, 'Unauthorized'],
    ['fetchPlayQuiz', 'offline', 'No Internet'],
    ['fetchQuestionsView', 404, 'Kuis tidak ditemukan'],
    ['fetchReaction', 400, refusal],
    ['fetchReaction', 'offline', 'No Internet'],
    ['postAnswer', 500, refusal],
    ['postAnswer', 'offline', 'No Internet'],
  ] as const)('%s answered %s fails with %j', async (method, status, thrown) => {
    const { api } = apiAnswering(() => (status === 'offline' ? 'offline' : { status, data: refusal }));
    // The entries are functions so that only the method picked by the case sends a request.
    const call = {
      fetchPlayQuiz: () => api.fetchPlayQuiz(1),
      fetchQuestionsView: () => api.fetchQuestionsView(3),
      fetchReaction: () => api.fetchReaction('correct_answer'),
      postAnswer: () => api.postAnswer(9, []),
    }[method];
    // `toEqual` serves both kinds of row, comparing strings by value and the refusal body by its
    // content.
    await expect(call()).rejects.toEqual(thrown);
  });
});

describe('QuizApi bodies', () => {
  it('posts the answers as an array of objects in order, and an empty quiz as []', async () => {
    // One canned reply serves both posts below, which are told apart by their position in `sent`.
    const { api, sent } = apiAnswering(() => ok({ header: { quiz_id: 9, correct: 1 } }));
    const model = await api.postAnswer(9, [
      { quiz_detail_id: 1, question_id: 2, answer_code: 'B', play_time: 25 },
      { quiz_detail_id: 3, question_id: 4, answer_code: null, play_time: 10 },
    ]);
    // The unanswered question keeps its entry with an explicit null code, so the list still has
    // one item per question passed in.
    expect(sent[0].body).toEqual({
      quiz_id: 9,
      answers: [
        { quiz_detail_id: 1, question_id: 2, answer_code: 'B', play_time: 25 },
        { quiz_detail_id: 3, question_id: 4, answer_code: null, play_time: 10 },
      ],
    });
    expect(model.data.header.correct).toBe(1);
    // The canned reply has no "detail", which decodes to null without failing.
    expect(model.data.detail).toBeNull();
    await api.postAnswer(9, []);
    expect(sent[1].body).toEqual({ quiz_id: 9, answers: [] });
  });

  it('asks for a reaction of the quiz group', async () => {
    const { api, sent } = apiAnswering(() => ok({ word: 'Mantap', audio: 'correct.wav' }));
    expect((await api.fetchReaction('not_answer')).data).toEqual({ word: 'Mantap', audio: 'correct.wav' });
    // The caller names only the type; the group "quiz" is added by `fetchReaction` itself.
    expect(sent[0]).toEqual({ url: '/reaction', body: { group: 'quiz', type: 'not_answer' } });
  });
});
