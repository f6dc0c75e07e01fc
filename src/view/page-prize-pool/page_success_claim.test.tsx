/*
 * Tests the page shown after a successful claim by rendering it with a coupon list over a fake
 * clipboard and scripted HTTP answers. The tests share the module-level clipboard: a hook installs
 * a new one before each test and another removes it afterwards, while a helper does the rendering.
 * Covered are copying a single code, the message for success and for refusal, moving on to the
 * claim history, and an empty list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ClaimFinishData } from '../../model/claim_finish';
import { setClipboardService } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/clipboard_fake';
import { renderPage, scriptedChttp, signedInAuth } from '../page-home/test_support';
import { SuccessClaimPage } from './page_success_claim';

/**
 * The third coupon has a null photo, so the list is also rendered with a picture missing. Each
 * price arrives as the string '1500' and is expected on screen as '1.500', three times.
 */
const coupons = ['KV-AAAA-0001', 'KV-BBBB-0002', 'KV-CCCC-0003'].map((code, i) =>
  ClaimFinishData.fromJson({
    id: i + 1,
    code,
    prize: 'Earphone Bluetooth',
    price_point: '1500',
    photo: i === 2 ? null : 'http://x/p.png',
  }),
);

let clipboard: FakeClipboard;
// A new fake per test keeps the `written` list and the `refuse` flag of one test from reaching the
// next.
beforeEach(() => {
  clipboard = new FakeClipboard();
  setClipboardService(clipboard);
});
afterEach(() => setClipboardService(null));

function rig(list: ClaimFinishData[]) {
  const auth = signedInAuth();
  // An empty first page of claim histories, so the history page has an answer to load when a test
  // moves on to it.
  const { chttp } = scriptedChttp(auth, {
    '/prize/claim_histories': {
      status: 1,
      message: { title: 'Berhasil', body: null },
      data: { current_page: 1, total: 0, data: [] },
    },
  });
  renderPage(<SuccessClaimPage coupons={list} />, auth, chttp);
}

describe('SuccessClaimPage', () => {
  it('lists each coupon and copies only the one tapped', async () => {
    rig(coupons);
    expect(screen.getAllByTestId('coupon-code').map((c) => c.textContent)).toEqual([
      'KV-AAAA-0001',
      'KV-BBBB-0002',
      'KV-CCCC-0003',
    ]);
    expect(screen.getAllByText('1.500')).toHaveLength(3);
    // The tap runs inside an async `act`, so the clipboard promise and the state update that
    // follows it settle before the expectations.
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Salin kode kupon KV-BBBB-0002' })),
    );
    expect(clipboard.written).toEqual(['KV-BBBB-0002']);
    expect(await screen.findByText('Kode kupon telah disalin di papan klip')).toBeInTheDocument();
  });

  it('takes the copied bar away with the page: the claim history opens without it', async () => {
    rig(coupons);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Salin kode kupon KV-AAAA-0001' })),
    );
    expect(await screen.findByText('Kode kupon telah disalin di papan klip')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Lihat Kode Kupon' })));
    await screen.findByRole('heading', { name: 'Riwayat Klaim' });
    // A real 50 ms wait gives a bar that turns up late the chance to appear; without it the
    // absence checks below could pass too early.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('success-claim-page')).toBeNull();
    expect(screen.queryByText('Kode kupon telah disalin di papan klip')).toBeNull();
  });

  it('says so when the clipboard refuses, instead of claiming the code was copied', async () => {
    // `refuse` is set on the instance that beforeEach already installed, so the page meets it on
    // the first tap.
    clipboard.refuse = true;
    rig(coupons);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Salin kode kupon KV-AAAA-0001' })),
    );
    expect(await screen.findByText('Kode kupon gagal disalin')).toBeInTheDocument();
    expect(screen.queryByText('Kode kupon telah disalin di papan klip')).toBeNull();
  });

  it('shows everything down to the list heading for an empty list', () => {
    rig([]);
    expect(screen.getByText('Yes, Kupon Berhasil Diklaim!')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Daftar Kupon' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('coupon-card')).toHaveLength(0);
  });
});
