// @vitest-environment node
import {
  CHUNK_STYLES,
  downloadAhead,
  FRESH_CHUNK_IMPORT_GLOBAL,
  freshChunkImport,
  installFreshChunkImport,
  keepImportsOf,
  loadChunkFiles,
  resetFreshChunkImportForTests,
} from './freshChunkImport';

const BASE = 'https://app.test/assets/startup-1.js';
const at = (name: string) => `https://app.test/assets/${name}`;

/** A network that can drop, per file, a module map, and the requests each kind of load made. */
function fakeNetwork() {
  const down = new Set<string>();
  const map = new Set<string>();
  const preloads: string[] = [];
  const imports: string[] = [];
  let allDown = false;
  const reachable = (url: string) => !allDown && !down.has(url.replace(/[?&]retry=\d+$/, ''));
  return {
    preloads,
    imports,
    online: () => !allDown,
    set offline(v: boolean) {
      allDown = v;
    },
    drop: (name: string) => down.add(at(name)),
    restore: () => down.clear(),
    preload: async (url: string) => {
      preloads.push(url);
      if (!reachable(url)) throw new TypeError(`Failed to preload ${url}`);
      map.add(url);
    },
    load: async (url: string) => {
      imports.push(url);
      if (!map.has(url) && !reachable(url))
        throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      map.add(url);
      return { default: url };
    },
  };
}

