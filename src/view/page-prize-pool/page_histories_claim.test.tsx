import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage, scriptedChttp, signedInAuth, stubCarouselEnvironment } from '../page-home/test_support';
import { closeTopBottomSheet } from '../widgets/bottom_sheet';
import { HistoriesClaimPage } from './page_histories_claim';

stubCarouselEnvironment();

// The page's time (the search's typing pause, the sheets' slides) is the test's own: it moves only
// when a test waits, by exactly as much, however busy the machine is.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(async () => {
  await act(async () => {
    while (closeTopBottomSheet()) {
      /* close every sheet a test left open */
    }
    await vi.advanceTimersByTimeAsync(250);
  });
  vi.useRealTimers();
});

const coupon = (n: number, over: Record<string, unknown> = {}) => ({
  id: n,
  prize: `Hadiah ${n}`,
  code: `KV-${n}`,
  price_point: '1500',
  date: '2023-08-10 10:00:00',
  drawn_on: '2023-08-17 20:00:00',
  status: 0,
  ...over,
});
const reply = (items: unknown[], total: number) => ({
  status: 1,
  message: { title: 'Berhasil', body: null },
  data: { current_page: 1, total, data: items },
});
const fields = (body: unknown) => Object.fromEntries((body as FormData).entries());
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

function rig(answer: (form: Record<string, unknown>) => unknown) {
  const forms: Record<string, unknown>[] = [];
  const { chttp } = scriptedChttp(signedInAuth(), {
    '/prize/claim_histories': (body: unknown) => {
      const f = fields(body);
      forms.push(f);
      return answer(f);
    },
  });
  renderPage(<HistoriesClaimPage />, signedInAuth(), chttp);
  return forms;
}

describe('HistoriesClaimPage', () => {
  it('asks for page 1 with the default order and shows each coupon', async () => {
    const forms = rig(() => reply([coupon(1), coupon(2, { status: 4 }), coupon(3, { status: -1 })], 3));
    await wait(30);
    expect(forms[0]).toEqual({ search: '', limit: '10', page: '1', sortBy: 'date', sort: 'desc' });
    expect(screen.getAllByTestId('history-status').map((c) => c.textContent)).toEqual([
      'Diundi Tanggal 17 Agustus',
      'Selamat! Kamu berhasil dapet hadiahnya',
      'Kamu Belum Beruntung',
    ]);
    expect(screen.getAllByText('1.500')).toHaveLength(3);
    expect(screen.getAllByText('10 Agustus 2023')).toHaveLength(3);
  });

  it('searches once typing pauses, and a slower older reply does not overwrite a newer one', async () => {
    const pending: ((v: unknown) => void)[] = [];
    const forms = rig((f) =>
      f.search === 'ear'
        ? new Promise((resolve) => pending.push(() => resolve(reply([coupon(7, { prize: 'Earphone' })], 1))))
        : f.search === 'earph'
          ? reply([coupon(8, { prize: 'Earphone Bluetooth' })], 1)
          : reply([coupon(1)], 1),
    );
    await wait(30);
    const box = screen.getByRole('searchbox', { name: 'Cari nama hadiah' });
    for (const text of ['e', 'ea', 'ear']) fireEvent.change(box, { target: { value: text } });
    await wait(300);
    expect(forms).toHaveLength(1);
    await wait(300);
    expect(forms.map((f) => f.search)).toEqual(['', 'ear']);
    fireEvent.change(box, { target: { value: 'earph' } });
    await wait(600);
    expect(screen.getByText('Earphone Bluetooth')).toBeInTheDocument();
    // The reply for "ear" comes last; it belongs to an older search and is dropped.
    await act(async () => pending[0](undefined));
    await wait(30);
    expect(screen.queryByText('Earphone')).toBeNull();
    expect(screen.getByText('Earphone Bluetooth')).toBeInTheDocument();
  });

  it('sends the chosen status after "Terapkan" and none again for every status; an empty search result says so', async () => {
    const forms = rig((f) => (f.status === '-1' ? reply([], 0) : reply([coupon(1)], 1)));
    await wait(30);
    fireEvent.click(screen.getByTestId('history-filter'));
    fireEvent.click(screen.getByRole('radio', { name: 'Belum Beruntung' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terapkan' }));
    await wait(30);
    expect(forms.at(-1)).toMatchObject({ status: '-1', page: '1' });
    expect(screen.getByText('Hadiah Kamu Belum Ada')).toBeInTheDocument();
    expect(screen.getByTestId('history-filter').textContent).toBe('Belum Beruntung');
    await wait(250);
    fireEvent.click(screen.getByTestId('history-filter'));
    fireEvent.click(screen.getByRole('radio', { name: 'Semua Status' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terapkan' }));
    await wait(30);
    expect('status' in forms.at(-1)!).toBe(false);
  });

  it('keeps "Terapkan" of the sort sheet inert until a choice is made', async () => {
    const forms = rig(() => reply([coupon(1)], 1));
    await wait(30);
    fireEvent.click(screen.getByRole('button', { name: 'Urutkan' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terapkan' }));
    await wait(30);
    expect(forms).toHaveLength(1);
    fireEvent.click(screen.getByRole('radio', { name: 'A-Z' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terapkan' }));
    await wait(30);
    expect(forms.at(-1)).toMatchObject({ sortBy: 'prize', sort: 'asc' });
  });

  it('shows a failed first page as the reply title over the empty state', async () => {
    rig(() => Promise.reject({ status: 0, message: { title: 'Gagal memuat riwayat' } }));
    await wait(50);
    expect(screen.getByText('Gagal memuat riwayat')).toBeInTheDocument();
    expect(screen.getByText('Hadiah Kamu Belum Ada')).toBeInTheDocument();
  });
});
