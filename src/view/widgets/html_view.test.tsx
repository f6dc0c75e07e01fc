/*
 * Feeds hostile and ordinary markup through sanitizeHtml and compares the exact string that comes
 * out, then mounts HtmlView to see what clicks and failed pictures do. The outside browser is
 * replaced by a mock, so a tapped link is recorded and not opened. Expected strings depend on how
 * the markup is serialised, including attribute order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitizeHtml } from './html_view';
import { settings } from '../../utils/settings';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this function. It must
 * return a promise, since HtmlView chains catch() on the result.
 */
const launch = vi.hoisted(() => vi.fn(async (_url: string) => undefined));
vi.mock('../../utils/launch_in_browser', () => ({ launchInBrowser: launch }));

describe('sanitizeHtml', () => {
  // A refused link loses its href but keeps its text and gains the rel, while a refused picture
  // goes entirely. In the escaped style, \72 is CSS for "r", which would spell url; the filter
  // drops any style that holds a backslash. A picture path starting with two slashes is refused
  // because it names another host.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    ['an onclick on a paragraph', '<p onclick="alert(1)">hi</p>', '<p>hi</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    [
      'a javascript: link hidden by case and tabs',
      '<a href="JaVa\tScRiPt:alert(1)">x</a>',
      '<a rel="noopener noreferrer">x</a>',
    ],
    [
      'a data: link',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      '<a rel="noopener noreferrer">x</a>',
    ],
    ['a mailto: link', '<a href="mailto:a@b.c">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['an iframe', '<iframe src="https://evil.test"></iframe><p>ok</p>', '<p>ok</p>'],
    ['an object and embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a form', '<form action="https://evil.test"><input name="q"><p>t</p></form>', '<p>t</p>'],
    ['a style element', '<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
    ['a style with url()', '<div style="background:url(https://t.test/p.png)">t</div>', '<div>t</div>'],
    ['a style with an escaped url', '<div style="background:u\\72l(x)">t</div>', '<div>t</div>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', ''],
    ['a javascript: picture', '<img src="javascript:alert(1)">', ''],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>t</p>', '<p>t</p>'],
    ['a protocol-relative picture', '<img src="//evil.test/p.png">', ''],
  ])('removes %s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  // The rel is set on links that stay as well, and lands after the href.
  it.each([
    [
      'a web link',
      '<a href="https://kuvora.id/a">x</a>',
      '<a href="https://kuvora.id/a" rel="noopener noreferrer">x</a>',
    ],
    ['a harmless style', '<p style="text-align:center">t</p>', '<p style="text-align:center">t</p>'],
    [
      'formatting',
      '<p><b>b</b> <i>i</i> <u>u</u></p><ul><li>x</li></ul>',
      '<p><b>b</b> <i>i</i> <u>u</u></p><ul><li>x</li></ul>',
    ],
  ])('keeps %s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('joins a relative picture path to the service web root', () => {
    // Built from the setting, so the test holds for whichever web root is configured.
    expect(sanitizeHtml('<img src="/storage/artikel/1.png" alt="a">')).toBe(
      `<img src="${settings.webRoot}/storage/artikel/1.png" alt="a">`,
    );
  });
});

describe('HtmlView', () => {
  // The picture's "x" counts as a relative path, so the element survives and only its handler must
  // go.
  const hostile =
    '<p>aman</p><a href="javascript:window.__hit=1">jahat</a> <a href="https://id.wikipedia.org/">baik</a>' +
    '<img src="x" onerror="window.__hit=1" alt="">';

  it('renders hostile markup inert and hands only web links to the caller', () => {
    const onLinkTap = vi.fn();
    const { container } = render(<HtmlView html={hostile} onLinkTap={onLinkTap} />);
    expect(container.querySelector('[onerror],[onclick],script')).toBeNull();
    // This link has no href left, so the click handler stops before it reaches the callback.
    fireEvent.click(screen.getByText('jahat'));
    expect(onLinkTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('baik'));
    expect(onLinkTap).toHaveBeenCalledWith('https://id.wikipedia.org/');
    // Would be set if the link's script or the picture's handler had run.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });

  it('opens a web link in the outside browser when the caller takes no taps', () => {
    // The mock is shared across the file, so earlier calls are dropped before checking that none
    // was made.
    launch.mockClear();
    render(<HtmlView html={hostile} />);
    fireEvent.click(screen.getByText('jahat'));
    expect(launch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('baik'));
    expect(launch).toHaveBeenCalledWith('https://id.wikipedia.org/');
  });

  it('hides a body picture that cannot be loaded instead of showing a broken icon', () => {
    const { container } = render(<HtmlView html='<p>teks</p><img src="/storage/hilang.png" alt="">' />);
    const img = container.querySelector('img')!;
    expect(img.hidden).toBe(false);
    // Fired by hand, so no real loading is involved. Error events do not bubble; the box catches
    // this one in the capture phase.
    fireEvent.error(img);
    expect(img.hidden).toBe(true);
    expect(screen.getByText('teks')).toBeTruthy();
  });
});