describe('freshChunkImport', () => {
  beforeEach(() => resetFreshChunkImportForTests());

  it('asks for nothing while offline, then imports each file once at its own address', async () => {
    const net = fakeNetwork();
    const deps = ['./Shared-s.js', './Dialog-d.js'];
    net.offline = true;
    await expect(freshChunkImport('./Page-a.js', BASE, deps, net.load, net.online)).rejects.toThrow(
      'Failed to fetch dynamically imported module',
    );
    expect(net.imports).toEqual([]);

    net.offline = false;
    await expect(freshChunkImport('./Page-a.js', BASE, deps, net.load, net.online)).resolves.toEqual({
      default: at('Page-a.js'),
    });
    // Nothing failed as a module, so the chunk keeps its own address; its imports come with it.
    expect(net.imports).toEqual([at('Page-a.js')]);

    // What is in the module map opens offline too.
    net.offline = true;
    await expect(freshChunkImport('./Page-a.js', BASE, deps, net.load, net.online)).resolves.toBeDefined();
    await expect(
      freshChunkImport('./Other-b.js', BASE, ['./Shared-s.js'], net.load, net.online),
    ).rejects.toThrow();
    expect(net.imports).toEqual([at('Page-a.js'), at('Page-a.js')]);
  });

  it('asks for a chunk whose import failed at a fresh address, and keeps the address that worked', async () => {
    const net = fakeNetwork();
    net.drop('Page-a.js?v=3');
    await expect(freshChunkImport('./Page-a.js?v=3', BASE, [], net.load, net.online)).rejects.toThrow();
    await expect(freshChunkImport('./Page-a.js?v=3', BASE, [], net.load, net.online)).rejects.toThrow();
    net.restore();
    await freshChunkImport('./Page-a.js?v=3', BASE, [], net.load, net.online);
    await freshChunkImport('./Page-a.js?v=3', BASE, [], net.load, net.online);
    expect(net.imports).toEqual([
      at('Page-a.js?v=3'),
      at('Page-a.js?v=3&retry=1'),
      at('Page-a.js?v=3&retry=2'),
      at('Page-a.js?v=3&retry=2'),
    ]);
  });

  it('hands a chunk imported ahead under keepImportsOf to a later import at once, its sheets still awaited', async () => {
    const net = fakeNetwork();
    let ahead!: Promise<unknown>;
    keepImportsOf(() => {
      ahead = freshChunkImport('./Entry-e.js', BASE, [], net.load, net.online);
    });
    // Only what starts within the call is kept: an import begun after it takes the browser's turn.
    await freshChunkImport('./Page-a.js', BASE, [], net.load, net.online);
    await freshChunkImport('./Page-a.js', BASE, [], net.load, net.online);
    const first = await ahead;
    // The browser would settle a second import only in a module-map task of its own, behind
    // whatever the page has queued: the kept module comes before any task queued meanwhile.
    const order: string[] = [];
    setTimeout(() => order.push('task'), 0);
    await freshChunkImport('./Entry-e.js', BASE, [], net.load, net.online).then((m) => {
      expect(m).toBe(first);
      order.push('import');
    });
    expect(order).toEqual(['import']);
    expect(net.imports).toEqual([at('Entry-e.js'), at('Page-a.js'), at('Page-a.js')]);

    let sheetsLoaded!: () => void;
    let settled = false;
    const withSheets = freshChunkImport('./Entry-e.js', BASE, [], net.load, net.online, {
      [CHUNK_STYLES]: new Promise<void>((r) => {
        sheetsLoaded = r;
      }),
    }).then(() => {
      settled = true;
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    sheetsLoaded();
    await withSheets;
    expect(net.imports).toHaveLength(3);

    // A failed import ahead is not kept: the next one asks again, at a fresh address.
    net.drop('Late-l.js');
    keepImportsOf(() => {
      freshChunkImport('./Late-l.js', BASE, [], net.load, net.online).catch(() => {});
    });
    await new Promise((r) => setTimeout(r, 0));
    net.restore();
    await freshChunkImport('./Late-l.js', BASE, [], net.load, net.online);
    expect(net.imports.slice(3)).toEqual([at('Late-l.js'), at('Late-l.js?retry=1')]);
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
    const first = freshChunkImport('./Page-a.js', BASE, [], net.load, net.online, {
      [CHUNK_STYLES]: sheets(),
    }).then((m) => {
      settled = true;
      return m;
    });
    await vi.waitFor(() => expect(net.imports).toEqual([at('Page-a.js')]));
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    sheetsLoaded();
    await expect(first).resolves.toEqual({ default: at('Page-a.js') });

    // A sheet that failed fails the import; the retry takes the chunk at its address.
    const failing = freshChunkImport('./Page-b.js', BASE, [], net.load, net.online, {
      [CHUNK_STYLES]: sheets(),
    });
    sheetsFailed(new TypeError('Unable to preload CSS'));
    await expect(failing).rejects.toThrow('CSS');
    await freshChunkImport('./Page-b.js', BASE, [], net.load, net.online, {
      [CHUNK_STYLES]: Promise.resolve(),
    });
    expect(net.imports.filter((u) => u.includes('Page-b'))).toEqual([at('Page-b.js'), at('Page-b.js')]);
    // What is not the helper's hand-over (a value a caller passed the arrow) is not waited for.
    await expect(
      freshChunkImport('./Page-c.js', BASE, [], net.load, net.online, new Promise(() => {})),
    ).resolves.toEqual({ default: at('Page-c.js') });
  });

  it('loads ahead once: scripts into the module map, sheets into the page, a failure asked again later', async () => {
    const net = fakeNetwork();
    const applied: string[] = [];
    const apply = (url: string) => applied.push(url);
    const files = ['assets/Page-a.js', 'assets/Page-a.css', 'assets/Dialog-d.js'];
    const ahead = () => downloadAhead(files, 'https://app.test/index.html', net.preload, apply, net.online);

    net.offline = true;
    await ahead();
    expect([net.preloads, applied]).toEqual([[], []]);

    net.offline = false;
    net.drop('Dialog-d.js');
    await Promise.all([ahead(), ahead()]);
    expect(net.preloads).toEqual([at('Page-a.js'), at('Dialog-d.js')]);
    expect(applied).toContain(at('Page-a.css'));

    // What arrived opens offline; what failed does not, and is asked for by the next round.
    net.offline = true;
    await expect(freshChunkImport('./Page-a.js', BASE, [], net.load, net.online)).resolves.toBeDefined();
    await expect(
      freshChunkImport('./Page-a.js', BASE, ['./Dialog-d.js'], net.load, net.online),
    ).rejects.toThrow();
    net.offline = false;
    net.restore();
    await ahead();
    expect(net.preloads).toEqual([at('Page-a.js'), at('Dialog-d.js'), at('Dialog-d.js')]);
  });

  it("takes each chunk's imports from the build's list, which comes after the first imports", async () => {
    const net = fakeNetwork();
    const target: Record<string, unknown> = {};
    installFreshChunkImport(target, net.load, net.online);
    const load = (name: string) =>
      (target[FRESH_CHUNK_IMPORT_GLOBAL] as (s: string, b: string) => Promise<unknown>)(`./${name}`, BASE);
    // Page-c needs Dialog-d through View-v.
    const list = {
      'assets/Page-a.js': ['assets/Shared-s.js'],
      'assets/Page-c.js': ['assets/View-v.js'],
      'assets/View-v.js': ['assets/Dialog-d.js', 'assets/Page-c.js'],
      'assets/Page-g.js': ['assets/Shared-s.js'],
    };
    let answers = [false, true];
    const asked: string[] = [];
    const get = (async (url: URL) => {
      asked.push(url.href);
      if (!answers.shift()) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(list));
    }) as unknown as typeof fetch;

    // Before the list: online a chunk imports; offline only one imported before, nothing asked.
    await load('Page-a.js');
    net.offline = true;
    await expect(load('Page-a.js')).resolves.toBeDefined();
    await expect(load('Page-b.js')).rejects.toThrow();
    expect(net.imports).toEqual([at('Page-a.js'), at('Page-a.js')]);

    // A failed fetch of the list is tried again at the next import online.
    net.offline = false;
    await loadChunkFiles('https://app.test/', get);
    await load('Page-b.js');
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    answers = [];
    await loadChunkFiles('https://app.test/', get);
    expect(asked).toEqual(['https://app.test/chunk-files.json', 'https://app.test/chunk-files.json']);

    // With the list: a chunk with an import not here, however deep, is not asked for offline; Page-a's
    // imports, which came before the list, count as here.
    await downloadAhead(
      ['assets/Page-g.js', 'assets/Page-c.js', 'assets/View-v.js'],
      'https://app.test/',
      net.preload,
      () => {},
      net.online,
    );
    net.offline = true;
    await expect(load('Page-c.js')).rejects.toThrow();
    await expect(load('Page-g.js')).resolves.toBeDefined();
    expect(net.imports).not.toContain(at('Page-c.js'));
    net.offline = false;
    await load('Page-c.js');
    net.offline = true;
    await expect(load('Page-c.js')).resolves.toBeDefined();
  });

  it('takes a page with no list beside it (a development server) as listing nothing, and asks no more', async () => {
    const net = fakeNetwork();
    const target: Record<string, unknown> = {};
    installFreshChunkImport(target, net.load, net.online);
    const asked: string[] = [];
    const get = (async (url: URL) => {
      asked.push(url.href);
      return new Response('not found', { status: 404 });
    }) as unknown as typeof fetch;
    await loadChunkFiles('https://app.test/', get);
    await (target[FRESH_CHUNK_IMPORT_GLOBAL] as (s: string, b: string) => Promise<unknown>)(
      './Page-a.js',
      BASE,
    );
    await loadChunkFiles('https://app.test/', get);
    expect(asked).toHaveLength(1);
  });
});
