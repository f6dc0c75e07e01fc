/*
 * Checks the sharing of pictures from the download or screen capture through to the share sheet.
 * The first and last groups pass fakes for the network, the file store and the share service, so
 * they can look at what was written and what was handed on at each stage. A failure at any stage
 * must come back as 'failed' with nothing shared, and must not throw. The middle group tries the
 * browser's share service alone, with a made-up `navigator` that decides which way it takes.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFileStore } from '../platform/filesystem/filesystem_fake';
import { FakeShare } from '../platform/share/share_fake';
import { WebShare } from '../platform/share/share_web';
import { shareCapture, sharePicture } from './share_picture';

/**
 * Seven bytes are enough: `sharePicture` judges a download by status, content type and size, and
 * does not decode it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const message = { title: 'Komodo', text: 'Fun Facts Komodo, yuk' };

/**
 * Builds a new Response on each call, since a body can be read only once. The constructor refuses
 * a body with status 204, hence the null. With `type` null the header stays absent only for a body
 * of bytes; a string body would bring its own text/plain.
 */
function reply(status: number, type: string | null, body: BodyInit | null = PNG) {
  const headers = new Headers();
  if (type) headers.set('content-type', type);
  return vi.fn(async () => new Response(status === 204 ? null : body, { status, headers }));
}

