/*
 * Checks the name rule, the Base64 encoding and the writers of the temporary directory. The
 * Capacitor plugin is mocked, so the native writer is judged by the arguments it hands over and
 * the path it derives from the mocked address. The browser cases go through `writeCacheFile`,
 * which resolves to the harness writer in unit tests, so they see both the stored bytes and the
 * record under `window.__harness.files`.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilesHarness } from './definitions';
import { writeCacheFile } from './index';
import { bytesToBase64, nativeWriteCacheFile } from './native';
import { isPlainFileName } from './plainFileName';
import { readWebCacheFile } from './web';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: vi.fn() },
}));

// The exactly-once and never-called checks below count calls, so no call may carry over between
// cases.
beforeEach(() => vi.clearAllMocks());

describe('isPlainFileName', () => {
  it.each([
    ['0123456789abcdef0123456789abcdef.jpg', true],
    ['cropped_image.jpg', true],
    ['../cropped_image.jpg', false],
    ['..', false],
    ['.', false],
    ['sub/file.jpg', false],
    ['/data/file.jpg', false],
    ['sub\\file.jpg', false],
    ['file\u0000.jpg', false],
    ['', false],
  ])('%j: %s', (name, expected) => {
    expect(isPlainFileName(name)).toBe(expected);
  });
});

describe('bytesToBase64', () => {
  it('encodes every byte value, also past one chunk', () => {
    // 33068 bytes take two rounds, 32768 and 300. Since 32768 is not a multiple of 3, encoding
    // each chunk by itself would put padding in the middle of the result.
    const bytes = Uint8Array.from({ length: 0x8000 + 300 }, (_, i) => i % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(bytesToBase64(new Uint8Array())).toBe('');
  });
});

describe('native cache file', () => {
  it('writes Base64 data into the temporary directory and answers a plain path', async () => {
    vi.mocked(Filesystem.writeFile).mockResolvedValue({ uri: 'file:///data/user/0/com.test/cache/cropped_image.jpg' });
    const file = await nativeWriteCacheFile('cropped_image.jpg', new Uint8Array([0xff, 0xd8]));
    // The bits of ff d8 split into 63, 61 and 32, hence "/9g" and one padding sign.
    expect(Filesystem.writeFile).toHaveBeenCalledExactlyOnceWith({
      path: 'cropped_image.jpg',
      data: '/9g=',
      directory: Directory.Cache,
      recursive: true,
    });
    expect(file).toEqual({
      path: '/data/user/0/com.test/cache/cropped_image.jpg',
      uri: 'file:///data/user/0/com.test/cache/cropped_image.jpg',
    });
  });

  it('refuses a name that is not a plain file name before writing', async () => {
    await expect(nativeWriteCacheFile('../shared_prefs/x.xml', new Uint8Array(1))).rejects.toThrow(
      'Not a plain file name',
    );
    expect(Filesystem.writeFile).not.toHaveBeenCalled();
  });
});

describe('writeCacheFile in the browser', () => {
  beforeEach(() => {
    // Only the record starts afresh; the stored files live in a module-level map and outlast a
    // case.
    delete window.__harness;
  });

  it('replaces the contents on every write and records each one', async () => {
    const first = await writeCacheFile('cropped_image.jpg', new Uint8Array([1, 2, 3]));
    const second = await writeCacheFile('cropped_image.jpg', new Uint8Array([5]));

    expect(first.path).toBe('cache/cropped_image.jpg');
    expect(second.path).toBe(first.path);
    expect(readWebCacheFile('cropped_image.jpg')).toEqual(new Uint8Array([5]));
    const record = window.__harness?.files as FilesHarness;
    expect(record.writes).toEqual([
      { name: 'cropped_image.jpg', size: 3 },
      { name: 'cropped_image.jpg', size: 1 },
    ]);
    // `writes` grows with each call, while `sizes` holds the latest length per name: 3, then 1.
    expect(record.sizes).toEqual({ 'cropped_image.jpg': 1 });
  });

  it('keeps a copy, so a caller reusing its buffer cannot change the file', async () => {
    const buffer = new Uint8Array([1, 2, 3]);
    await writeCacheFile('kept.jpg', buffer);
    buffer[0] = 7;
    expect(readWebCacheFile('kept.jpg')).toEqual(new Uint8Array([1, 2, 3]));
  });
});
