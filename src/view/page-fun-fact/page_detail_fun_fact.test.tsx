/*
 * Exercises the fun-fact card row, the article page and the list page against a fake service that
 * answers by URL. Each test builds its client with fakeChttp and wraps the page with inApp, so the
 * calls and navigation run without a network. Sharing and file storage are swapped through
 * module-level setters, which is why they are put back after each test. The article tests vary one
 * reply or one account at a time and check what the page then shows, shares or returns to its
 * opener.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../model/user';
import { FakeFileStore } from '../../platform/filesystem/filesystem_fake';
import { setFileStore } from '../../platform/filesystem';
import { FakeShare } from '../../platform/share/share_fake';
import { setShareService } from '../../platform/share';
import { Auth } from '../../utils/auth';
import { useNavigator } from '../../utils/navigator';
import { FunFactWidget } from '../page-home/widgets/fun_fact_widget';
import { DetailFunFactPage } from './page_detail_fun_fact';
import { FunFactPage } from './page_fun_fact';
import { envelope, fakeChttp, inApp, type Handler } from './test_support';

/**
 * The teaser carries both tags and an entity, so the tests can tell a stripped teaser from one
 * shown as it came.
 */
const card = (id: number) => ({
  id,
  title: `Judul ${id}`,
  thumbnail: `/storage/artikel/${id}.png`,
  content_thumbnail: `<p>Halo&nbsp;<b>dunia</b> ${id}</p>`,
});
/**
 * No social links are set here, so a test that opens one gets the site's home unless it passes a
 * link in `over`.
 */
const article = (over: Record<string, unknown> = {}) => ({
  id: 3,
  title: 'Komodo',
  date: '2024-01-05',
  thumbnail: 'https://cdn.test/3.png',
  content: '<p>Isi</p>',
  full_name: 'Rara',
  tags: [{ name: 'Hewan' }],
  ...over,
});

/**
 * The list address is tested first because it also starts with "/artikel/"; in the other order it
 * would get the article reply. An unknown address throws instead of passing unnoticed.
 */
function api(detail: unknown): Handler {
  return (url) => {
    if (url === '/artikel/available')
      return envelope({ current_page: 1, total: 5, data: [1, 2, 3, 4, 5].map(card) });
    if (url.startsWith('/artikel/')) return envelope(detail);
    throw new Error(`unexpected ${url}`);
  };
}

afterEach(() => {
  setShareService(null);
  setFileStore(null);
});

describe('FunFactWidget', () => {
  // The service always returns five cards. With 3 left out, four remain and "Judul 3" must be the
  // missing one; with undefined, nothing is filtered.
  it.each([
    [undefined, 5],
    [3, 4],
  ])('leaving out article %s shows %i cards, teasers without tags', async (excludeId, cards) => {
    const { chttp } = fakeChttp(api(null));
    render(inApp(<FunFactWidget title="Tau Gak?" excludeId={excludeId} />, chttp));
    await screen.findByText('Judul 1');
    expect(screen.getAllByText(/^Judul/)).toHaveLength(cards);
    expect(screen.queryByText('Judul 3') === null).toBe(excludeId === 3);
    // The tags and the "&nbsp;" are dropped without a space in their place, so "Halo" and "dunia"
    // join up.
    expect(screen.getByText('Halodunia 1')).toBeInTheDocument();
  });
});