describe('sharePicture', () => {
  // The last row carries a parameter: the type is cut at ";" before the extension is looked up, so
  // "image/webp; charset=binary" still gives "webp".
  it.each([
    ['image/png', 'images.png'],
    ['image/jpeg', 'images.jpg'],
    ['image/webp; charset=binary', 'images.webp'],
  ])('shares a %s download as %s with the text', async (type, name) => {
    const files = new FakeFileStore();
    const share = new FakeShare();
    const fetch = reply(200, type);
    const out = await sharePicture('https://cdn.test/a', message, { fetch, files, share });
    expect(out).toBe('shared');
    expect(fetch).toHaveBeenCalledWith(
      'https://cdn.test/a',
      expect.objectContaining({ credentials: 'omit', method: 'GET' }),
    );
    expect([...files.files.keys()]).toEqual([name]);
    expect(share.shared[0]).toMatchObject({
      title: 'Komodo',
      text: message.text,
      file: { name, uri: `file:///documents/${name}` },
    });
  });

  // Each row stops at a different point. The status is judged first, so a 500 fails even with a
  // picture type; then the type must be one of the known extensions, which leaves out svg; then
  // the size must not be 0. The rejected fetch goes straight to the catch.
  it.each([
    ['a 404 page', reply(404, 'text/html', '<h1>Not found</h1>')],
    ['a 500 with a picture type', reply(500, 'image/png')],
    ['a 2xx error page', reply(200, 'text/html', '<html>login</html>')],
    ['a reply without a type', reply(200, null)],
    ['an svg (can carry script)', reply(200, 'image/svg+xml', '<svg/>')],
    ['an empty picture', reply(200, 'image/png', new Uint8Array())],
    ['a network failure', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('ends quietly without sharing for %s', async (_name, fetch) => {
    const files = new FakeFileStore();
    const share = new FakeShare();
    expect(await sharePicture('https://cdn.test/a', message, { fetch, files, share })).toBe('failed');
    // The download is checked before it is written, so a refused one leaves no file behind.
    expect(files.files.size).toBe(0);
    expect(share.shared).toEqual([]);
  });

  it('ends quietly when the file cannot be written', async () => {
    const share = new FakeShare();
    const out = await sharePicture('https://cdn.test/a', message, {
      fetch: reply(200, 'image/png'),
      files: new FakeFileStore(true),
      share,
    });
    expect(out).toBe('failed');
    expect(share.shared).toEqual([]);
  });

  // The address parses as a valid URL, so it is the protocol check, made before the fetch, that
  // stops it.
  it('refuses an address that is not http or https without asking the network', async () => {
    const fetch = reply(200, 'image/png');
    expect(
      await sharePicture('file:///etc/passwd', message, {
        fetch,
        files: new FakeFileStore(),
        share: new FakeShare(),
      }),
    ).toBe('failed');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('WebShare', () => {
  const file = {
    uri: 'blob:x',
    blob: new Blob([PNG], { type: 'image/png' }),
    name: 'images.png',
    type: 'image/png',
  };

  it('uses the share sheet with the file where the browser can share files', async () => {
    const share = vi.fn(async () => undefined);
    const nav = { canShare: () => true, share } as unknown as Navigator;
    expect(await new WebShare(nav).share({ title: 't', text: 'x', file })).toBe('shared');
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // makes the first argument readable.
    const data = (share.mock.calls[0] as unknown as [ShareData])[0];
    expect(data.files?.[0].name).toBe('images.png');
    expect(data.text).toBe('x');
  });

  it('downloads the picture and copies the text where it cannot', async () => {
    const writeText = vi.fn(async () => undefined);
    // Without `canShare` and `share` on this navigator, the service has to fall back to the
    // download.
    const nav = { clipboard: { writeText } } as unknown as Navigator;
    const clicks: string[] = [];
    // A `function` and not an arrow, because `this` must be the clicked link for its `download`
    // name to be recorded. The mock also keeps the test page from following the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download);
    });
    // Filled in only where the test's DOM lacks them; an existing implementation is kept.
    URL.createObjectURL ??= () => 'blob:fake';
    URL.revokeObjectURL ??= () => undefined;
    expect(await new WebShare(nav).share({ title: 't', text: 'teks', file })).toBe('downloaded');
    expect(clicks).toEqual(['images.png']);
    expect(writeText).toHaveBeenCalledWith('teks');
    // The spy sits on the prototype shared by all links, so it must be removed before other tests
    // run.
    click.mockRestore();
  });

  // AbortError is how the Web Share API reports that the user closed the sheet, so it counts as a
  // choice and not as a failure.
  it('reports a closed sheet as cancelled', async () => {
    const nav = {
      canShare: () => true,
      share: async () => Promise.reject(new DOMException('x', 'AbortError')),
    } as unknown as Navigator;
    expect(await new WebShare(nav).share({ text: 'x', file })).toBe('cancelled');
  });
});

describe('shareCapture', () => {
  const picture = {
    fileName: 'result_quiz.png',
    title: 'Selamat kamu mendapatkan star',
    text: 'Selamat kamu mendapatkan star 40',
  };

  it('renders at 3 pixels per point, overwrites the one file and shares it each time', async () => {
    const files = new FakeFileStore();
    const share = new FakeShare();
    const capture = vi.fn(async () => new Blob([PNG], { type: 'image/png' }));
    const element = document.createElement('div');
    expect(await shareCapture(element, picture, { capture, files, share })).toBe('shared');
    expect(await shareCapture(element, picture, { capture, files, share })).toBe('shared');
    // `picture` names no `pixelRatio`, so the 3 comes from the default in `shareCapture`.
    expect(capture).toHaveBeenCalledWith(element, 3);
    expect([...files.files.keys()]).toEqual(['result_quiz.png']);
    expect(share.shared).toHaveLength(2);
    expect(share.shared[1]).toMatchObject({
      title: picture.title,
      text: picture.text,
      file: { name: 'result_quiz.png', type: 'image/png' },
    });
  });

  // The last value of each row makes the file store fail, so the first row breaks at the capture
  // and the second at the write, after a good capture.
  it.each([
    ['the capture fails', vi.fn(async () => Promise.reject(new Error('tainted'))), false],
    ['the file cannot be written', vi.fn(async () => new Blob([PNG])), true],
  ])('shares nothing when %s', async (_what, capture, failWrite) => {
    const share = new FakeShare();
    const out = await shareCapture(document.createElement('div'), picture, {
      capture,
      files: new FakeFileStore(failWrite),
      share,
    });
    expect(out).toBe('failed');
    expect(share.shared).toEqual([]);
  });
});
