/*
 * Runs the claim history page against a scripted service and checks both what it sends and what it
 * shows. Each test gives the rig an answer function; the rig records every claim-history form,
 * renders the page and returns the growing list of forms. Time moves only through the wait helper,
 * so the 500 ms typing pause can be tested from both sides. The cases cover the default load,
 * search with late replies, the filter and sort sheets, and failures of a first and of a later
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage, scriptedChttp, signedInAuth, stubCarouselEnvironment } from '../page-home/test_support';
import { closeTopBottomSheet } from '../widgets/bottom_sheet';
import { HistoriesClaimPage } from './page_histories_claim';
import { coupon } from './claim_test_support';

stubCarouselEnvironment();

// The page's time (the search's typing pause, the sheets' slides) is the test's own: it moves only
// when a test waits, by exactly as much, however busy the machine is.
beforeEach(() => {
  // Only the listed timers and Date are faked. Promises still settle by themselves, which is why
  // the waits use the async form of advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(async () => {
  await act(async () => {
    while (closeTopBottomSheet()) {
      /* close every sheet a test left open */
    }
    // Lets the closing slides run out on the fake clock; timeouts still pending on it would not
    // fire once real timers are back.
    await vi.advanceTimersByTimeAsync(250);
  });
  vi.useRealTimers();
});

/**
 * The total is given apart from the rows, so a reply can announce more coupons than it carries.
 * current_page stays 1 whichever page was asked for.
 */
const reply = (items: unknown[], total: number) => ({
  status: 1,
  message: { title: 'Berhasil', body: null },
  data: { current_page: 1, total, data: items },
});
/**
 * Form values come back as strings, hence '10' and '1' rather than numbers in the expectations.
 */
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
      // Recorded before the answer is worked out, so a request that is then rejected or left
      // hanging is counted as well.
      forms.push(f);
      return answer(f);
    },
  });
  renderPage(<HistoriesClaimPage />, signedInAuth(), chttp);
  return forms;
}

/** Puts the list's scroll box at its end (jsdom lays nothing out), as a finger scrolling there would. */
function scrollToEnd() {
  // Throws while the spinner or the empty state is up, so a first page with coupons must have
  // landed before this is called.
  const box = screen.getByRole('list', { name: 'Riwayat klaim' });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 700 });
  // 1300 scrolled plus 700 visible makes the full 2000, which is exactly the end.
  box.scrollTop = 1300;
  fireEvent.scroll(box);
}

/** Pages of ten out of `total` coupons, numbered on from each page's first. */
const pageOf = (page: number, total: number) =>
  reply(
    Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) =>
      coupon((page - 1) * 10 + i + 1),
    ),
    total,
  );

