/*
 * Checks the path rules and the memory store: unsafe paths are refused, a file can be written,
 * read and deleted once, and the "opfs:" text form converts both ways.
 */
import { describe, expect, it } from 'vitest';
import { storePathOf, storePathText } from './appFileStore';
import { pathSegments, UnsafeFilePathError } from './FileStore';
import { MemoryFileStore } from './MemoryFileStore';

describe('file store paths', () => {
  // '' is refused too: splitting it gives one empty segment.
  it.each(['', 'a//b', '../x', 'a/../b', 'a/./b', 'a\\b', 'a/\0b'])('refuses %j', (p) => {
    expect(() => pathSegments(p)).toThrow(UnsafeFilePathError);
  });

  it('keeps, reads and deletes files under checked paths', async () => {
    const s = new MemoryFileStore();
    // The leading slash is dropped from the key, so the reads below find the file without it.
    await s.write('/upload_photos/r1/a.jpg', new Blob(['x']));
    expect(await (await s.read('upload_photos/r1/a.jpg'))?.text()).toBe('x');
    expect(await s.exists('upload_photos/r1/b.jpg')).toBe(false);
    expect(await s.delete('upload_photos/r1/a.jpg')).toBe(true);
    expect(await s.delete('upload_photos/r1/a.jpg')).toBe(false);
    expect(await s.read('upload_photos/r1/a.jpg')).toBeNull();
  });

  it('path texts name store files and nothing else', () => {
    expect(storePathText('upload_photos/r/a.jpg')).toBe('opfs:/upload_photos/r/a.jpg');
    expect(storePathOf('opfs:/upload_photos/r/a.jpg')).toBe('upload_photos/r/a.jpg');
    expect(storePathOf('blob:http://x/1')).toBeNull();
  });
});
