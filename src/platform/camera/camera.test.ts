/*
 * Covers the generated photo names and the browser picker. The picker tests replace the file
 * input's click, so each pick or cancel is answered at once without a real chooser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { photoPath } from './camera';
import { WebCamera } from './camera_web';

describe('generated photo paths', () => {
  it.each([
    ['image/jpeg', 'photo_1700.jpg'],
    ['image/png', 'photo_1700.png'],
    ['image/webp', 'photo_1700.webp'],
    ['', 'photo_1700.jpg'],
  ])('%j gives %s', (type, path) => expect(photoPath(type, 1700)).toBe(path));
});

describe('WebCamera', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Makes the next file-input click answer with `file` (or a cancel when null). */
  function userPicks(file: File | null) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (file === null) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // An own property shadows the input's built-in file list; it must be set before the change
      // event, whose handler reads it.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
  }

  it.each([
    ['a cancel', null],
    ['a file that is no picture', new File(['#!/bin/sh'], 'evil.sh', { type: 'text/x-sh' })],
  ])('%s gives no picture', async (_case, file) => {
    userPicks(file);
    await expect(new WebCamera().pickImage('gallery', { maxHeight: 720 })).resolves.toBeNull();
    // The hidden input has to leave the page after a cancel as well as after a rejected file.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a picture keeps its bytes under a generated name, never the chosen file name', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], '../../etc/passwd.png', { type: 'image/png' });
    userPicks(file);
    const picked = await new WebCamera().pickImage('camera', { maxHeight: 720 });
    expect(picked?.path).toMatch(/^photo_\d+\.png$/);
    // Three bytes are no decodable picture, so scaling falls back to the very same file object.
    expect(picked?.blob).toBe(file);
  });
});
