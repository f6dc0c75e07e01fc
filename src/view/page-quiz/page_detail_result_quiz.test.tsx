/*
 * Drives the review list, the answer detail and the result page's back handling as a user would,
 * through a rig that fakes the service, the signed-in account and the clocks. The shared rows and
 * header feed the list, taps open the detail, and the rig's recorded request bodies show what was
 * asked of the service. App events are replaced before each test, so the system back can be
 * pressed from code.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailResultQuiz, HeaderResultQuiz } from '../../model/result_quiz';
import { FakeAppEvents, setAppEventsForTests } from '../../platform/app_events';
import { DetailResultQuizPage } from './page_detail_result_quiz';
import { ResultQuizPage } from './page_result_quiz';
import { envelope, flush, quizRig, fakeQuizClocks } from './quiz_test_rig';

// Replaces the home content with one line of text that carries the promo flag, so a test can read
// both that home was reached and with which setting. Vitest hoists this call above the imports, so
// the pages already get the replacement.
vi.mock('../page-home/widgets/home_widget', () => ({
  HomeWidget: ({ showPromo }: { showPromo?: boolean }) => <p>{`HomeWidget promo=${String(showPromo)}`}</p>,
}));

/**
 * Builds a row from the service's field names. The extra fields are spread last and override the
 * defaults; the question id stays 3 for each of the rows below.
 */
const row = (extra: Record<string, unknown>) =>
  DetailResultQuiz.fromJson({
    question_id: 3,
    question: 'Danau vulkanik terbesar di Indonesia?',
    question_type_id: 0,
    correct_answer: 'Danau Toba',
    point: 10,
    ...extra,
  });
/**
 * One correct answer here against two rows with status 1 below: the expected "1/5" therefore
 * proves that the score comes from the header and is not counted from the rows.
 */
const header = HeaderResultQuiz.fromJson({ point: 25, correct: 1 });
/**
 * Cards 3 and 4 both lack an answer and differ only in status, 2 against 0. That pair shows that
 * the status, not the missing answer, decides whether the card displays the right answer.
 */
const rows = [
  row({ answer_status: 1, answer: 'Danau Toba' }),
  row({ answer_status: 0, answer: 'Danau Poso', point: 0 }),
  row({ answer_status: 2, answer: null, point: 0 }),
  row({ answer_status: 0, answer: null, point: 0 }),
  row({ answer_status: 1, answer: 'Danau Toba' }),
];
/**
 * The question text differs from the one in the rows, so finding it on the detail page proves that
 * it came from the service.
 */
const view = envelope({
  question: 'Danau apa yang terbesar?',
  category: 'Geografi',
  level: 'Sedang',
  source: 'Buku IPS',
});

// Timeouts and animation frames are faked, so waits and page transitions move on only when a test
// flushes time.
fakeQuizClocks(['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame']);
let events: FakeAppEvents;
beforeEach(() => {
  events = new FakeAppEvents();
  setAppEventsForTests(events);
});
// Removes the fake again, so that it does not carry over into later tests.
afterEach(() => {
  setAppEventsForTests(null);
});

