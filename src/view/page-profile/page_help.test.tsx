/*
 * Renders the help page against a scripted service and checks what the user can see and open.
 * `open` mounts the page with one chosen reply to the FAQ request, and `settle` then has to run
 * before anything that depends on that reply is inspected. Contact rows are checked through a fake
 * launcher that records addresses instead of opening apps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLauncher } from '../../platform/app_launcher';
import { FakeAppLauncher } from '../../platform/app_launcher/app_launcher_fake';
import { renderPage, scriptedChttp, signedInAuth, stubCarouselEnvironment } from '../page-home/test_support';
import { HelpPage, supportMailto } from './page_help';

stubCarouselEnvironment();
// The launcher is set globally, so a fake left in place would carry over into the next test.
afterEach(() => setAppLauncher(null));

const settle = () =>
  act(async () => {
    // A short real wait inside `act` lets the reply's promises resolve and the resulting renders
    // finish.
    await new Promise((r) => setTimeout(r, 30));
  });

/**
 * The default for `total` applies only to `undefined`, so passing null really produces a reply
 * whose total is null.
 */
const faq = (entries: unknown[], total: unknown = entries.length) => ({
  status: 1,
  message: { title: 'Berhasil' },
  data: { current_page: 1, data: entries, total },
});
/**
 * The first entry mixes a web link, a script link and a script element; the second has no title
 * and is expected to be left out of the list.
 */
const ENTRIES = [
  {
    id: 1,
    title: 'Apa itu Kuvora?',
    content:
      '<p>Baca <a href="https://kuvora.id/tentang">di sini</a>. <a href="javascript:alert(1)">jahat</a></p><script>window.hacked=1</script>',
  },
  { id: 2, title: null, content: '<p>tanpa judul</p>' },
  { id: 3, title: 'Kapan kuis?', content: '<p>Tiga kali sehari.</p>' },
];

function open(reply: unknown) {
  const auth = signedInAuth();
  const { chttp, post } = scriptedChttp(auth, { '/faq/available': reply });
  const utils = renderPage(<HelpPage />, auth, chttp);
  return { post, ...utils };
}

describe('HelpPage', () => {
  it('lists the answerable entries; an answer opens in place and its web link opens in the app', async () => {
    const { post } = open(faq(ENTRIES));
    await settle();
    expect(post).toHaveBeenCalledWith('/faq/available', { limit: 100, page: 1 });
    const headers = screen.getAllByRole('button', { expanded: false });
    expect(headers.map((h) => h.textContent)).toEqual(['Apa itu Kuvora?', 'Kapan kuis?']);
    fireEvent.click(headers[0]);
    // The link's text stays on the page while its script address is gone, and the next check shows
    // that the script element did not run.
    expect(screen.getByText('jahat').getAttribute('href')).toBeNull();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    fireEvent.click(screen.getByText('di sini'));
    await settle();
    expect(document.querySelector('.kv-webview')?.getAttribute('data-title')).toBe('FAQ');
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://kuvora.id/tentang');
  });

  it.each([
    ['a page without "total"', faq(ENTRIES, null)],
    ['a reply without "data"', { status: 1, message: { title: 'x' } }],
    ['a title of the wrong type', faq([{ title: 5, content: 'x' }])],
    ['a failed request', new Error('Network Error')],
  ])('%s leaves the FAQ tab empty', async (_case, reply) => {
    open(reply);
    await settle();
    expect(screen.getByRole('tab', { name: 'FAQ' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByTestId('faq-list')).toBeNull();
    expect(screen.queryByRole('button', { expanded: false })).toBeNull();
  });

  it('contact rows open the mail app, the chat and the social page; a refused one changes nothing', async () => {
    const launcher = new FakeAppLauncher(false);
    setAppLauncher(launcher);
    open(faq([]));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Hubungi Kami' }));
    // The patterns match only the start because a row's accessible name also includes its
    // subtitle, as in "Email" followed by "Email ke".
    for (const name of [/^Email/, /^WhatsApp/, /^Instagram/])
      fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(launcher.opened).toEqual([
      'mailto:bantuan@kuvora.id?subject=',
      'https://wa.me/6281210002026',
      'https://www.instagram.com/kuvora.id/',
    ]);
    expect(screen.getByTestId('help-page')).toBeInTheDocument();
  });

  it('encodes the e-mail query pairs', () => {
    // Keys are encoded as well as values, and a space becomes %20, not a plus sign.
    expect(supportMailto('a@b.id', { subject: 'Halo & salam', 'x y': '1=2' })).toBe(
      'mailto:a@b.id?subject=Halo%20%26%20salam&x%20y=1%3D2',
    );
  });
});
