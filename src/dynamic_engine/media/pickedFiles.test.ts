/*
 * Checks how picked files get a path and are kept in the app's file store. A key made from the
 * file leads to a path, keepPickedFile writes the bytes there and returns the path to use, and
 * readFile finds the content again by it. Each test gets a fresh in-memory store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore, setAppFileStore } from '../../platform/files';
import { readFile } from '../../platform/web/webFiles';
import { documentKey, keepPickedFile, photoKey, pickedPath, safeFileName } from './pickedFiles';

let store: MemoryFileStore;
beforeEach(() => {
  store = new MemoryFileStore();
  setAppFileStore(store);
});
afterEach(() => setAppFileStore(null));

/**
 * The fixed lastModified makes two files with equal name and content count as the same document.
 */
const doc = (name: string, body: string, lastModified = 1_700_000_000_000) =>
  new File([body], name, { type: 'application/pdf', lastModified });

describe('picked files', () => {
  it('a document is kept under a path that names it again after a reload', async () => {
    const f = doc('合同 2024.pdf', 'pdf bytes');
    const path = await keepPickedFile(f, pickedPath(f, documentKey(f)));
    expect(path).toMatch(/^opfs:\/engine_picked\/\w+\/_+2024\.pdf$/);
    // A new page finds it in the store by the same text.
    expect(await (await readFile(path)).blob.text()).toBe('pdf bytes');
  });

  it('the same document picked again gets the same path; another one, or a photo, its own', () => {
    const a = doc('a.pdf', 'one');
    expect(pickedPath(a, documentKey(a))).toBe(
      pickedPath(doc('a.pdf', 'one'), documentKey(doc('a.pdf', 'one'))),
    );
    // One millisecond in lastModified or one more byte in the body is enough for another key.
    expect(documentKey(a)).not.toBe(documentKey(doc('a.pdf', 'one', 1_700_000_000_001)));
    expect(documentKey(a)).not.toBe(documentKey(doc('a.pdf', 'one!')));
    expect(photoKey()).not.toBe(photoKey());
  });

  it('names never leave the store folder', () => {
    expect(safeFileName('../../etc/passwd')).toBe('passwd');
    expect(safeFileName('..')).toBe('_');
    expect(safeFileName('')).toBe('file');
  });

  it('a store that refuses the write gives a path for this page only', async () => {
    // With the write failing, the returned path doesn't point into the store, yet readFile still
    // gets the content through it.
    setAppFileStore({
      write: async () => {
        throw new Error('quota');
      },
      read: async () => null,
      exists: async () => false,
      delete: async () => false,
    });
    const f = doc('a.pdf', 'x');
    const path = await keepPickedFile(f, pickedPath(f, documentKey(f)));
    expect(path).not.toMatch(/^opfs:/);
    expect(await (await readFile(path)).blob.text()).toBe('x');
  });
});
