// @vitest-environment node
import {
  CHUNK_STYLES,
  downloadAhead,
  freshChunkImport,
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
});
