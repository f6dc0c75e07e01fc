/*
 * Opens the friend page on a scripted reply to its profile request and checks what it draws. Each
 * test passes a reply or an Error to open, awaits settle and then reads the screen, because the
 * page shows a loader until its bloc has answered.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage, scriptedChttp, signedInAuth } from '../../page-home/test_support';
import { DetailFriendPage } from './page_detail_friend';

/**
 * The 20 ms wait runs inside act, so the state changes that the reply brings are rendered before
 * the assertions.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });

/**
 * The detail list runs from category 4 down to 1 while average runs up, so a chart that paired
 * them by position would give K1 the power 40 instead of 10.
 */
const power = {
  header: { playing: 1234, average_playing_time: '8.5' },
  average: [1, 2, 3, 4].map((id) => ({ category_id: id, category: `K${id}`, description: null, power: 50 })),
  detail: [4, 3, 2, 1].map((id) => ({ category_id: id, category: `K${id}`, power: String(id * 10) })),
};
const reply = (user: Record<string, unknown>) => ({
  code: 200,
  message: { title: 'Berhasil', body: null },
  data: { token: null, user },
  status: 1,
});

function open(friend: unknown) {
  const auth = signedInAuth();
  const { chttp, post } = scriptedChttp(auth, { '/my/friend/profile': friend });
  renderPage(<DetailFriendPage id={77} />, auth, chttp);
  return post;
}

describe('DetailFriendPage', () => {
  // Only rank 1 earns the crown; a null rank reads as #0.
  it.each([
    [1, true, '#1'],
    [2, false, '#2'],
    [null, false, '#0'],
  ])('rank %s: crown %s, rank tile %s', async (rank, crown, shown) => {
    const post = open(reply({ id: 77, username: 'dewi', point: 12500, rank_experience: rank, power }));
    await settle();
    expect(post).toHaveBeenCalledWith('/my/friend/profile', { id: 77 });
    expect(screen.getByTestId('friend-rank')).toHaveTextContent(shown);
    expect(screen.getByTestId('friend-star')).toHaveTextContent('12.500');
    expect(screen.queryByAltText('Peringkat 1') !== null).toBe(crown);
  });

  it('draws the four axes with the friend values by category and the play tiles', async () => {
    open(reply({ id: 77, username: 'dewi', point: 0, rank_experience: 3, power }));
    await settle();
    expect(screen.getByRole('img', { name: /Statistik per kategori/ }).getAttribute('aria-label')).toContain(
      'K1: dewi 10, Rata-rata 50; K2: dewi 20',
    );
    expect(screen.getByTestId('stat-Bermain')).toHaveTextContent('1.234');
    expect(screen.getByTestId('stat-Kecepatan')).toHaveTextContent('8.5 detik');
  });

  // A reply without power still opens the profile, with a text in place of the chart; a failed
  // request or a reply without data gives the error text instead.
  it.each([
    ['without power', reply({ id: 77, username: 'dewi' }), 'Belum ada datanya'],
    ['failing', new Error('Network Error'), 'Profil pemain tidak dapat dimuat'],
    ['without data', { code: 200, message: { title: 'x' }, status: 1 }, 'Profil pemain tidak dapat dimuat'],
  ])('a reply %s shows "%s" with a way back', async (_case, friend, text) => {
    open(friend);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
  });
});
