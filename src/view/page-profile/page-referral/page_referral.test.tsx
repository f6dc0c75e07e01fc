/*
 * Drives the referral page through its buttons with fakes for sharing, files and the clipboard,
 * and checks what was sent, shared, copied or shown in a bar. openOver puts the page above another
 * one, so a test can see through belowShown whether the page has closed. Picture capture is
 * mocked, so the share test looks at the element and scale it was asked for and at the file that
 * reached the share fake. The last group calls the share text function directly, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domToBlob } from 'modern-screenshot';
import { setClipboardService } from '../../../platform/clipboard';
import { FakeClipboard } from '../../../platform/clipboard/clipboard_fake';
import { setFileStore } from '../../../platform/filesystem';
import { FakeFileStore } from '../../../platform/filesystem/filesystem_fake';
import { setShareService } from '../../../platform/share';
import { FakeShare } from '../../../platform/share/share_fake';
import { User } from '../../../model/user';
import { stubCarouselEnvironment } from '../../page-home/test_support';
import { ReferralPage } from './page_referral';
import { bars, belowShown, clearBars, openOver, settle } from './referral_test_rig';
import { referralShareText } from './referral_rules';

// Vitest hoists this above the imports, so the page's share code gets the mock too. It resolves to
// a small image/png Blob without rendering anything.
vi.mock('modern-screenshot', () => ({
  domToBlob: vi.fn(async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })),
}));

stubCarouselEnvironment();
let share: FakeShare;
let files: FakeFileStore;
beforeEach(() => {
  share = new FakeShare();
  files = new FakeFileStore();
  setShareService(share);
  setFileStore(files);
});
afterEach(() => {
  setShareService(null);
  setFileStore(null);
  setClipboardService(null);
  clearBars();
  // Clears the recorded calls but keeps the mocked implementation, so the share test counts only
  // its own captures.
  vi.mocked(domToBlob).mockClear();
});

/**
 * Status 1 stands for an accepted code and 0 for a refused one; the title is the text the page
 * puts in its bar.
 */
const reply = (status: number, title: string) =>
  User.fromJson({ status, message: { title, body: null }, data: null });

/**
 * Opens the page, then replaces the request on the auth object the page uses. This works after
 * rendering because the page looks the method up only when a code is confirmed. The click opens
 * the panel that holds the field and the button.
 */
async function openWithCode(answer: (code: string) => Promise<User>) {
  const rig = await openOver(<ReferralPage />);
  const sent = vi.spyOn(rig.auth, 'postReferralUpdate').mockImplementation(answer);
  fireEvent.click(screen.getByRole('button', { name: 'Lupa pakai kode referal temanmu?' }));
  const type = (text: string) =>
    fireEvent.change(screen.getByLabelText('Nomor Referral'), { target: { value: text } });
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Konfirmasi' }));
  return { ...rig, sent, type, confirm };
}

describe("ReferralPage: a friend's code", () => {
  // One leading 62 or 0 is dropped, and only one: 620AB keeps its 0, and AB62 keeps its end. A
  // field holding just the prefix is not treated as empty, so 62 sends an empty code.
  it.each([
    ['62AB', 'AB'],
    ['0AB', 'AB'],
    ['620AB', '0AB'],
    ['AB62', 'AB62'],
    ['62', ''],
    ['0', ''],
  ])('%j sends %j', async (typed, code) => {
    const { sent, type, confirm } = await openWithCode(async () => reply(0, 'Kode tidak ditemukan'));
    type(typed);
    confirm();
    await settle();
    expect(sent.mock.calls).toEqual([[code]]);
  });

  it('an empty field sends nothing and says so; the grey button still reacts', async () => {
    const { sent, confirm } = await openWithCode(async () => reply(1, 'x'));
    const button = screen.getByRole('button', { name: 'Konfirmasi' });
    // The attribute only marks the look; the button is not disabled, so the tap still reaches
    // confirm and raises the bar.
    expect(button).toHaveAttribute('data-filled', 'false');
    confirm();
    await settle();
    expect(sent).not.toHaveBeenCalled();
    expect(bars()).toEqual([{ text: 'Kode tidak boleh kosong', kind: 'red' }]);
  });

  it('a saved code closes the page once, however often it was tapped, and says so in green', async () => {
    // Set when the page makes the request, so the test can hold the answer back while it taps
    // again.
    let release!: () => void;
    const { sent, type, confirm } = await openWithCode(
      () => new Promise((resolve) => (release = () => resolve(reply(1, 'Kode referal berhasil dipakai')))),
    );
    type('KVDEWI01');
    expect(screen.getByRole('button', { name: 'Konfirmasi' })).toHaveAttribute('data-filled', 'true');
    confirm();
    await settle();
    // While the code is on its way the button spins and further taps send nothing.
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    // The label stays Konfirmasi while the spinner replaces the text, which is why these taps
    // still find the button.
    confirm();
    confirm();
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    release();
    await settle();
    expect(belowShown()).toBe(true);
    expect(screen.queryByTestId('referral-page')).toBeNull();
    expect(bars()).toEqual([{ text: 'Kode referal berhasil dipakai', kind: 'green' }]);
  });

  // The answers are functions so that a rejected promise is created only when the page asks, and
  // is handled at once. The cases cover a refused reply, a rejection with plain text and a
  // rejection with a reply object.
  it.each([
    ['a refusal', async () => reply(0, 'Kode referal tidak ditemukan'), 'Kode referal tidak ditemukan'],
    ['a thrown text', () => Promise.reject('No Internet'), 'No Internet'],
    [
      'a thrown reply',
      () => Promise.reject({ status: 0, message: { title: 'Kode milikmu sendiri' } }),
      'Kode milikmu sendiri',
    ],
  ])('%s shows the red bar and keeps the page with the text', async (_what, answer, text) => {
    const { type, confirm } = await openWithCode(answer as () => Promise<User>);
    type('KVAGUS02');
    confirm();
    await settle();
    expect(bars()).toEqual([{ text, kind: 'red' }]);
    expect(belowShown()).toBe(false);
    expect(screen.getByLabelText('Nomor Referral')).toHaveValue('KVAGUS02');
    expect(screen.getByRole('button', { name: 'Konfirmasi' })).toBeInTheDocument();
  });
});

