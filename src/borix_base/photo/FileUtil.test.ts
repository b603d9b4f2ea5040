/*
 * Checks that stored paths get the current container's name, that the name is cached, and that bad
 * setups reject. The cache is module state, so each test first sets a provider, which also clears
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileUtil } from './FileUtil';

describe('FileUtil', () => {
  const docs = '/var/mobile/Containers/Data/Application/B-CURRENT/Documents';

  // The rows cover an outdated container, a current one, and a path without an "Application"
  // segment, which merely loses its leading slash.
  it.each([
    [
      '/var/mobile/Containers/Data/Application/A-OLD/Library/Caches/x.jpg',
      'var/mobile/Containers/Data/Application/B-CURRENT/Library/Caches/x.jpg',
    ],
    [
      '/var/mobile/Containers/Data/Application/B-CURRENT/x.jpg',
      'var/mobile/Containers/Data/Application/B-CURRENT/x.jpg',
    ],
    ['/cache/photos/x.jpg', 'cache/photos/x.jpg'],
  ])('repairs %s', async (stored, repaired) => {
    FileUtil.setDocumentsPathProvider(async () => docs);
    expect(await FileUtil.solveCachePrivatePath(stored)).toBe(repaired);
  });

  it('reads the documents path once per process', async () => {
    const provider = vi.fn(async () => docs);
    FileUtil.setDocumentsPathProvider(provider);
    expect(await FileUtil.currApplicationId()).toBe('B-CURRENT');
    expect(await FileUtil.currApplicationId()).toBe('B-CURRENT');
    expect(provider).toHaveBeenCalledTimes(1);
  });

  it('fails without a container segment, and in a browser without a documents path', async () => {
    FileUtil.setDocumentsPathProvider(async () => '/data/user/0/app/files');
    await expect(FileUtil.solveCachePrivatePath('/a/b')).rejects.toThrow(/Application/);
    // Puts back the default provider, which rejects; the earlier rejection came from a path
    // lacking the segment.
    FileUtil.resetForTests();
    await expect(FileUtil.currApplicationId()).rejects.toThrow(/documents/);
  });
});
