/*
 * Tests the build's own steps on small made-up inputs: chunk graphs, snippets of built code and
 * pages held in strings. The chunk check runs as a child process on a scratch folder filled by the
 * case, and its exit status is the verdict; its path is relative, so the tests need the project
 * root as working directory. The functions from vite.config are called directly and their results
 * compared as text or lists, in places by running the rewritten code. One case does a real vite
 * build. The cases share the list of scratch folders and a global for the loader, which its test
 * removes again.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { roleModuleList } from '../src/vantor_common/module/roleModuleList';
import { CHUNK_STYLES } from '../src/vantor_common/router/freshChunkImport';
import {
  chunkFilesList,
  chunkReport,
  chunkRules,
  freshChunkImports,
  type HomeGroup,
  hoistedImports,
  hoistedImportsPlugin,
  inlineBootIcon,
  mergedHomeGroups,
  scriptsAfterFirstFrame,
  staticChunkClosure,
  stylesBesideImport,
} from '../vite.config';
import { COMPILE_ALL_HINT } from './roleHomeFiles';

// Scratch folders of these tests, removed once they have run so runs do not pile them up.
const scratch: string[] = [];
/**
 * mkdtempSync adds random characters to the prefix, so two cases that both ask for chunks- do not
 * see each other's reports. The folder is noted at once and is therefore removed even if the test
 * using it fails later.
 */
