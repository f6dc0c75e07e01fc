/*
 * Renders the answers page against a canned reply for the last-result request and reads the
 * finished DOM. A shared helper shows the page and lets the request settle, so each test only
 * states its rows and header and then checks what appears. The first test covers card order and
 * wording, the second the score sentence.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope, quizRig, resetPlatform } from '../page-quiz/quiz_test_rig';
import { ResultQuestionTreasureChestPage } from './page_result_question_treasure_chest';

// Puts a plain paragraph in place of the home screen, so showing this page never renders the real
// one. Vitest hoists this call above the imports.
vi.mock('../page-home/widgets/home_widget', () => ({
  HomeWidget: () => <p>HomeWidget</p>,
}));

afterEach(resetPlatform);

// The rows as the service lists them: question and item ids in no particular order.
const row = (questionId: number, status: number, answer: string | null) => ({
  quiz_id: 1,
  quiz_detail_id: 300 - questionId,
  question_id: questionId,
  question: `Pertanyaan ${questionId}`,
  question_type_id: 0,
  correct_answer: 'Bandung',
  answer_status: status,
  answer,
});

/**
 * The short real wait inside act lets the reply arrive and the state updates render before a test
 * looks at the screen.
 */
async function open(detail: unknown[], header: Record<string, number>) {
  const rig = quizRig({ '/event/quiz/last_result': envelope({ header: { quiz_id: 1, ...header }, detail }) });
  rig.show(<ResultQuestionTreasureChestPage eventId={7} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  return rig;
}

describe('ResultQuestionTreasureChestPage', () => {
  it('numbers the cards from 1 in the order of the rows, with the service word for each', async () => {
    // Question ids run 3, 9, 1, 5 and item ids 297, 291, 299, 295, so sorting by either would
    // break the expected order.
    const rig = await open(
      [row(3, 1, 'Bandung'), row(9, 1, 'Bandung'), row(1, 0, 'Bogor'), row(5, 0, null)],
      {
        correct: 2,
        false: 2,
      },
    );
    // Collecting the bodies in a Set checks that each request carries the same body without fixing
    // how many are sent.
    expect(new Set(rig.bodiesOf('/event/quiz/last_result').map((b) => JSON.stringify(b)))).toEqual(
      new Set(['{"event_id":7}']),
    );
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Soal 1', 'Soal 2', 'Soal 3', 'Soal 4']);
    expect(cards.map((c) => within(c).getByText(/^Pertanyaan/).textContent)).toEqual([
      'Pertanyaan 3',
      'Pertanyaan 9',
      'Pertanyaan 1',
      'Pertanyaan 5',
    ]);
    expect(within(cards[0]).getByText('Soal 1')).toBeInTheDocument();
    expect(within(cards[0]).getByText('Benar')).toBeInTheDocument();
    expect(within(cards[2]).getByText('Salah')).toBeInTheDocument();
    expect(within(cards[2]).getByText('Jawaban Benar :')).toBeInTheDocument();
    // Status 0 with a null answer reads as unanswered, unlike row 1, whose status 0 comes with a
    // wrong answer.
    expect(within(cards[3]).getByText('Tidak Menjawab')).toBeInTheDocument();
  });

  it('counts right and wrong answers of the header, not the rows', async () => {
    // The sentence says 3 of 5 although one row is listed: 3 right plus 2 wrong, with the
    // unanswered one left out.
    await open([row(3, 1, 'Bandung')], { correct: 3, false: 2, not_answer: 1 });
    expect(screen.getByText(/Kamu menjawab benar/).textContent).toBe(
      'Kamu menjawab benar 3 dari 5 pertanyaan!',
    );
  });
});
