import { beforeEach, describe, expect, it, vi } from 'vitest';
import { compressImageBlob } from './imageCompress';
import { pickImage } from './imagePicker';
import { readFile } from './webFiles';

let chosen: File[] = [];
vi.mock('./pickFiles', () => ({ pickFiles: vi.fn(async () => chosen) }));
// jsdom draws no canvas: each redraw at a smaller side gives a smaller picture.
vi.mock('./imageCompress', async (original) => ({
  ...(await original<typeof import('./imageCompress')>()),
  compressImageBlob: vi.fn(async (_blob: Blob, side: number) => new Blob([new Uint8Array(side * 400)])),
}));

const photo = (kb: number) => new File([new Uint8Array(kb * 1024)], 'IMG_1.jpg', { type: 'image/jpeg' });

beforeEach(() => vi.mocked(compressImageBlob).mockClear());

describe('a camera photo with a size target', () => {
  it('larger than 500 KiB is kept redrawn within it', async () => {
    chosen = [photo(3000)];
    const path = await pickImage('camera', { maxKb: 500 });
    const kept = await readFile(path!);
    expect(kept.blob.size).toBeLessThanOrEqual(500 * 1024);
    expect(kept.name).toBe('IMG_1_compressed.jpg');
  });

  it.each<[string, number, { maxKb?: number }]>([
    ['already within 500 KiB', 480, { maxKb: 500 }],
    ['without a target', 3000, {}],
  ])('%s is kept as taken', async (_case, kb, opts) => {
    const file = photo(kb);
    chosen = [file];
    const kept = await readFile((await pickImage('camera', opts))!);
    expect(kept.blob).toBe(file);
    expect(compressImageBlob).not.toHaveBeenCalled();
  });

  it('none when the camera was cancelled', async () => {
    chosen = [];
    expect(await pickImage('camera', { maxKb: 500 })).toBeNull();
  });
});