describe('DetailResultQuizPage', () => {
  it.each([
    [1, 'right', false, 'Danau Toba'],
    [2, 'wrong', true, 'Danau Poso'],
    [3, 'wrong', false, 'Tidak Menjawab'],
    [4, 'wrong', true, 'Tidak Menjawab'],
  ])(
    'card %i is %s, shows the right answer: %s, and the given one as %s',
    async (n, status, showsRight, given) => {
      const rig = quizRig({});
      rig.show(<DetailResultQuizPage detail={rows} header={header} eventName="Kuis Pagi" />);
      const card = screen.getByRole('article', { name: `Soal ${n}` });
      expect(card.dataset.status).toBe(status);
      // Comparing with null turns the query result into a boolean that can be checked against the
      // table's column.
      expect(within(card).queryByText('Jawaban Benar :') !== null).toBe(showsRight);
      expect(within(card).getByText(given)).toBeInTheDocument();
    },
  );

  it('heads the list with the stars, the score and the fifth card numbered 5', () => {
    const rig = quizRig({});
    rig.show(<DetailResultQuizPage detail={rows} header={header} eventName="Kuis Pagi" />);
    expect(screen.getByText('25 star')).toBeInTheDocument();
    expect(screen.getByText('1/5')).toBeInTheDocument();
    expect(within(screen.getByRole('article', { name: 'Soal 5' })).getByText('Soal 5')).toBeInTheDocument();
  });

  // Account 11 is the restricted case: openAnswer returns before it pushes a page, so neither the
  // detail heading nor a request may appear.
  it.each([
    [5, true],
    [11, false],
  ])('account %i opens the answer detail, once for a double tap: %s', async (userId, opens) => {
    const rig = quizRig({ '/question/view': view }, userId);
    rig.show(<DetailResultQuizPage detail={rows} header={header} eventName="Kuis Pagi" />);
    const more = within(screen.getByRole('article', { name: 'Soal 2' })).getByRole('button', {
      name: /Lihat Selengkapnya/,
    });
    // Both clicks come before any time is flushed, so the second one meets the guard while the
    // first page is still opening.
    fireEvent.click(more);
    fireEvent.click(more);
    await flush(500);
    expect(screen.queryByText('Detail Jawaban') !== null).toBe(opens);
    // One body in the list means one page was opened. Its id is 3 although card 2 was tapped,
    // because the rows share that id.
    expect(rig.bodiesOf('/question/view')).toEqual(opens ? [{ question_id: 3 }] : []);
  });

  // The ways of leaving are functions because the table is built before a page is rendered or the
  // event fake exists; each looks these up only when it runs.
  it.each([
    [
      '"Kembali ke Beranda"',
      () => fireEvent.click(screen.getByRole('button', { name: 'Kembali ke Beranda' })),
    ],
    ['the system back', () => act(() => events.pressBack())],
  ])('%s leads to a new home shell without the promo', async (_what, leave) => {
    const rig = quizRig({});
    rig.show(<DetailResultQuizPage detail={rows} header={header} eventName="Kuis Pagi" />);
    await flush();
    leave();
    await flush(500);
    expect(screen.getByText('HomeWidget promo=false')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Jawaban Kamu' })).toBeNull();
  });
});

describe('DetailAnswerPage', () => {
  it('shows the correct answer in green and "Tidak Menjawab" in red for an unanswered question', async () => {
    const rig = quizRig({ '/question/view': view });
    rig.show(<DetailResultQuizPage detail={rows} header={header} eventName="Kuis Pagi" />);
    fireEvent.click(
      within(screen.getByRole('article', { name: 'Soal 3' })).getByRole('button', {
        name: /Lihat Selengkapnya/,
      }),
    );
    await flush(500);
    // The review cards carry the same answer texts, so the queries are confined to the detail
    // page's own element.
    const page = within(
      screen.getByRole('heading', { name: 'Detail Jawaban' }).closest('.kv-answer') as HTMLElement,
    );
    expect(page.getByText('Danau apa yang terbesar?')).toBeInTheDocument();
    // The text sits in a strong element whose parent is the coloured box, hence the step up to
    // read the class.
    expect(page.getByText('Danau Toba').parentElement!.className).toContain('green');
    expect(page.getByText('Tidak Menjawab').parentElement!.className).toContain('red');
    expect(page.getByText('Geografi')).toBeInTheDocument();
    // A book title is plain text, not a link.
    expect(page.queryByRole('button', { name: 'Buku IPS' })).toBeNull();
    expect(page.queryByTestId('media-box')).toBeNull();
  });
});

describe('ResultQuizPage back', () => {
  it('leads home with the stack cleared while the score is still on its way', async () => {
    // This promise never settles, which holds the result page in its waiting state for the whole
    // test.
    const rig = quizRig({ '/quiz/finish': () => new Promise(() => {}) });
    rig.show(<ResultQuizPage answers={[]} quizId={9} eventName="Kuis Pagi" />);
    await flush();
    expect(screen.getByTestId('result-waiting')).toBeInTheDocument();
    act(() => events.pressBack());
    await flush(500);
    expect(screen.getByText('HomeWidget promo=false')).toBeInTheDocument();
  });
});
