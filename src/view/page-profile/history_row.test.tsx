/*
 * Renders a history row for one amount at a time and checks its text and CSS modifier: dots
 * between thousands, the code after the number, and plus or minus by sign.
 */
import { render, screen } from '@testing-library/react';
import { HistoryModel } from '../../model/history';
import { HistoryRow } from './page_history';

const rowOf = (amount: number | null, code: string | null = 'Star') =>
  HistoryModel.fromJson({
    status: 1,
    message: { title: 'OK' },
    data: { current_page: 1, total: 1, data: [{ id: 1, source: 'quiz', notes: 'Kuis', amount, code }] },
  }).data!.data![0];

describe('HistoryRow', () => {
  // Zero counts as plus, and a null code falls back to Star, so 0 with null reads "0 Star".
  it.each([
    [-1500, 'Star', '-1.500 Star', 'minus'],
    [1000, 'Star', '1.000 Star', 'plus'],
    [25, 'Exp', '25 Exp', 'plus'],
    [-1234567, 'Star', '-1.234.567 Star', 'minus'],
    [0, null, '0 Star', 'plus'],
  ])('shows %s %s as "%s"', (amount, code, text, sign) => {
    render(<HistoryRow item={rowOf(amount, code)} />);
    const shown = screen.getByTestId('history-row').querySelector('.kv-history__amount')!;
    expect(shown.textContent).toBe(text);
    expect(shown.classList.contains(`kv-history__amount--${sign}`)).toBe(true);
  });
});
