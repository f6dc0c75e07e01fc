import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataQuiz } from '../../model/play_quiz';
import { QuizPage } from './page_quiz';
import { envelope, flush, quizRig, fakeQuizClocks } from './quiz_test_rig';
import { MediaBox } from './widgets/media_box';
import { OptionRows } from './widgets/option_rows';

// The renders of the question's parts are counted: they are not to be built again as the time runs.
vi.mock('./widgets/option_rows', async (original) => {
  const real = await original<typeof import('./widgets/option_rows')>();
  return { ...real, OptionRows: vi.fn(real.OptionRows) };
});
vi.mock('./widgets/media_box', async (original) => {
  const real = await original<typeof import('./widgets/media_box')>();
  return { ...real, MediaBox: vi.fn(real.MediaBox) };
});

const question = (id: number, extra: Record<string, unknown> = {}) => ({
  quiz_detail_id: 100 + id,
  question_id: id,
  question: `Soal nomor ${id}?`,
  question_type_id: 0,
  text: null,
  duration: 25,
  point: 10,
  point_incorrect: 0,
  point_not_answer: 0,
  correct_answer_code: 'B',
  options: [
    { code: 'A', answer: 'Bogor' },
    { code: 'B', answer: 'Bandung' },
    { code: 'C', answer: 'Cirebon' },
  ],
  ...extra,
});
const quizOf = (...detail: object[]) => DataQuiz.fromJson({ header: { quiz_id: 77 }, detail });

const reaction = (type: unknown, audio = 'correct.wav') =>
  envelope({ word: `kata ${(type as { type: string }).type}`, audio });
const finish = envelope({ header: { quiz_id: 77, point: 0, correct: 0, false: 0 }, detail: [] });

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const choose = (answer: string) => fireEvent.click(screen.getByRole('radio', { name: answer }));
const stars = () => screen.getByTestId('star-count').textContent;

fakeQuizClocks();

