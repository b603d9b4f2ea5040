import { freshChunkImport, resetFreshChunkImportForTests } from './freshChunkImport';

const BASE = 'https://app.test/assets/startup-1.js';

describe('freshChunkImport', () => {
  beforeEach(() => resetFreshChunkImportForTests());

  it('asks for a chunk that failed at a fresh address, and keeps the address that worked', async () => {
    const asked: string[] = [];
    let online = false;
    const load = async (url: string) => {
      asked.push(url);
      if (!online) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return { default: url };
    };
    await expect(freshChunkImport('./Page-a.js', BASE, load)).rejects.toThrow(TypeError);
    await expect(freshChunkImport('./Page-a.js', BASE, load)).rejects.toThrow(TypeError);
    online = true;
    await freshChunkImport('./Page-a.js', BASE, load);
    // Later imports reuse the module that loaded instead of loading a second copy.
    await freshChunkImport('./Page-a.js', BASE, load);
    // Another chunk is not touched by the first one's failures.
    await freshChunkImport('../assets/Other-b.js', BASE, load);
    expect(asked).toEqual([
      'https://app.test/assets/Page-a.js',
      'https://app.test/assets/Page-a.js?retry=1',
      'https://app.test/assets/Page-a.js?retry=2',
      'https://app.test/assets/Page-a.js?retry=2',
      'https://app.test/assets/Other-b.js',
    ]);
  });

  it('adds to a query the address already has', async () => {
    const asked: string[] = [];
    const load = async (url: string) => {
      asked.push(url);
      if (asked.length === 1) throw new TypeError('offline');
      return {};
    };
    await freshChunkImport('./Page-a.js?v=3', BASE, load).catch(() => {});
    await freshChunkImport('./Page-a.js?v=3', BASE, load);
    expect(asked[1]).toBe('https://app.test/assets/Page-a.js?v=3&retry=1');
  });
});
