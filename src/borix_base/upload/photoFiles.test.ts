/*
 * Takes a photo through its whole life against an in-memory file store: kept, read back by the
 * module's own reader and by the web host's, then released. Paths from outside the store are tried
 * too. Every test gets a fresh store, taken away afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore, setAppFileStore } from '../../platform/files';
import { readFile } from '../../platform/web/webFiles';
import { keepPhoto, readKeptPhoto, releasePhoto } from './photoFiles';

let store: MemoryFileStore;

beforeEach(() => {
  store = new MemoryFileStore();
  setAppFileStore(store);
});

afterEach(() => setAppFileStore(null));

describe('kept photos', () => {
  it('keeps a picked file under a safe path the web host can read back', async () => {
    const file = new File(['jpeg bytes'], '../我的 照片.jpg', { type: 'image/jpeg' });
    // The four characters "/../" each become "_", giving the single directory rec____1.
    const path = await keepPhoto(file, 'rec/../1');
    expect(path).toMatch(/^opfs:\/upload_photos\/rec____1\/[a-z0-9]+_[\w.-]+\.jpg$/);
    expect(await (await readKeptPhoto(path))?.text()).toBe('jpeg bytes');
    const read = await readFile(path);
    expect(await read.blob.text()).toBe('jpeg bytes');

    await releasePhoto(path);
    expect(await readKeptPhoto(path)).toBeNull();
    await expect(readFile(path)).rejects.toThrow(/no such file/);
  });

  it('leaves paths that are not the store’s alone', async () => {
    // Foreign paths resolve quietly, without a store call.
    await releasePhoto('/var/mobile/x.jpg');
    await releasePhoto(null);
    expect(await readKeptPhoto('/var/mobile/x.jpg')).toBeNull();
  });
});
