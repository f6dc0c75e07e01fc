/*
 * Checks where and how the native file store writes, with the filesystem plugin replaced by a
 * stub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const writeFile = vi.fn();
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA', Cache: 'CACHE' },
  Filesystem: { writeFile: (options: unknown) => writeFile(options) },
}));

/**
 * Loaded once writeFile and the mock exist, so the store gets the stub.
 */
const { NativeFileStore } = await import('./filesystem_capacitor');

describe('NativeFileStore', () => {
  beforeEach(() => writeFile.mockReset());

  it('writes into the private cache, the one folder the Android share sheet can hand out', async () => {
    writeFile.mockResolvedValue({ uri: 'file:///data/user/0/app/cache/images.png' });
    const uri = await new NativeFileStore().writeDocument(
      'images.png',
      new Blob(['png'], { type: 'image/png' }),
    );
    expect(uri).toBe('file:///data/user/0/app/cache/images.png');
    // The data is bare Base64 ("cG5n" for "png"), without the data URL header FileReader puts in
    // front.
    expect(writeFile).toHaveBeenCalledWith({ path: 'images.png', data: btoa('png'), directory: 'CACHE' });
  });
});
