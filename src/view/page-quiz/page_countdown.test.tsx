/*
 * Renders the countdown page against faked service replies and moves the clock by hand. The cases
 * follow the page from loading through the three steps to the first question, and along the paths
 * where a load never finishes, asks for an update or fails. Request bodies are checked as well,
 * since a start request must not be sent twice.
 */
import { screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { UPDATE_TITLE } from '../widgets/update_app_widget';
import { CountdownPage, TREASURE_CHEST } from './page_countdown';
import { envelope, flush, quizRig, fakeQuizClocks } from './quiz_test_rig';

vi.mock('../page-home/widgets/home_widget', () => ({ HomeWidget: () => <p>HomeWidget</p> }));

const quiz = envelope({
  quiz: {
    header: { quiz_id: 5 },
    detail: [
      {
        quiz_detail_id: 1,
        question_id: 1,
        question: 'Soal pertama?',
        correct_answer_code: 'A',
        options: [{ code: 'A', answer: 'Ya' }],
      },
    ],
  },
});

fakeQuizClocks();

describe('CountdownPage', () => {
  it('waits for a slow load, then counts six seconds in three steps and opens the first question', async () => {
    // Assigned only when the page makes its request, hence the "!"; calling it earlier would fail.
    let answer!: () => void;
    const rig = quizRig({ '/quiz/play': () => new Promise((r) => (answer = () => r(quiz))) });
    rig.show(<CountdownPage eventId={1} type={null} eventName="Kuis Pagi" />);
    // Ten seconds is longer than the whole countdown, so this proves that the six seconds start
    // with the loaded quiz and not with the page.
    await flush(10_000);
    expect(screen.getByText('Mohon Tunggu...')).toBeInTheDocument();
    answer();
    await flush(20);
    expect(screen.getByText('Siap - Siap!')).toBeInTheDocument();
    await flush(2000);
    expect(screen.getByText('Atur Posisi!')).toBeInTheDocument();
    await flush(2000);
    expect(screen.getByText('Mulai!')).toBeInTheDocument();
    expect(screen.queryByText('Soal pertama?')).toBeNull();
    // The waits after the answer add up to 6120 ms, just past the six seconds; at 4020 ms the
    // question was still absent.
    await flush(2100);
    expect(screen.getByText('Soal pertama?')).toBeInTheDocument();
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(rig.bodiesOf('/quiz/play')).toEqual([{ event_id: 1 }]);
  });

  it('starts a treasure-chest entry once, however often the page mounts its effects', async () => {
    // The request never settles, so the page stays loading and only the number of posts is tested.
    const rig = quizRig({ '/event/quiz/start': () => new Promise(() => {}) });
    rig.show(<CountdownPage eventId={7} type={TREASURE_CHEST} eventName={null} />);
    await flush(100);
    expect(rig.bodiesOf('/event/quiz/start')).toHaveLength(1);
  });

  it('shows the update page for an update', async () => {
    // The rejection is a bare text, not an error object, and must lead to the update page.
    quizRig({ '/quiz/play': () => Promise.reject('Update Required') }).show(
      <CountdownPage eventId={1} type={null} eventName={null} />,
    );
    await flush(100);
    expect(screen.getByText(UPDATE_TITLE)).toBeInTheDocument();
    expect(screen.queryByText('Siap - Siap!')).toBeNull();
  });

  // The client fails as axios does: a refusal answered with the service's envelope, or no answer.
  const refused = (status: number, title: string | null) =>
    Object.assign(new AxiosError('Request failed', 'ERR_BAD_REQUEST'), {
      response: {
        status,
        data: { status: 0, message: title === null ? {} : { title, body: null }, data: null },
      },
    });
  const FIXED = 'Terjadi kesalahan saat terhubung dengan server';
  // A title is shown for both 400 and 500, so the status class does not decide. The 403 row is the
  // exception: its title Dilarang is dropped for the fixed text, as with failures that have no
  // response.
  it.each([
    [
      'a refusal with a title',
      refused(400, 'Kamu sudah mengikuti kuis ini hari ini'),
      'Kamu sudah mengikuti kuis ini hari ini',
    ],
    [
      'a server failure with a title',
      refused(500, 'Kuis ini sedang tidak berlangsung'),
      'Kuis ini sedang tidak berlangsung',
    ],
    ['a refusal without a title', refused(400, null), FIXED],
    ['a failed connection', new AxiosError('Network Error', 'ERR_NETWORK'), FIXED],
    ['a time-out', new AxiosError('timeout', 'ECONNABORTED'), FIXED],
    ['a forbidden answer', refused(403, 'Dilarang'), FIXED],
  ])('shows %s as the service said it, or the fixed text', async (_what, failure, text) => {
    quizRig({ '/quiz/play': () => Promise.reject(failure) }).show(
      <CountdownPage eventId={1} type={null} eventName={null} />,
    );
    await flush(100);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Siap - Siap!')).toBeNull();
    // Only one of the two texts ever shows.
    if (text !== FIXED) expect(screen.queryByText(FIXED)).toBeNull();
  });
});
