// @vitest-environment node
import {
  CHUNK_STYLES,
  downloadAhead,
  freshChunkImport,
  resetFreshChunkImportForTests,
} from './freshChunkImport';

const BASE = 'https://app.test/assets/startup-1.js';

/** A network that can drop, per file, and a module map that keeps what it was asked for. */
function fakeNetwork() {
  const down = new Set<string>();
  const downloads: string[] = [];
  const imports: string[] = [];
  let allDown = false;
  const reachable = (url: string) => !allDown && !down.has(url.replace(/[?&]retry=\d+$/, ''));
  return {
    downloads,
    imports,
    set offline(v: boolean) {
      allDown = v;
    },
    drop: (name: string) => down.add(`https://app.test/assets/${name}`),
    restore: () => down.clear(),
    get: async (url: string) => {
      downloads.push(url);
      if (!reachable(url)) throw new TypeError(`Failed to fetch ${url}`);
    },
    load: async (url: string) => {
      imports.push(url);
      if (!reachable(url)) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return { default: url };
    },
  };
}

describe('freshChunkImport', () => {
  beforeEach(() => resetFreshChunkImportForTests());

  it('imports nothing until the chunk and every chunk it imports have arrived', async () => {
    const net = fakeNetwork();
    const deps = ['./Shared-s.js', './Dialog-d.js'];
    net.drop('Dialog-d.js');
    await expect(freshChunkImport('./Page-a.js', BASE, deps, net.load, net.get)).rejects.toThrow(TypeError);
    expect(net.imports).toEqual([]);
    net.offline = true;
    await expect(freshChunkImport('./Page-a.js', BASE, deps, net.load, net.get)).rejects.toThrow(TypeError);
    expect(net.imports).toEqual([]);

    net.offline = false;
    net.restore();
    await expect(freshChunkImport('./Page-a.js', BASE, deps, net.load, net.get)).resolves.toEqual({
      default: 'https://app.test/assets/Page-a.js',
    });
    // Nothing failed as a module, so the chunk keeps its own address.
    expect(net.imports).toEqual(['https://app.test/assets/Page-a.js']);
    // What had arrived is not asked for again; what had failed is.
    expect(net.downloads).toEqual([
      'https://app.test/assets/Page-a.js',
      'https://app.test/assets/Shared-s.js',
      'https://app.test/assets/Dialog-d.js',
      'https://app.test/assets/Dialog-d.js',
      'https://app.test/assets/Dialog-d.js',
    ]);

    // Loaded once: a later import downloads nothing, and another chunk skips the shared one.
    const before = net.downloads.length;
    await freshChunkImport('./Page-a.js', BASE, deps, net.load, net.get);
    expect(net.downloads.length).toBe(before);
    await freshChunkImport('./Other-b.js', BASE, ['./Shared-s.js'], net.load, net.get);
    expect(net.downloads.slice(before)).toEqual(['https://app.test/assets/Other-b.js']);
  });

  it('asks for a chunk whose import failed at a fresh address, and keeps the address that worked', async () => {
    const net = fakeNetwork();
    // Downloads that worked, then an import that did not (the network went in between).
    const load = async (url: string) => {
      if (net.imports.length < 2) {
        net.imports.push(url);
        throw new TypeError('offline');
      }
      return net.load(url);
    };
    await expect(freshChunkImport('./Page-a.js?v=3', BASE, [], load, net.get)).rejects.toThrow();
    await expect(freshChunkImport('./Page-a.js?v=3', BASE, [], load, net.get)).rejects.toThrow();
    await freshChunkImport('./Page-a.js?v=3', BASE, [], load, net.get);
    await freshChunkImport('./Page-a.js?v=3', BASE, [], load, net.get);
    expect(net.imports).toEqual([
      'https://app.test/assets/Page-a.js?v=3',
      'https://app.test/assets/Page-a.js?v=3&retry=1',
      'https://app.test/assets/Page-a.js?v=3&retry=2',
      'https://app.test/assets/Page-a.js?v=3&retry=2',
    ]);
    // What is imported is what was downloaded, at the same address.
    expect(net.downloads.at(-1)).toBe('https://app.test/assets/Page-a.js?v=3&retry=2');
  });

  it('downloads a chunk once for imports that ask for it together', async () => {
    const net = fakeNetwork();
    await Promise.all([
      freshChunkImport('./Page-a.js', BASE, ['./Shared-s.js'], net.load, net.get),
      freshChunkImport('./Page-b.js', BASE, ['./Shared-s.js'], net.load, net.get),
      freshChunkImport('./Page-a.js', BASE, ['./Shared-s.js'], net.load, net.get),
    ]);
    expect(net.downloads.filter((u) => u.endsWith('Shared-s.js'))).toHaveLength(1);
    expect(net.downloads.filter((u) => u.endsWith('Page-a.js'))).toHaveLength(1);
  });

  it('hands the browser every arrived file at once before the import', async () => {
    const net = fakeNetwork();
    const prepared: string[][] = [];
    await freshChunkImport('./Page-a.js', BASE, ['./Shared-s.js'], net.load, net.get, (urls) => {
      prepared.push([...urls]);
      expect(net.imports).toEqual([]);
    });
    expect(prepared).toEqual([['https://app.test/assets/Page-a.js', 'https://app.test/assets/Shared-s.js']]);
  });

  it('imports a chunk while its style sheets load and hands it out once both are here', async () => {
    const net = fakeNetwork();
    let sheetsLoaded!: () => void;
    let sheetsFailed!: (e: unknown) => void;
    const sheets = () =>
      new Promise<void>((resolve, reject) => {
        sheetsLoaded = resolve;
        sheetsFailed = reject;
      });
    let settled = false;
    const first = freshChunkImport('./Page-a.js', BASE, [], net.load, net.get, () => {}, {
      [CHUNK_STYLES]: sheets(),
    }).then((m) => {
      settled = true;
      return m;
    });
    await vi.waitFor(() => expect(net.imports).toEqual(['https://app.test/assets/Page-a.js']));
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    sheetsLoaded();
    await expect(first).resolves.toEqual({ default: 'https://app.test/assets/Page-a.js' });

    // A sheet that failed fails the import; the retry takes the chunk at its address, not downloaded again.
    const failing = freshChunkImport('./Page-b.js', BASE, [], net.load, net.get, () => {}, {
      [CHUNK_STYLES]: sheets(),
    });
    sheetsFailed(new TypeError('Unable to preload CSS'));
    await expect(failing).rejects.toThrow('CSS');
    await freshChunkImport('./Page-b.js', BASE, [], net.load, net.get, () => {}, {
      [CHUNK_STYLES]: Promise.resolve(),
    });
    expect(net.imports.filter((u) => u.includes('Page-b'))).toEqual([
      'https://app.test/assets/Page-b.js',
      'https://app.test/assets/Page-b.js',
    ]);
    expect(net.downloads.filter((u) => u.includes('Page-b'))).toHaveLength(1);
    // What is not the helper's hand-over (a value a caller passed the arrow) is not waited for.
    await expect(
      freshChunkImport('./Page-c.js', BASE, [], net.load, net.get, () => {}, new Promise(() => {})),
    ).resolves.toEqual({ default: 'https://app.test/assets/Page-c.js' });
  });

  it('downloads ahead once: the import takes what arrived, asks again for what failed, compiles only scripts', async () => {
    const net = fakeNetwork();
    const prepared: string[] = [];
    const applied: string[] = [];
    const prepare = (urls: readonly string[]) => prepared.push(...urls);
    net.drop('Dialog-d.js');
    net.drop('Dialog-d.css');
    await downloadAhead(
      ['assets/Page-a.js', 'assets/Page-a.css', 'assets/Dialog-d.js', 'assets/Dialog-d.css'],
      'https://app.test/index.html',
      net.get,
      prepare,
      (url) => applied.push(url),
    );
    // Only what arrived goes to the browser's compiler or into the page: a failure must not enter
    // its module map, nor a sheet that would not load.
    expect(prepared).toEqual(['https://app.test/assets/Page-a.js']);
    expect(applied).toEqual(['https://app.test/assets/Page-a.css']);
    expect(net.imports).toEqual([]);

    net.restore();
    await freshChunkImport('./Page-a.js', BASE, ['./Dialog-d.js'], net.load, net.get, () => {});
    expect(net.downloads).toEqual([
      'https://app.test/assets/Page-a.js',
      'https://app.test/assets/Page-a.css',
      'https://app.test/assets/Dialog-d.js',
      'https://app.test/assets/Dialog-d.css',
      'https://app.test/assets/Dialog-d.js',
    ]);
    expect(net.imports).toEqual(['https://app.test/assets/Page-a.js']);
  });
});
