import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage, scriptedChttp, signedInAuth } from '../page-home/test_support';
import { AllLeaderboardTreasureChestPage } from './page_all_leaderboard_treasure_chest';

// Each draw of a card is counted by its key; the counting box is kept as the real one is, so it
// is drawn exactly when the real card would be.
const draws = new Map<string | number, number>();

vi.mock('../widgets/podium_widget', async (importOriginal) => {
  const real = await importOriginal<typeof import('../widgets/podium_widget')>();
  const Real = real.RankRowWidget;
  const CountingRow = memo(function CountingRow(props: Parameters<typeof Real>[0]) {
    draws.set(props.entry.key, (draws.get(props.entry.key) ?? 0) + 1);
    return <Real {...props} />;
  });
  return { ...real, RankRowWidget: CountingRow };
});

afterEach(() => draws.clear());

const boardPage = (page: number, total: number) => {
  const first = (page - 1) * 20 + 1;
  const rows = Array.from({ length: Math.max(0, Math.min(20, total - first + 1)) }, (_, i) => ({
    seq: first + i,
    user_id: 100 + first + i,
    username: `pemain${first + i}`,
    answer_correct: 50 - i,
  }));
  return { status: 1, message: { title: 'Berhasil' }, data: { current_page: page, total, data: rows } };
};

describe('AllLeaderboardTreasureChestPage', () => {
  it('draws only the new cards when a further page arrives', async () => {
    const asked: number[] = [];
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const never = () => new Promise(() => {});
    const { chttp } = scriptedChttp(signedInAuth(), {
      '/event/detail': never,
      '/event/leaderboard_mine': never,
      '/event/leaderboard': async (body: unknown) => {
        const { page } = body as { page: number };
        asked.push(page);
        if (page > 1) await held;
        return boardPage(page, 30);
      },
    });
    renderPage(<AllLeaderboardTreasureChestPage eventId={7} />, signedInAuth(), chttp, { strict: false });

    // Places 1 to 3 stand on the podium; the other 17 rows of the first page are cards.
    await waitFor(() => expect(screen.getAllByTestId('board-card')).toHaveLength(17));
    const firstKeys = [...draws.keys()];
    expect([...draws.values()].every((n) => n === 1)).toBe(true);

    draws.clear();
    const box = screen.getByTestId('all-board-scroll');
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 700 });
    box.scrollTop = 2300;
    fireEvent.scroll(box);
    await waitFor(() => expect(asked).toEqual([1, 2]));
    expect(screen.getByRole('status', { name: 'Memuat' })).toBeInTheDocument();
    await act(async () => {
      release();
      await held;
    });
    await waitFor(() => expect(screen.getAllByTestId('board-card')).toHaveLength(27));

    expect(firstKeys.filter((key) => draws.has(key))).toEqual([]);
    expect(draws.size).toBe(10);
    expect([...draws.values()].every((n) => n === 1)).toBe(true);
    expect(screen.getAllByTestId('board-card')[26]).toHaveTextContent(/^30pemain3041 Benar$/);
  });
});
