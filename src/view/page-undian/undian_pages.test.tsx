/*
 * Renders the raffle and voucher pages against scripted replies and checks what the user would
 * read. One helper signs in, renders the page, waits for the replies to settle and returns the spy
 * on posts. The tests then query the screen and, where it matters, the request that was sent. The
 * reply table is keyed by service path, so a page must ask for the path its test has scripted.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage, scriptedChttp, signedInAuth, type Reply } from '../page-home/test_support';
import { VoucherPage } from '../page-voucher/page_voucher';
import { PemenangUndianPage } from './page_pemenang_undian';
import { UndianPage } from './page_undian';

/**
 * Wraps test data in the success form of a service reply, with status 1, so that each test spells
 * out just the data part.
 */
const envelope = (data: unknown) => ({ status: 1, message: { title: 'Berhasil', body: null }, data });
/**
 * Builds n winners with distinct codes C0, C1 and so on, and names that are already masked, as the
 * page prints them unchanged.
 */
const winners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ code: `C${i}`, full_name_asterix: `Pe****** ${i}` }));

/**
 * Must be awaited before the screen is queried; until then the page may still show its loading
 * view.
 */
async function show(page: React.ReactElement, replies: Record<string, Reply>) {
  const auth = signedInAuth();
  const { chttp, post } = scriptedChttp(auth, replies);
  renderPage(page, auth, chttp);
  // Gives the promises behind the request 20 ms of real time to settle. The wait sits inside act
  // so that React applies the resulting state updates before the assertions run.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  return post;
}

describe('PemenangUndianPage', () => {
  it("lays out each prize's masked winners in one column below four and two from four", async () => {
    const post = await show(<PemenangUndianPage date="2023-08-17" />, {
      '/prize/winner/view': envelope({
        header: { description: 'Selamat untuk para pemenang!' },
        detail: [
          { prize: 'Earphone Bluetooth', photo: '/storage/prize/earphone.png', winner: winners(3) },
          { prize: 'Saldo e-Wallet', photo: '/storage/prize/ewallet.png', winner: winners(4) },
          { prize: 'Sepeda Lipat', winner: [] },
        ],
      }),
    });
    // The date is sent exactly as the page received it, while the title below shows it formatted.
    expect(post).toHaveBeenCalledWith('/prize/winner/view', { date: '2023-08-17' });
    expect(screen.getByText('Undian Tanggal 17 Agustus 2023')).toBeInTheDocument();
    expect(screen.getByText('Selamat untuk para pemenang!')).toBeInTheDocument();
    const prizes = screen.getAllByTestId('pemenang-prize');
    // Dataset values are strings, hence '1' and '2'. The third prize has no winners and so no list
    // element, which the fallback turns into null.
    expect(prizes.map((p) => p.querySelector('ul')?.dataset.columns ?? null)).toEqual(['1', '2', null]);
    // Three tiles from the first prize, four from the second and none from the third.
    expect(screen.getAllByTestId('winner-tile')).toHaveLength(7);
    expect(screen.getByText('Belum ada pemenang')).toBeInTheDocument();
  });

  it.each([
    [
      'an empty prize list',
      envelope({ header: { description: '' }, detail: [] }),
      'Pemenang Undian Belum Keluar Nih',
    ],
    ['a refused date', new Error('Tanggal undian tidak valid'), 'Oops!'],
  ])('shows its state for %s', async (_what, reply, title) => {
    // The reply is either an envelope with an empty prize list or an Error object standing for a
    // refused request, so both non-list outcomes go through one test body.
    await show(<PemenangUndianPage date="2023-08-17" />, { '/prize/winner/view': reply });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });
});

describe('UndianPage', () => {
  it('lists every dated draw and leaves the undated one out', async () => {
    // The undated draw comes first on purpose: if it were kept, there would be eight rows and the
    // first would not read 01 Agustus.
    const data = [
      { drawn_on: null },
      ...Array.from({ length: 7 }, (_, i) => ({ drawn_on: `2023-08-0${i + 1}` })),
    ];
    await show(<UndianPage />, { '/prize/winner': envelope({ current_page: 1, data }) });
    const rows = screen.getAllByTestId('undian-row');
    expect(rows).toHaveLength(7);
    expect(rows[0]).toHaveTextContent('Undian 01 Agustus 2023');
    expect(rows[0]).toHaveTextContent('Siapa nih, pemenang 01 Agustus 2023');
  });

  // The reply is not empty here; its one draw lacks a date, so the message depends on the filtered
  // list and not on the raw one.
  it('with no dated draw says the schedule is not out yet', async () => {
    await show(<UndianPage />, {
      '/prize/winner': envelope({ current_page: 1, data: [{ drawn_on: null }] }),
    });
    expect(screen.getByRole('heading', { name: 'Jadwal Undian Belum Keluar Nih' })).toBeInTheDocument();
  });
});

describe('VoucherPage', () => {
  it('shows only its empty state and asks nothing', async () => {
    // No reply is scripted, as the page is expected to send no request at all.
    const post = await show(<VoucherPage />, {});
    expect(screen.getByRole('heading', { name: 'Voucher' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Belum Ada Voucher Nih :(' })).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });
});