const scratchDir = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  scratch.push(dir);
  return dir;
};
afterAll(() => {
  // With force, a folder that is already gone raises no error, so the rest of the list is still
  // removed.
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

describe('the chunks of role modules', () => {
  it('are known to the first-chunk check by the list of role modules', () => {
    // Compared as whole arrays, so the order counts as well: a folder added, dropped or moved on
    // one side alone fails here.
    expect(chunkRules.roleDirs).toEqual(roleModuleList.map((m) => m.dir));
  });

  // The check reads the rules the build wrote, so a module added to the list is checked at once.
  const last = roleModuleList.at(-1)!.dir;
  // Makes a chunk as the report lists it. The name is the file name without .js, so main.js
  // becomes main, which the check compares with the entry names in the rules. Whatever is given in
  // more is spread last and replaces the defaults, such as the empty imports.
  const chunk = (fileName: string, modules: string[], more: Record<string, unknown> = {}) => ({
    fileName,
    name: fileName.replace(/\.js$/, ''),
    isEntry: false,
    imports: [],
    dynamicImports: [],
    modules,
    ...more,
  });
  // Being an entry is not enough to count as the app: the check also wants the name in the rules,
  // which is why a report with gallery.js alone has no app entry.
  const entry = (fileName: string, more: Record<string, unknown>) =>
    chunk(fileName, [`src/${fileName.replace('.js', '')}.tsx`], { isEntry: true, ...more });

  // A row may end with rules of its own; without them chunkRules applies. The first row passes
  // although shared.js holds a role's module.ts and routes.ts, because the check exempts
  // registration files, and its demo chunk is reached only from gallery.js, not from main.js.
  it.each([
    [
      'a role page lazily loaded, demos only in the gallery',
      true,
      [
        entry('main.js', { imports: ['shared.js'], dynamicImports: ['role.js'] }),
        chunk('shared.js', [`src/${last}/module.ts`, `src/${last}/routes.ts`, 'src/borix_base/a.ts']),
        chunk('role.js', [`src/${last}/pages/IndexPage.tsx`]),
        entry('gallery.js', { imports: ['shared.js', 'demo.js'] }),
        chunk('demo.js', ['src/borix_base/charts/Chart.gallery.tsx']),
      ],
    ],
    [
      'role code in a chunk the first screen imports',
      false,
      [entry('main.js', { imports: ['shared.js'] }), chunk('shared.js', [`src/${last}/pages/IndexPage.tsx`])],
    ],
    [
      'demo code in a chunk the app loads lazily',
      false,
      [
        entry('main.js', { dynamicImports: ['role.js'] }),
        chunk('role.js', [`src/${last}/pages/IndexPage.tsx`], { imports: ['demo.js'] }),
        chunk('demo.js', ['src/vantor_common/list/List.gallery.tsx']),
      ],
    ],
    ['no app entry', false, [entry('gallery.js', {})]],
    [
      'the HTTP library in the first screen',
      false,
      [entry('main.js', { imports: ['boot.js'] }), chunk('boot.js', ['node_modules/axios/lib/axios.js'])],
    ],
    // A module just added to the list: the check knows it from the build's rules alone.
    [
      'role code of a newly listed module in the first screen',
      false,
      [entry('main.js', { imports: ['shared.js'] }), chunk('shared.js', ['src/crm_new/pages/IndexPage.tsx'])],
      { ...chunkRules, roleDirs: [...chunkRules.roleDirs, 'crm_new'] },
    ],
  ])('the first-chunk check with %s passes: %s', (_label, passes, chunks, rules = chunkRules) => {
    const dir = scratchDir('chunks-');
    // The rules pass through JSON, so they can hold plain data only: the demo pattern has to be a
    // string, from which the check makes its RegExp. No role-home-files.json is written here, and
    // without it the check asks for no hints.
    writeFileSync(join(dir, 'chunk-report.json'), JSON.stringify({ rules, chunks }));
    // A process of its own, because the script reads a build folder only when it is the file Node
    // was started with, and on a problem it calls process.exit(1), which must not end the test
    // run.
    const run = spawnSync(process.execPath, ['scripts/check-chunks.mjs', dir], { encoding: 'utf8' });
    expect(run.status === 0, run.stderr).toBe(passes);
  });

  // The script keeps its own copy of the hint, while the tests take it from roleHomeFiles. The
  // passing row therefore also fails once the two texts differ.
  const hinted = `${COMPILE_ALL_HINT}const a = 1;`;
  it.each([
    ['every first-screen and home script starting with the compile-all hint', true, hinted, hinted],
    // What the loader's rewriting leaves when it runs after the hint was added: V8 ignores the hint.
    [
      'a home script whose table comes before the hint',
      false,
      hinted,
      `const t = 0;\n${COMPILE_ALL_HINT}const a = 1;`,
    ],
    ['a first-screen script without the hint', false, 'const a = 1;', hinted],
  ])('the first-chunk check with %s passes: %s', (_label, passes, boot, home) => {
    const dir = scratchDir('chunks-');
    mkdirSync(join(dir, 'assets'));
    // home.js is named as a dynamic import but is not listed as a chunk. The check skips names it
    // cannot find in the report, so here home.js is looked at for its hint alone.
    const chunks = [
      entry('main.js', { imports: ['assets/boot.js'], dynamicImports: ['assets/home.js'] }),
      chunk('assets/boot.js', ['src/shell/splashInit.ts']),
    ];
    writeFileSync(join(dir, 'chunk-report.json'), JSON.stringify({ rules: chunkRules, chunks }));
    // The presence of this list switches the hint check on. The style sheet in it must not count:
    // only names ending in .js are read for the hint.
    writeFileSync(
      join(dir, 'role-home-files.json'),
      JSON.stringify({ [last]: ['assets/home.js', 'assets/home.css'] }),
    );
    // The entry is part of the first screen itself, so it needs the hint too, or the passing row
    // would fail because of main.js.
    writeFileSync(join(dir, 'main.js'), `${COMPILE_ALL_HINT}import "./assets/boot.js";`);
    writeFileSync(join(dir, 'assets', 'boot.js'), boot);
    writeFileSync(join(dir, 'assets', 'home.js'), home);
    writeFileSync(join(dir, 'assets', 'home.css'), '.a{}');
    const run = spawnSync(process.execPath, ['scripts/check-chunks.mjs', dir], { encoding: 'utf8' });
    expect(run.status === 0, run.stderr).toBe(passes);
  });

  // home.js is imported lazily and lies in a chunk of shared code (no entry of its own); it
  // imports shared.js, which imports deep.js.
  it.each([
    ['a lazily imported chunk naming all it needs', true, 'import{a}from"./shared.js";import"./deep.js";'],
    ['one that leaves the browser a level to find', false, 'import{a}from"./shared.js";'],
    // A dynamic import of it is no import of it.
    [
      'one that imports the deeper chunk only lazily',
      false,
      'import{a}from"./shared.js";import("./deep.js");',
    ],
  ])('the first-chunk check with %s passes: %s', (_label, passes, home) => {
    const dir = scratchDir('chunks-');
    mkdirSync(join(dir, 'assets'));
    const chunks = [
      entry('main.js', { dynamicImports: ['assets/home.js'] }),
      chunk('assets/home.js', ['src/borix_base/a.ts'], { imports: ['assets/shared.js'] }),
      chunk('assets/shared.js', ['src/borix_base/b.ts'], { imports: ['assets/deep.js'] }),
      chunk('assets/deep.js', ['src/borix_base/c.ts']),
    ];
    writeFileSync(join(dir, 'chunk-report.json'), JSON.stringify({ rules: chunkRules, chunks }));
    // Only home.js needs to exist: the check reads the code of lazily imported chunks that have
    // imports, and takes shared.js and deep.js from the report. It resolves ./shared.js against
    // the folder of home.js to assets/shared.js, then subtracts the names found from the two
    // needed. With only shared.js named, assets/deep.js is left over and the check fails.
    writeFileSync(join(dir, 'assets', 'home.js'), home);
    const run = spawnSync(process.execPath, ['scripts/check-chunks.mjs', dir], { encoding: 'utf8' });
    expect(run.status === 0, run.stderr).toBe(passes);
  });

  // vite drops a chunk that holds only style sheets once the bundler has made it: a report of the
  // chunks taken before that listed it among the imports of chunks whose code no longer names it,
  // and the check above failed a build whose imports were all in place.
  it('the first-chunk check is given the chunks the build wrote, less those of style sheets only', async () => {
    const dir = scratchDir('styles-chunk-');
    // Assigning the arrows to globalThis is a side effect the bundler has to keep, so the three
    // lazy imports are not dropped as unused.
    const files: Record<string, string> = {
      'main.js':
        'globalThis.pages = [() => import("./a.js"), () => import("./b.js"), () => import("./c.js")];',
      // util.js is shared by a and c; look.css by a (through util.js), b and c: a chunk of its own.
      'a.js': 'import { u } from "./util.js";\nexport default () => u() + 1;',
      'c.js': 'import { u } from "./util.js";\nexport default () => u() + 2;',
      'b.js': 'import "./look.css";\nexport default () => 3;',
      'util.js': 'import "./look.css";\nexport const u = () => 1;',
      'look.css': '.look { color: red; }',
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
    // configFile: false keeps the project's own config out, so of its plugins only the two named
    // here run. The input is called main.js because the entry chunk takes its name from it, and
    // the check looks for an app entry by name.
    await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [chunkReport(), hoistedImportsPlugin()],
      build: { outDir: join(dir, 'dist'), minify: false, rollupOptions: { input: join(dir, 'main.js') } },
    });
    const run = spawnSync(process.execPath, ['scripts/check-chunks.mjs', join(dir, 'dist')], {
      encoding: 'utf8',
    });
    expect(run.status, run.stderr).toBe(0);
    const report = JSON.parse(readFileSync(join(dir, 'dist', 'chunk-report.json'), 'utf8'));
    // File names and imports are gathered together, since a chunk that was dropped could linger in
    // either place.
    const listed = report.chunks.flatMap((c: { fileName: string; imports: string[] }) => [
      c.fileName,
      ...c.imports,
    ]);
    // What remains after the filter is named in the report but absent from dist. Comparing with an
    // empty list, rather than counting, shows the stray names when this fails.
    expect(listed.filter((f: string) => !existsSync(join(dir, 'dist', f)))).toEqual([]);
    // Only the empty chunk is gone: its sheet is written.
    expect(readdirSync(join(dir, 'dist', 'assets')).filter((f) => f.endsWith('.css'))).toHaveLength(1);
  });
});

describe('the merging of role home chunks', () => {
  // The defaults describe 1,000 bytes of shared code with no entry or page loading it, so a row
  // states only what decides its case.
  const group = (name: string, homes: string[], more: Partial<HomeGroup> = {}): HomeGroup => ({
    name,
    bytes: 1000,
    homes,
    before: [],
    pages: [],
    roleCode: false,
    ...more,
  });
  // Lets a row state the grouping without knowing the new names: if a and b are given the same
  // name, the result is a+b, whatever that name is.
  const merged = (groups: HomeGroup[], waste = 1500) => {
    const names = mergedHomeGroups(groups, waste);
    // Which groups share a chunk, as sorted lists of their old names.
    const byChunk = new Map<string, string[]>();
    for (const g of groups) {
      // A group missing from the map keeps its old name and so counts as a chunk by itself.
      const to = names.get(g.name) ?? g.name;
      byChunk.set(to, [...(byChunk.get(to) ?? []), g.name].sort());
    }
    // Sorted, as are the names within a chunk, so the order in which groups are merged does not
    // matter to a row.
    return [...byChunk.values()].map((l) => l.join('+')).sort();
  };

  // The rows run with a waste of 1500. In the second, joining b to a makes z load 2,000 bytes it
  // does not need, but x and y each save a file, and the merge is accepted. In the third, 3,000
  // such bytes stand against a single file saved, and it is not.
  it.each<[string, HomeGroup[], string[]]>([
    ['groups the same homes load', [group('a', ['x', 'y']), group('b', ['x', 'y'])], ['a+b']],
    [
      'shared code another home loads little of',
      [group('a', ['x', 'y', 'z']), group('b', ['x', 'y'], { bytes: 2000 })],
      ['a+b'],
    ],
    // 3,000 bytes loaded by z for one file saved by x alone.
    [
      'shared code that costs a home more than a file',
      [group('a', ['x', 'z']), group('b', ['x'], { bytes: 3000 })],
      ['a', 'b'],
    ],
    [
      'role code with code another home loads',
      [group('a', ['x', 'y']), group('b', ['x'], { bytes: 10, roleCode: true })],
      ['a', 'b'],
    ],
    ['role code of the same homes', [group('a', ['x']), group('b', ['x'], { roleCode: true })], ['a+b']],
    [
      'what an entry loads with what it does not',
      [group('a', ['x'], { before: ['src/x/module/entry.ts'] }), group('b', ['x'])],
      ['a', 'b'],
    ],
    ['groups no home loads together', [group('a', ['x']), group('b', ['y'])], ['a', 'b']],
    [
      'role code a page of another module loads with the home that it does not',
      [group('a', ['x'], { pages: ['src/r/p.tsx'], roleCode: true }), group('b', ['x'], { roleCode: true })],
      ['a', 'b'],
    ],
  ])('%s', (_label, groups, chunks) => {
    expect(merged(groups)).toEqual(chunks);
  });

  it('gives chunks of the same homes names of their own, or the bundler would join them', () => {
    const groups = [
      group('a', ['x'], { before: ['e1'] }),
      group('b', ['x'], { before: ['e1'] }),
      group('c', ['x'], { before: ['e2'] }),
      group('d', ['x'], { before: ['e2'] }),
    ];
    // All four groups are loaded by x alone, so joining them costs no home extra bytes and a waste
    // of 0 still allows it. What keeps the pairs apart is before: e1 for a and b, e2 for c and d.
    // A name made from the homes alone would be the same for both pairs.
    const names = mergedHomeGroups(groups, 0);
    expect(names.get('a')).toBe(names.get('b'));
    expect(names.get('c')).toBe(names.get('d'));
    expect(names.get('a')).not.toBe(names.get('c'));
  });
});

describe('the build output', () => {
  it("sends dynamic imports of chunks through the app's loader, and nothing else", () => {
    // The third and fourth lines must come out unchanged: one imports an absolute URL, the other
    // calls a method that happens to be named import. In the last line the import is an argument,
    // not the body of an arrow, so there is no parameter through which styles could be handed on.
    const code = [
      'const a=()=>import(`./ChangeRole-x1.js`);',
      'const b=()=>import("../assets/crm_dev-y2.js").then(e=>e.n);',
      "const c=()=>import('https://cdn.test/lib.js');",
      'const d=someone.import("./not-a-chunk.js");',
      'const f=load(import("./ChangeRole-x1.js"));',
    ].join('\n');
    const out = freshChunkImports(code).split('\n');
    // The loader's caller is written once, at the chunk's top.
    const caller =
      'function __chunkImport(s,...a){return(globalThis.__freshChunkImport||((s,b)=>import(new URL(s,b).href)))(s,import.meta.url,...a)}';
    // The five lines become six, with the caller on top. It passes import.meta.url along because
    // ./ChangeRole-x1.js is relative to the chunk that holds the import, not to the loader. If no
    // loader is set on globalThis, it falls back to a plain import of the resolved address.
    expect(out).toEqual([
      caller,
      // The arrow that vite's preload helper calls takes the style sheets it hands on.
      'const a=(__chunkStyles)=>__chunkImport(`./ChangeRole-x1.js`,__chunkStyles);',
      'const b=(__chunkStyles)=>__chunkImport("../assets/crm_dev-y2.js",__chunkStyles).then(e=>e.n);',
      "const c=()=>import('https://cdn.test/lib.js');",
      'const d=someone.import("./not-a-chunk.js");',
      'const f=load(__chunkImport("./ChangeRole-x1.js"));',
    ]);
    // Code without a chunk import gets no caller either.
    expect(freshChunkImports('const x=1;')).toBe('const x=1;');
  });

  it('names every chunk a lazily imported one needs among its imports, and the modules still run in their order', () => {
    // page imports shared and view; view imports shared and util; util imports deep.
    const files: Record<string, string> = {
      'deep.js': 'globalThis.ran.push("deep");',
      'util.js': 'import "./deep.js";globalThis.ran.push("util");',
      'shared.js': 'globalThis.ran.push("shared");',
      'view.js': 'import "./shared.js";import "./util.js";globalThis.ran.push("view");',
      'page.js': 'import "./shared.js";import "./view.js";globalThis.ran.push("page");',
    };
    const direct = ['./shared.js', './view.js'];
    const deep = ['./shared.js', './view.js', './util.js', './deep.js'];
    // Of the four chunks needed, page.js already names shared and view, so only util and deep are
    // added. They go after the existing imports because modules run in the order they are
    // imported: placed first, they would run before shared.
    const hoisted = hoistedImports(files['page.js']!, direct, deep);
    expect(hoisted).toBe(`${files['page.js']}\nimport"./util.js";import"./deep.js";\n`);
    // Nothing is missing here, so the code comes back as it was, although the two lists differ in
    // order.
    expect(
      hoistedImports(files['view.js']!, ['./shared.js', './util.js'], ['./util.js', './shared.js']),
    ).toBe(files['view.js']);

    // Runs the modules for real, in a new folder and a new Node process each time, because a
    // module runs only once per process.
    const order = (page: string) => {
      const dir = scratchDir('hoisted-');
      for (const [name, code] of Object.entries({ ...files, 'page.js': page }))
        writeFileSync(join(dir, name), code);
      // The import is dynamic so that the array exists before any module pushes to it; a static
      // import would run the modules first.
      writeFileSync(
        join(dir, 'run.mjs'),
        'globalThis.ran=[];await import("./page.js");console.log(ran.join());',
      );
      return spawnSync(process.execPath, [join(dir, 'run.mjs')], { encoding: 'utf8' }).stdout.trim();
    };
    // shared comes first, then view is entered, which needs util, which needs deep. Each module
    // runs after its own imports, and shared does not run again for view.
    expect(order(files['page.js']!)).toBe('shared,deep,util,view,page');
    expect(order(hoisted)).toBe('shared,deep,util,view,page');
  });

  it("lets vite's preload helper import a chunk while its style sheets load, and only through the loader", async () => {
    // The helper's shape, ending as vite writes it.
    const helperCode = `function preload(baseModule, deps) {
	let promise = Promise.resolve(deps);
	function handlePreloadError(err) {
		throw err;
	}
	return promise.then((res) => {
		for (const item of res || []) {
			if (item.status !== "rejected") continue;
			handlePreloadError(item.reason);
		}
		return baseModule().catch(handlePreloadError);
	});
}
return preload;`;
    // The helper's text ends with a return, so calling the new function yields the rewritten
    // preload itself.
    const preload = new Function(stylesBesideImport(helperCode))() as (
      base: (styles?: unknown) => Promise<unknown>,
      deps: { status: string; reason?: unknown }[],
    ) => Promise<unknown>;
    // The shape of a Promise.allSettled result, which the helper goes through for its deps.
    const loaded = { status: 'fulfilled' };
    const g = globalThis as Record<string, unknown>;
    const handed: unknown[] = [];
    const arrow = (styles: unknown) => {
      handed.push(styles);
      return Promise.resolve('chunk');
    };
    // Without the loader, and for a plain arrow, the old order: styles first, then the import.
    await expect(preload(arrow, [loaded])).resolves.toBe('chunk');
    // The arrow was called with no styles at all, so its import runs as a plain one.
    expect(handed).toEqual([undefined]);
    await expect(
      preload(() => Promise.resolve('plain'), [{ status: 'rejected', reason: 'css' }]),
    ).rejects.toBe('css');
    // An empty function will do, since the arrow returns the chunk itself and what matters is that
    // the global is set.
    g.__freshChunkImport = () => {};
    try {
      await expect(preload(arrow, [loaded])).resolves.toBe('chunk');
      // The second call receives an object that carries the promise of the styles under a symbol;
      // it resolves once the sheets are in.
      const styles = (handed[1] as Record<symbol, Promise<unknown>>)[CHUNK_STYLES];
      await expect(styles).resolves.toBeUndefined();
      // The import itself must succeed even though a sheet failed: a rejection here would fail the
      // test. The error travels in the styles promise instead, for the loader to deal with.
      await preload(arrow, [{ status: 'rejected', reason: 'css' }]);
      await expect((handed[2] as Record<symbol, Promise<unknown>>)[CHUNK_STYLES]).rejects.toBe('css');
      await expect(preload(() => Promise.resolve('plain'), [loaded])).resolves.toBe('plain');
    } finally {
      // Removed even when an expectation fails, or later tests in this process would find a loader
      // set.
      delete g.__freshChunkImport;
    }
    // A helper without the expected shape must stop the build with an error instead of passing
    // through unchanged.
    expect(() => stylesBesideImport('function preload() {}')).toThrow(/changed/);
  });

  it("lists each chunk's imports but what the app's entry loads, which the loader follows", () => {
    const graph = {
      'assets/main.js': ['assets/boot.js'],
      'assets/boot.js': ['assets/react.js'],
      'assets/react.js': [],
      'assets/Page.js': ['assets/react.js', 'assets/View.js'],
      'assets/View.js': ['assets/Dialog.js', 'assets/Page.js'],
      'assets/Dialog.js': ['assets/react.js', 'assets/icons.js'],
      'assets/Lone.js': ['assets/boot.js'],
    };
    // main, boot and react are loaded by the entry, so they vanish both as keys and from the
    // lists. Lone.js is left with nothing and gets no key. Only direct imports are listed: Page.js
    // names View.js but not Dialog.js. Page.js and View.js import each other, so whoever follows
    // the lists has to remember what was visited.
    expect(chunkFilesList(graph, ['assets/main.js'])).toEqual({
      'assets/Page.js': ['assets/View.js'],
      'assets/View.js': ['assets/Dialog.js', 'assets/Page.js'],
      'assets/Dialog.js': ['assets/icons.js'],
    });
  });

  it("imports the page's entry scripts after its first frame, in their order, with their chunks asked for at once", () => {
    const page = [
      '<head><link rel="modulepreload" crossorigin href="/assets/boot-2.js">',
      '<link rel="stylesheet" crossorigin href="/assets/boot.css"></head>',
      '<body><div id="boot-splash"></div>',
      '<script type="module" crossorigin src="/assets/es-1.js"></script>',
      '<script type="module" crossorigin src="/assets/main-2.js"></script>',
      '</body>',
    ].join('\n');
    const out = scriptsAfterFirstFrame(page);
    // Only the script tags have crossorigin directly before src; in the links it stands before
    // href.
    expect(out).not.toContain('crossorigin src=');
    // Nothing the page itself preloads: the chunks are asked for by the loader, after the frame.
    expect(out).not.toContain('<link rel="modulepreload"');
    expect(out).toContain('<link rel="stylesheet" crossorigin href="/assets/boot.css">');
    // Matches a tag with no further attributes, so it finds the inline loader and not the page's
    // old script tags. The dot does not match a line break, so the loader has to stay on one line.
    const loader = out.match(/<script type="module">(.*)<\/script>/)?.[1] ?? '';
    expect(loader).toContain(
      `for(const h of ["/assets/boot-2.js"]){const l=document.createElement('link');l.rel='modulepreload';`,
    );
    // The links must be added before the first awaited import, or the chunks would be asked for
    // only after it.
    expect(loader.indexOf('modulepreload')).toBeLessThan(loader.indexOf('await import(s)'));
    // Each import is awaited before the next starts, which keeps es-1 ahead of main-2 as in the
    // page.
    expect(loader).toContain('for(const s of ["/assets/es-1.js","/assets/main-2.js"])await import(s)');
    expect(loader).toMatch(/requestAnimationFrame\(.*setTimeout\(\(\)=>go\(\),300\)/);
    expect(out.indexOf(loader)).toBeGreaterThan(out.indexOf('boot-splash'));
    // A page without entry scripts gets no loader.
    expect(scriptsAfterFirstFrame('<body></body>')).toBe('<body></body>');
  });

  it('asks for every chunk the entry needs at once, also where the build writes no preload links', () => {
    const imports = {
      'assets/main.js': ['assets/boot.js', 'assets/runtime.js'],
      'assets/boot.js': ['assets/runtime.js', 'assets/antd.js'],
      'assets/antd.js': ['assets/boot.js'],
      'assets/page.js': ['assets/role.js'],
    };
    // boot and antd import each other, so the walk must not visit a chunk twice. The entry itself
    // is left out, page.js is not reached from it, and the names gain a leading slash to serve as
    // addresses in the page.
    const closure = staticChunkClosure(imports, 'assets/main.js');
    // sort() reorders closure itself, so the loader below is given the sorted list, and the
    // expected text is made from that same list.
    expect(closure.sort()).toEqual(['/assets/antd.js', '/assets/boot.js', '/assets/runtime.js']);
    const page = '<body><script type="module" crossorigin src="/assets/main.js"></script></body>';
    const loader =
      scriptsAfterFirstFrame(page, closure).match(/<script type="module">(.*)<\/script>/)?.[1] ?? '';
    expect(loader).toContain(`for(const h of ${JSON.stringify(closure)}){`);
    // Without any chunk to ask for, only the entry is imported.
    expect(scriptsAfterFirstFrame(page)).not.toContain('modulepreload');
  });

  it("writes the icon into the page's own splash, 100 × 100, with ids of its own", () => {
    // The size, the id with its reference and the line break at the end are each there to be
    // changed by the rewriting.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="80" height="80"><defs><linearGradient id="g"/></defs><rect width="80" height="80" fill="url(#g)"/></svg>\n';
    const page =
      '<div id="boot-splash"><img src="/resource/image/common/app_icon.svg" alt="" width="100" height="100" /></div>';
    // Only the root's size goes from 80 to 100; the viewBox and the rect keep 80, so the drawing
    // scales as a whole. The id g becomes boot-icon-g both where it is defined and in url(#g),
    // since a reference left behind would lose its gradient.
    expect(inlineBootIcon(page, svg)).toBe(
      '<div id="boot-splash"><svg aria-hidden="true" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="100" height="100"><defs><linearGradient id="boot-icon-g"/></defs><rect width="80" height="80" fill="url(#boot-icon-g)"/></svg></div>',
    );
    // A page whose splash lost its icon fails the build rather than drawing none.
    expect(() => inlineBootIcon('<div id="boot-splash"></div>', svg)).toThrow(/boot splash icon/);
  });
});