describe('DetailFunFactPage', () => {
  it('shows the defaults for a missing duration, bio and photo, and opens "Source" on the social home', async () => {
    const { chttp } = fakeChttp(api(article({ duration: null, bio: null, user_photo: null })));
    render(inApp(<DetailFunFactPage id={3} />, chttp));
    expect(await screen.findByText('Baca 0 Menit')).toBeInTheDocument();
    expect(screen.getByText('05 Jan 2024')).toBeInTheDocument();
    expect(screen.getByText('Jangan lupa difollow ya')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    const frame = await waitFor(() => document.querySelector('.kv-webview')!);
    expect(frame).toHaveAttribute('data-title', 'Source');
  });

  it('collapses its header past 104 points of scroll', async () => {
    const { chttp } = fakeChttp(api(article()));
    render(inApp(<DetailFunFactPage id={3} />, chttp));
    const scroll = await screen.findByTestId('fun-fact-scroll');
    const at = (y: number) => {
      scroll.scrollTop = y;
      fireEvent.scroll(scroll);
    };
    // The limit is strict: 105 collapses the header and swaps the picture for the title, while
    // going back to 104 expands it again.
    at(105);
    expect(document.querySelector('.kv-ffd__header--shrink')).not.toBeNull();
    expect(document.querySelector('.kv-ffd__bar-title')).toHaveTextContent('Komodo');
    at(104);
    expect(document.querySelector('.kv-ffd__header--shrink')).toBeNull();
  });

  // The two accounts differ only in id: 11 gets the closing words without an address, 12 gets a
  // link at the end.
  it.each([
    [11, 'Fun Facts Komodo, banyak yang menarik di kuvora yuk download sekarang juga'],
    [12, /^Fun Facts Komodo, banyak yang menarik di kuvora yuk download sekarang di https?:\/\/\S+$/],
  ])('shares the picture with the text for account %i', async (userId, text) => {
    const share = new FakeShare();
    setShareService(share);
    setFileStore(new FakeFileStore());
    const png = new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } });
    // The global fetch is replaced for this test only. The finally block restores it even when an
    // expectation fails, so later tests do not receive the stub picture.
    const realFetch = globalThis.fetch;
    globalThis.fetch = async () => png;
    const auth = new Auth();
    auth.user = User.fromJson({
      message: { title: 'ok' },
      status: 1,
      data: { token: 't', user: { id: userId } },
    });
    const { chttp } = fakeChttp(api(article()));
    try {
      render(inApp(<DetailFunFactPage id={3} />, chttp, auth));
      await userEvent.click(await screen.findByRole('button', { name: 'Bagikan' }));
      await waitFor(() => expect(share.shared).toHaveLength(1));
    } finally {
      globalThis.fetch = realFetch;
    }
    expect(share.shared[0].title).toBe('Komodo');
    expect(share.shared[0].text).toMatch(text);
    expect(share.shared[0].file?.name).toBe('images.png');
  });

  it('returns true to the page that pushed it, by the back arrow', async () => {
    const { chttp } = fakeChttp(api(article()));
    const results: unknown[] = [];
    // A small page of its own does the push, because the value given to pop can only be seen
    // through the promise that push returned.
    function Opener() {
      const nav = useNavigator();
      return (
        <button
          type="button"
          onClick={() => void nav.push(<DetailFunFactPage id={3} />).then((r) => results.push(r))}
        >
          buka
        </button>
      );
    }
    render(inApp(<Opener />, chttp));
    await userEvent.click(screen.getByText('buka'));
    await userEvent.click(await screen.findByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(results).toEqual([true]));
  });

  it('shows the offline view for "Not connected" and an empty page for a service error', async () => {
    const { chttp } = fakeChttp(() => {
      throw Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
    });
    const { unmount } = render(inApp(<DetailFunFactPage id={3} />, chttp));
    expect(await screen.findByText('Tidak Ada Koneksi Internet')).toBeInTheDocument();
    // The first page has to go before the second renders, or its offline text would still be in
    // the document for the last check.
    unmount();
    const failing = fakeChttp(() => {
      throw Object.assign(new Error('404'), {
        isAxiosError: true,
        response: { status: 404, data: envelope(null) },
      });
    });
    render(inApp(<DetailFunFactPage id={3} />, failing.chttp));
    // The loading view has the plain class too, so this alone does not prove the failure arrived.
    // Waiting for the loading text to go makes the final negative check meaningful.
    await waitFor(() => expect(document.querySelector('.kv-ffd--plain')).not.toBeNull());
    await waitFor(() => expect(screen.queryByText('Mohon Tunggu...')).toBeNull());
    expect(screen.queryByText('Tidak Ada Koneksi Internet')).toBeNull();
  });
});

describe('FunFactPage', () => {
  it('shows each teaser as it comes, tags included', async () => {
    const { chttp } = fakeChttp(api(null));
    render(inApp(<FunFactPage />, chttp));
    // The list prints the markup as literal text, unlike the card row, which strips it.
    expect(await screen.findByText('<p>Halo&nbsp;<b>dunia</b> 1</p>')).toBeInTheDocument();
  });
});