describe('QuizPage judging', () => {
  it.each([
    ['a right answer', () => (choose('Bandung'), tap('Berikutnya')), 'correct_answer', '10 star', 'B'],
    ['a wrong answer', () => (choose('Bogor'), tap('Berikutnya')), 'wrong_answer', '0 star', 'A'],
    [
      '"Gak tau" with an option chosen',
      () => (choose('Bandung'), tap('Gak tau')),
      'not_answer',
      '0 star',
      null,
    ],
  ])('%s is judged, counted and recorded', async (_what, act1, type, shownStars, code) => {
    const rig = quizRig({ '/reaction': reaction, '/quiz/finish': finish });
    rig.show(<QuizPage quiz={quizOf(question(1))} eventName="Kuis Pagi" />);
    await flush();
    act1();
    await flush();
    expect(rig.bodiesOf('/reaction')).toEqual([{ group: 'quiz', type }]);
    expect(stars()).toBe(shownStars);
    expect(screen.getByTestId('reaction-banner').textContent).toContain(`kata ${type}`);
    expect(rig.sound.played).toEqual(['assets/audio/correct.wav']);
    await flush(2000);
    expect(rig.bodiesOf('/quiz/finish')).toEqual([
      { quiz_id: 77, answers: [{ quiz_detail_id: 101, question_id: 1, answer_code: code, play_time: 25 }] },
    ]);
  });

  it('runs out of time with an option chosen as not answered, once', async () => {
    const rig = quizRig({ '/reaction': reaction, '/quiz/finish': finish });
    rig.show(<QuizPage quiz={quizOf(question(1, { point_not_answer: -1 }))} eventName={null} />);
    await flush();
    choose('Bandung');
    await flush(25_100);
    expect(rig.bodiesOf('/reaction')).toEqual([{ group: 'quiz', type: 'not_answer' }]);
    expect(stars()).toBe('-1 star');
  });

  it('judges a question once: a double tap, then the timer running out while the reaction is on its way', async () => {
    let answer!: () => void;
    const rig = quizRig({
      '/reaction': (body: unknown) => new Promise((r) => (answer = () => r(reaction(body)))),
      '/quiz/finish': finish,
    });
    rig.show(<QuizPage quiz={quizOf(question(1), question(2))} eventName={null} />);
    await flush();
    choose('Bandung');
    tap('Berikutnya');
    expect(screen.queryByRole('button', { name: 'Berikutnya' })).toBeNull();
    await flush(26_000);
    answer();
    await flush();
    expect(rig.bodiesOf('/reaction')).toEqual([{ group: 'quiz', type: 'correct_answer' }]);
    expect(stars()).toBe('10 star');
    await flush(2000);
    expect(screen.getByText('2 dari 2')).toBeInTheDocument();
    expect(stars()).toBe('10 star');
  });

  it('takes the first option with the right code as the right one', async () => {
    const rig = quizRig({ '/reaction': reaction });
    const options = [
      { code: 'B', answer: 'Bandung' },
      { code: 'B', answer: 'Kota Bandung' },
    ];
    rig.show(<QuizPage quiz={quizOf(question(1, { options }))} eventName={null} />);
    await flush();
    choose('Kota Bandung');
    tap('Berikutnya');
    await flush();
    expect(rig.bodiesOf('/reaction')).toEqual([{ group: 'quiz', type: 'wrong_answer' }]);
    expect(screen.getByRole('radio', { name: /^Bandung/ }).dataset.look).toBe('right');
    expect(screen.getByRole('radio', { name: /^Kota Bandung/ }).dataset.look).toBe('wrong');
  });

  it('brings the buttons back after a failed reaction, with no stars, no answer and the choice kept', async () => {
    const failing = quizRig({
      '/reaction': () => Promise.reject({ status: 0, message: { title: 'Server sibuk' } }),
      '/quiz/finish': finish,
    });
    failing.show(<QuizPage quiz={quizOf(question(1))} eventName={null} />);
    await flush();
    choose('Bandung');
    tap('Berikutnya');
    await flush();
    expect(screen.getByRole('button', { name: 'Berikutnya' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Bandung' }).dataset.look).toBe('chosen');
    expect(stars()).toBe('0 star');
    expect(screen.getByText('Server sibuk')).toBeInTheDocument();
    await flush(3000);
    expect(failing.bodiesOf('/quiz/finish')).toEqual([]);
  });

  it('keeps a judged question judged when its sound cannot be loaded', async () => {
    const rig = quizRig({ '/reaction': reaction, '/quiz/finish': finish });
    rig.sound.missing.add('assets/audio/correct.wav');
    rig.show(<QuizPage quiz={quizOf(question(1))} eventName={null} />);
    await flush();
    choose('Bandung');
    tap('Berikutnya');
    await flush();
    expect(screen.queryByRole('button', { name: 'Berikutnya' })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: /Bogor/ }));
    await flush(25_000);
    // One judgement of the question; the later reaction is the result page's finish reaction.
    expect(
      rig.bodiesOf('/reaction').filter((b) => !String((b as { type: string }).type).startsWith('finish')),
    ).toHaveLength(1);
    expect(rig.bodiesOf('/quiz/finish')).toHaveLength(1);
  });

  it('plays no clip for an audio name the app does not carry', async () => {
    const rig = quizRig({
      '/reaction': (b: unknown) => reaction(b, '../secret.wav'),
      '/quiz/finish': finish,
    });
    rig.show(<QuizPage quiz={quizOf(question(1))} eventName={null} />);
    await flush();
    tap('Gak tau');
    await flush();
    expect(rig.sound.loaded).toEqual([]);
  });

  it('"Berikutnya" without a choice does nothing', async () => {
    const rig = quizRig({ '/reaction': reaction });
    rig.show(<QuizPage quiz={quizOf(question(1))} eventName={null} />);
    await flush();
    tap('Berikutnya');
    await flush();
    expect(rig.bodiesOf('/reaction')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Berikutnya' }).dataset.enabled).toBe('false');
  });
});

describe('QuizPage video questions', () => {
  it('starts the timer only when the video has ended, and answers while it plays', async () => {
    const rig = quizRig({ '/reaction': reaction, '/quiz/finish': finish });
    const video = question(1, { question_type_id: 2, video: 'https://youtu.be/Pq7wL2nXc4E' });
    rig.show(
      <QuizPage
        quiz={quizOf(
          video,
          question(2, { question_type_id: 2, video: 'https://www.youtube.com/shorts/kV3fQm8nB2s' }),
        )}
        eventName={null}
      />,
    );
    await flush();
    act(() => rig.video.players[0].events.onReady?.());
    await flush(30_000);
    expect(screen.queryByTestId('question-timer')).toBeNull();
    expect(rig.video.players[0]).toMatchObject({ videoId: 'Pq7wL2nXc4E', settings: { captions: true } });
    act(() => rig.video.players[0].events.onEnded());
    expect(screen.getByTestId('question-timer')).toBeInTheDocument();
    choose('Bandung');
    tap('Berikutnya');
    await flush(2000);
    expect(rig.video.players[0].disposed).toBe(true);
    expect(rig.video.players[1]).toMatchObject({ videoId: 'kV3fQm8nB2s', settings: { captions: false } });
  });

  it.each([
    [
      'a player failure',
      (rig: ReturnType<typeof quizRig>) => act(() => rig.video.players[0].events.onFailed('150')),
      0,
    ],
    ['a video not ready in 10 s', () => undefined, 10_000],
  ])('starts the timer after %s', async (_what, fail, wait) => {
    const rig = quizRig({ '/reaction': reaction });
    rig.show(
      <QuizPage
        quiz={quizOf(question(1, { question_type_id: 2, video: 'https://youtu.be/Pq7wL2nXc4E' }))}
        eventName={null}
      />,
    );
    await flush();
    fail(rig);
    await flush(wait);
    expect(screen.getByTestId('question-timer')).toBeInTheDocument();
  });

  it('starts the timer at once for an address without a video id', async () => {
    const rig = quizRig({ '/reaction': reaction });
    rig.show(
      <QuizPage
        quiz={quizOf(question(1, { question_type_id: 2, video: 'https://example.com/v' }))}
        eventName={null}
      />,
    );
    await flush();
    expect(screen.getByTestId('question-timer')).toBeInTheDocument();
  });
});

describe('QuizPage pages', () => {
  it('counts the questions, thins the stack and hands every answer in order to the result', async () => {
    const rig = quizRig({ '/reaction': reaction, '/quiz/finish': finish });
    rig.show(<QuizPage quiz={quizOf(question(1), question(2), question(3))} eventName={null} />);
    const cards = [3, 2, 1];
    for (let k = 0; k < 3; k++) {
      await flush();
      expect(screen.getByText(`${k + 1} dari 3`)).toBeInTheDocument();
      expect(screen.queryAllByTestId('stack-back-card')).toHaveLength(cards[k] - 1);
      if (k === 1) choose('Bogor');
      else choose('Bandung');
      tap('Berikutnya');
      await flush(2000);
    }
    await flush();
    expect(rig.bodiesOf('/quiz/finish')[0]).toEqual({
      quiz_id: 77,
      answers: [
        { quiz_detail_id: 101, question_id: 1, answer_code: 'B', play_time: 25 },
        { quiz_detail_id: 102, question_id: 2, answer_code: 'A', play_time: 25 },
        { quiz_detail_id: 103, question_id: 3, answer_code: 'B', play_time: 25 },
      ],
    });
  });

  it('leads to the sign-in page alone when the session is gone', async () => {
    const rig = quizRig({});
    vi.mocked(rig.auth.isLoggedIn).mockResolvedValue(false);
    vi.spyOn(rig.auth, '_deleteUserData').mockResolvedValue();
    rig.show(<QuizPage quiz={quizOf(question(1))} eventName={null} />);
    await flush(500);
    expect(screen.getByText('LoginByEmailPage')).toBeInTheDocument();
    expect(rig.auth._deleteUserData).toHaveBeenCalled();
  });
});

describe('QuizPage timer', () => {
  it('steps the bar once a second and builds nothing but the timer again', async () => {
    const rig = quizRig({});
    rig.show(<QuizPage quiz={quizOf(question(1))} eventName={null} />);
    await flush();
    const bar = screen.getByRole('progressbar', { name: 'Sisa waktu' });
    const fill = bar.firstElementChild as HTMLElement;
    expect(bar).toHaveAttribute('aria-valuenow', '25');
    expect(fill.style.clipPath).toBe('inset(0 0.000% 0 0 round 8px)');
    const renders = () => [
      vi.mocked(OptionRows).mock.calls.length,
      vi.mocked(MediaBox).mock.calls.length,
      vi.mocked(rig.auth.isLoggedIn).mock.calls.length,
    ];
    const before = renders();
    await flush(3500);
    expect(bar).toHaveAttribute('aria-valuenow', '21');
    // 21 whole seconds of 25 left: the fill is cut back by 16 % of the bar.
    expect(fill.style.clipPath).toBe('inset(0 16.000% 0 0 round 8px)');
    // The options, the media box and the page around them (which checks the sign-in as it builds).
    expect(renders()).toEqual(before);
  });
});