describe('HistoriesClaimPage', () => {
  it('asks for page 1 with the default order and shows each coupon', async () => {
    const forms = rig(() => reply([coupon(1), coupon(2, { status: 4 }), coupon(3, { status: -1 })], 3));
    await wait(30);
    // Compares the whole form, so it also proves that no status field goes out with the default
    // filter.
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
    // Holds back the replies for "ear" until the test releases them, which lets the newer search
    // finish first.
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
    // 300 ms is short of the 500 ms pause, so only the opening request exists. The next wait
    // brings it to 600 ms and a single search goes out, for the last text alone.
    expect(forms).toHaveLength(1);
    await wait(300);
    expect(forms.map((f) => f.search)).toEqual(['', 'ear']);
    fireEvent.change(box, { target: { value: 'earph' } });
    await wait(600);
    expect(screen.getByText('Earphone Bluetooth')).toBeInTheDocument();
    // The reply for "ear" comes last; it belongs to an older search and is dropped.
    await act(async () => pending[0](undefined));
    await wait(30);
    // A string query matches an element's whole text, so "Earphone Bluetooth" does not count as
    // "Earphone" here.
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
    // Gives the first sheet time to slide away before the same one is opened again and its buttons
    // are looked up by name.
    await wait(250);
    fireEvent.click(screen.getByTestId('history-filter'));
    fireEvent.click(screen.getByRole('radio', { name: 'Semua Status' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terapkan' }));
    await wait(30);
    // Looks for the key itself: the field has to be absent, not merely empty.
    expect('status' in forms.at(-1)!).toBe(false);
  });

  it('keeps "Terapkan" of the sort sheet inert until a choice is made', async () => {
    const forms = rig(() => reply([coupon(1)], 1));
    await wait(30);
    fireEvent.click(screen.getByRole('button', { name: 'Urutkan' }));
    // With no order picked yet this click must do nothing. The sheet also stays open, which the
    // radio click further down relies on.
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

  it('asks for a failed next page again at the next scroll to the end, and goes on from there', async () => {
    // Makes page 2 fail once only: the flag is cleared on the first failure, so the repeat request
    // is answered normally.
    let pageTwoFails = true;
    const forms = rig((f) => {
      if (f.page === '2' && pageTwoFails) {
        pageTwoFails = false;
        return Promise.reject({ status: 0, message: { title: 'Gagal memuat riwayat' } });
      }
      // 25 coupons come as pages of 10, 10 and 5.
      return pageOf(Number(f.page), 25);
    });
    await wait(30);
    scrollToEnd();
    await wait(30);
    expect(screen.getByText('Gagal memuat riwayat')).toBeInTheDocument();
    expect(forms.map((f) => f.page)).toEqual(['1', '2']);
    // Ten of 25 coupons are held, so the spinner after the last card stays even though the request
    // has failed.
    expect(screen.getByRole('status', { name: 'Memuat' })).toBeInTheDocument();
    scrollToEnd();
    await wait(30);
    // Page 2 lands while the list still stands at its end, so page 3 follows at once.
    expect(forms.map((f) => f.page)).toEqual(['1', '2', '2', '3']);
    // All 25 are held: the spinner after the last card is gone.
    expect(screen.queryByRole('status', { name: 'Memuat' })).toBeNull();
  });

  it.each([
    {
      sheet: 'filter',
      open: () => fireEvent.click(screen.getByTestId('history-filter')),
      pick: 'Berhasil Menang',
      sent: { status: '4' },
      label: 'Berhasil Menang',
    },
    {
      sheet: 'sort',
      open: () => fireEvent.click(screen.getByRole('button', { name: 'Urutkan' })),
      pick: 'A-Z',
      sent: { sortBy: 'prize', sort: 'asc' },
      label: 'Semua Status',
    },
  ])(
    'a $sheet choice closed without "Terapkan" is kept, shown and sent by the next load',
    async ({ open, pick, sent, label }) => {
      const forms = rig(() => reply([coupon(1)], 1));
      await wait(30);
      open();
      fireEvent.click(screen.getByRole('radio', { name: pick }));
      fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
      await wait(250);
      // A tap alone reloads nothing.
      expect(forms).toHaveLength(1);
      // A picked filter shows on its button at once. A picked order leaves that button alone, so
      // the sort row still expects "Semua Status".
      expect(screen.getByTestId('history-filter').textContent).toBe(label);
      fireEvent.change(screen.getByRole('searchbox', { name: 'Cari nama hadiah' }), {
        target: { value: 'Hadiah' },
      });
      await wait(600);
      expect(forms).toHaveLength(2);
      // The pick made before the sheet was closed travels with the search, though "Terapkan" was
      // never pressed.
      expect(forms[1]).toMatchObject({ ...sent, search: 'Hadiah', page: '1' });
      // Opened again, the sheet shows the kept choice, and its "Terapkan" reloads with it.
      open();
      expect(screen.getByRole('radio', { name: pick })).toHaveAttribute('aria-checked', 'true');
      fireEvent.click(screen.getByRole('button', { name: 'Terapkan' }));
      await wait(30);
      expect(forms).toHaveLength(3);
      expect(forms[2]).toMatchObject({ ...sent, search: 'Hadiah', page: '1' });
    },
  );
});
