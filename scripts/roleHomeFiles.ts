// The files each role's home loads, written by the build for the account sheet to fetch ahead.
import type { Plugin } from 'vite';
import { ROLE_HOME_FILES } from '../src/vantor_common/module/roleHomesAhead.ts';

export interface BuiltChunk {
  fileName: string;
  /** The chunk's name; an entry's is the page's entry name ("main" for the app). */
  name: string;
  moduleIds: readonly string[];
  imports: readonly string[];
  css: readonly string[];
  /** An entry of the page (the first screen's code, loaded before any role opens). */
  isEntry: boolean;
}

/**
 * Per role folder, the files (page addresses) of its home's code: the chunks holding its home page
 * and its entry (src/<dir>/module/), those they import, and their style sheets, less what the
 * page's entries load anyway. Addresses are relative to the page.
 */
export function roleHomeFiles(
  chunks: readonly BuiltChunk[],
  dirs: readonly string[],
  starts: (dir: string, file: string) => boolean,
): Record<string, string[]> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (names: string[]) =>
    closureOf(byName, names).flatMap((n) => [...(byName.get(n)?.css ?? []), n]);
  const loaded = new Set(closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName)));
  const out: Record<string, string[]> = {};
  for (const dir of dirs) {
    const homes = chunks.filter((c) => c.moduleIds.some((id) => starts(dir, id)));
    const files = [...new Set(closure(homes.map((c) => c.fileName)))].filter((f) => !loaded.has(f));
    if (files.length > 0) out[dir] = files;
  }
  return out;
}

/** The scripts the named entries import statically (the app's first screen), themselves too. */
export function firstScreenScripts(chunks: readonly BuiltChunk[], appEntries: readonly string[]): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  return closureOf(
    byName,
    chunks.filter((c) => c.isEntry && appEntries.includes(c.name)).map((c) => c.fileName),
  );
}

/** The chunks reached from `names` (themselves too) by static imports, by file name. */
function closureOf(byName: ReadonlyMap<string, BuiltChunk>, names: readonly string[]): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const i of byName.get(name)?.imports ?? []) visit(i);
  };
  for (const n of names) visit(n);
  return [...seen];
}

/**
 * V8's hint that a script's functions all run once it has loaded: it compiles them with the script
 * (off the page's thread, while the splash or the account sheet shows) instead of one by one at
 * their first call, which on a slow phone costs the home's first draw a few hundred milliseconds.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The build step writing the list and marking the homes' scripts and the first screen's (the
 * static imports of `appEntries`) with `COMPILE_ALL_HINT`; `starts` says which source files a
 * role's home starts from.
 */
export function roleHomeFilesPlugin(
  dirs: readonly string[],
  starts: (dir: string, path: string) => boolean,
  appEntries: readonly string[],
): Plugin {
  return {
    name: 'role-home-files',
    apply: 'build',
    // After the other steps that rewrite the finished code (the loader's table goes at a chunk's
    // top): V8 reads the hint only on a script's first line.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const root = `${process.cwd().replace(/\\/g, '/')}/`;
        const chunks: BuiltChunk[] = [];
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk') continue;
          chunks.push({
            fileName: c.fileName,
            name: c.name,
            moduleIds: c.moduleIds.map((id) => id.replace(/\\/g, '/').replace(root, '')),
            imports: c.imports,
            css: [...(c.viteMetadata?.importedCss ?? [])],
            isEntry: c.isEntry,
          });
        }
        const files = roleHomeFiles(chunks, dirs, starts);
        this.emitFile({ type: 'asset', fileName: ROLE_HOME_FILES, source: JSON.stringify(files) });
        // The first screen's code holds what every home draws with (React, the navigator, the
        // lists): compiled one function at a time, at the first call, it cost a home's road tens of
        // milliseconds on a slow phone, while compiled with the script during the splash's stay it
        // costs the start nothing that shows.
        const hinted = new Set([...Object.values(files).flat(), ...firstScreenScripts(chunks, appEntries)]);
        for (const c of Object.values(bundle)) {
          if (c.type === 'chunk' && hinted.has(c.fileName) && !c.code.startsWith(COMPILE_ALL_HINT))
            c.code = COMPILE_ALL_HINT + c.code;
        }
      },
    },
  };
}