describe("ReferralPage: the user's own code", () => {
  it('"Salin" copies the code and says so', async () => {
    const clipboard = new FakeClipboard();
    setClipboardService(clipboard);
    await openOver(<ReferralPage />);
    expect(screen.getByTestId('referral-own-code')).toHaveTextContent('KVDEMO00');
    fireEvent.click(screen.getByRole('button', { name: 'Salin' }));
    await settle();
    expect(clipboard.written).toEqual(['KVDEMO00']);
    expect(bars()).toEqual([{ text: 'Kode referral telah disalin di papan klip', kind: 'green' }]);
  });

  it('the copied bar belongs to the page: it goes when back closes the page', async () => {
    setClipboardService(new FakeClipboard());
    await openOver(<ReferralPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Salin' }));
    await settle();
    // Checked first, so the empty list at the end proves that the bar was taken away and not that
    // it never came.
    expect(bars()).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' })));
    await settle();
    // The profile hub below shows, and no bar about a code copied on another page.
    expect(belowShown()).toBe(true);
    expect(bars()).toEqual([]);
  });

  it('without a code "Salin" copies nothing and shows nothing', async () => {
    const clipboard = new FakeClipboard();
    setClipboardService(clipboard);
    // The null code becomes an empty own code on the page, and copying ends before the clipboard
    // is reached.
    await openOver(<ReferralPage />, {}, { refferalCode: null });
    fireEvent.click(screen.getByRole('button', { name: 'Salin' }));
    await settle();
    expect(clipboard.written).toEqual([]);
    expect(bars()).toEqual([]);
  });

  it('both share buttons share the card, captured at 3x, as referral_code.png with the invitation', async () => {
    await openOver(<ReferralPage />, {}, { id: 42 });
    const card = screen.getByTestId('referral-share-card');
    fireEvent.click(screen.getByRole('button', { name: 'Ajak Temanmu' }));
    // Both taps land before the first share has finished, so the second one meets the page's
    // sharing flag.
    fireEvent.click(screen.getByRole('button', { name: 'Ajak Temanmu' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Bagikan kode referral' }));
    await settle();
    // The double tap shared once; the banner's icon once more.
    expect(share.shared).toHaveLength(2);
    expect(
      (vi.mocked(domToBlob).mock.calls as unknown as [Node, { scale?: number }][]).map(([el, opts]) => [
        el,
        opts.scale,
      ]),
    ).toEqual([
      [card, 3],
      [card, 3],
    ]);
    expect(share.shared[0]).toMatchObject({
      title: 'Ayo bergabung dan main bersama kuvora',
      text: 'Ayo bergabung dan main bersama https://kuvora.id/ dan masukan kode referal ini KVDEMO00 dan dapatkan star nya',
      file: { name: 'referral_code.png', type: 'image/png' },
    });
    // Both shares wrote under the same name, so the store holds a single file.
    expect([...files.files.keys()]).toEqual(['referral_code.png']);
  });

  it('the share card is painted under the content, not left out of the layout', async () => {
    await openOver(<ReferralPage />);
    const card = screen.getByTestId('referral-share-card');
    const layer = card.parentElement as HTMLElement;
    expect(layer.className).toBe('kv-ref__card-layer');
    expect(layer.nextElementSibling).toBe(screen.getByTestId('referral-scroll'));
    // An ancestor with display none would take the card out of the layout too and leave nothing to
    // capture, so the whole chain is walked.
    for (let el: HTMLElement | null = card; el; el = el.parentElement) {
      expect(getComputedStyle(el).display).not.toBe('none');
      expect(el.hidden).toBe(false);
    }
  });

  it('a card that cannot be written shares nothing and shows nothing', async () => {
    setFileStore(new FakeFileStore(true));
    await openOver(<ReferralPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Ajak Temanmu' }));
    await settle();
    expect(share.shared).toEqual([]);
    expect(bars()).toEqual([]);
  });

  it('back closes the page', async () => {
    await openOver(<ReferralPage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' })));
    await settle();
    expect(belowShown()).toBe(true);
  });
});

describe('referralShareText', () => {
  // The fourth argument, 11, is the restricted id: account 11 gets the short text without code or
  // site, while 12 and null get the long one. A site given with or without a closing slash reads
  // the same.
  it.each([
    [11, 'https://kuvora.id', 'Ayo bergabung dan main bersama kuvora'],
    [
      12,
      'https://kuvora.id',
      'Ayo bergabung dan main bersama https://kuvora.id/ dan masukan kode referal ini KV1 dan dapatkan star nya',
    ],
    [
      null,
      'https://kuvora.id/',
      'Ayo bergabung dan main bersama https://kuvora.id/ dan masukan kode referal ini KV1 dan dapatkan star nya',
    ],
  ])('for account %s at %s reads %j', (id, site, text) => {
    expect(referralShareText(id, 'KV1', site, 11)).toBe(text);
  });
});
