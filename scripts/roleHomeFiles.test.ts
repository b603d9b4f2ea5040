/*
 * Checks how the files of each role's home are gathered, first on plain chunk records given to the
 * pure function, then on a bundle run through the plugin's hook by hand. The first part fixes
 * which files are listed and in what order; the second covers the emitted JSON and the hint put
 * before code. The hook changes the bundle's chunks in place, so the assertions read the very
 * objects passed in, and the final check needs the first run to have marked them.
 */
import { type BuiltChunk, COMPILE_ALL_HINT, roleHomeFiles, roleHomeFilesPlugin } from './roleHomeFiles';

/**
 * The defaults describe a chunk that starts no home and loads nothing; `more` is spread last, so a
 * case states only what matters to it.
 */
const chunk = (fileName: string, more: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  name: fileName,
  moduleIds: [],
  imports: [],
  css: [],
  isEntry: false,
  ...more,
});

describe('roleHomeFiles', () => {
  // One matching module is enough to bring in its whole chunk: HomePage.tsx matches nothing here,
  // yet shares a chunk with IndexPage.tsx.
  const starts = (dir: string, path: string) =>
    path === `src/${dir}/pages/IndexPage.tsx` || path.startsWith(`src/${dir}/module/`);
  // The entry loads boot.css, boot.js and runtime.js. The home's chunks name runtime.js and
  // boot.css again, so that the subtraction has both a script and a style sheet to remove.
  const chunks = [
    chunk('assets/boot.js', { isEntry: true, imports: ['assets/runtime.js'], css: ['assets/boot.css'] }),
    chunk('assets/runtime.js'),
    chunk('assets/home-gm.js', {
      moduleIds: ['src/crm_gm/pages/IndexPage.tsx', 'src/crm_gm/pages/HomePage.tsx'],
      imports: ['assets/shared.js', 'assets/runtime.js'],
      css: ['assets/home-gm.css'],
    }),
    chunk('assets/shared.js', { imports: ['assets/deep.js'], css: ['assets/shared.css', 'assets/boot.css'] }),
    chunk('assets/deep.js'),
    chunk('assets/bossEntry.js', {
      moduleIds: ['src/borix_boss/module/bossEntry.ts'],
      imports: ['assets/shared.js'],
    }),
    chunk('assets/home-boss.js', { moduleIds: ['src/borix_boss/pages/IndexPage.tsx'] }),
    // A page the home opens later is not part of it.
    chunk('assets/DataEditPage.js', { moduleIds: ['src/crm_gm/data/DataEditPage.tsx'] }),
  ];

  it('lists a home with what it imports and their style sheets, less what the page entry loads', () => {
    // Order is that of the import walk, each chunk's style sheets just before it: home-gm, shared,
    // deep, then runtime, which drops out as already loaded. The boss home starts from two chunks,
    // taken in chunk order, and crm_sale matches none, so it gets no key rather than an empty
    // list.
    expect(roleHomeFiles(chunks, ['crm_gm', 'borix_boss', 'crm_sale'], starts)).toEqual({
      crm_gm: [
        'assets/home-gm.css',
        'assets/home-gm.js',
        'assets/shared.css',
        'assets/shared.js',
        'assets/deep.js',
      ],
      borix_boss: [
        'assets/bossEntry.js',
        'assets/shared.css',
        'assets/shared.js',
        'assets/deep.js',
        'assets/home-boss.js',
      ],
    });
  });
});

describe('the role-home files step of the build', () => {
  it('writes the list and marks the homes’ and the app’s first screen’s scripts to be compiled whole', () => {
    const root = process.cwd();
    // Module ids are absolute, as the hook cuts the working directory off before asking which home
    // a file starts. The code names its own file, so a mix-up between chunks would show.
    const out = (
      fileName: string,
      ids: string[],
      more: { imports?: string[]; isEntry?: boolean; name?: string } = {},
    ) => ({
      type: 'chunk' as const,
      fileName,
      name: more.name ?? fileName,
      code: `export const x = 1; // ${fileName}`,
      moduleIds: ids.map((id) => `${root}/${id}`),
      imports: more.imports ?? [],
      isEntry: more.isEntry ?? false,
      viteMetadata: { importedCss: new Set<string>() },
    });
    // Covers both ways to earn the hint, by a home or by the app's entry, and two ways to miss it:
    // an entry not named to the plugin, with its import, and a page that no home imports.
    const bundle = {
      main: out('assets/main.js', ['src/main.tsx'], {
        isEntry: true,
        name: 'main',
        imports: ['assets/boot.js'],
      }),
      boot: out('assets/boot.js', ['src/shell/splashInit.ts']),
      // The view gallery's page: an entry, but not the app's.
      gallery: out('assets/gallery.js', ['src/gallery.tsx'], {
        isEntry: true,
        name: 'gallery',
        imports: ['assets/demo.js'],
      }),
      demo: out('assets/demo.js', ['src/vantor_common/list/List.gallery.tsx']),
      home: out('assets/home-boss.js', ['src/borix_boss/pages/IndexPage.tsx'], {
        imports: ['assets/shared.js'],
      }),
      shared: out('assets/shared.js', ['src/vantor_common/x.ts']),
      later: out('assets/MsgCenterPage.js', ['src/borix_boss/pages/msg/MsgCenterPage.tsx']),
    };
    const emitted: { fileName: string; source: string }[] = [];
    const plugin = roleHomeFilesPlugin(
      ['borix_boss'],
      (dir, path) => path === `src/${dir}/pages/IndexPage.tsx`,
      ['main'],
    );
    // The hook's type also allows a plain function; the cast picks the object form, which carries
    // the order.
    const hook = plugin.generateBundle as unknown as {
      order: string;
      handler: (this: unknown, o: unknown, b: unknown) => void;
    };
    // After the steps that put the loader's table at a chunk's top: the hint must stay the first line.
    expect([plugin.enforce, hook.order]).toEqual(['post', 'post']);
    const step = hook.handler;
    // The handler uses only `emitFile` of its `this` and ignores the options, so these bare
    // objects suffice.
    step.call({ emitFile: (f: { fileName: string; source: string }) => emitted.push(f) }, {}, bundle);
    expect(JSON.parse(emitted[0]!.source)).toEqual({
      borix_boss: ['assets/home-boss.js', 'assets/shared.js'],
    });
    const hinted = Object.values(bundle)
      .filter((c) => c.code.startsWith(COMPILE_ALL_HINT))
      .map((c) => c.fileName);
    // This follows the bundle's order, not the emitted list's, because the bundle itself is
    // filtered.
    expect(hinted).toEqual(['assets/main.js', 'assets/boot.js', 'assets/home-boss.js', 'assets/shared.js']);
    // Once only, and the code itself unchanged after the hint.
    step.call({ emitFile: () => {} }, {}, bundle);
    // A second run meets code that already starts with the hint and must leave it alone.
    expect(bundle.home.code).toBe(`${COMPILE_ALL_HINT}export const x = 1; // assets/home-boss.js`);
  });
});
