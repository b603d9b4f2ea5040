import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { precompressedCopies } from './scripts/precompressedCopies.ts';
import { roleHomeFilesPlugin } from './scripts/roleHomeFiles.ts';
import { roleModuleList } from './src/vantor_common/module/roleModuleList.ts';
import {
  CHUNK_FILES_LIST,
  CHUNK_STYLES,
  FRESH_CHUNK_IMPORT_GLOBAL,
} from './src/vantor_common/router/freshChunkImport.ts';

// Role modules load when their role opens, each page with its route: the bundler splits their code
// along the route tables' lazy pages and the pages' own lazy views. Only a module's registration
// files (module.ts: module object and route table; routes.ts: route names; the toolbox's reply
// handling, which the start-up installs for every role; what the module files hand the start-up
// from below their pages: the report module's environment, the engineering form components) load with the first screen, which scripts/check-chunks.mjs checks against these rules; demos load only in the gallery.
export const chunkRules = {
  roleDirs: roleModuleList.map((m) => m.dir),
  registrationFiles: [
    'module.ts',
    'routes.ts',
    'http/toolboxServiceSetting.ts',
    'RMSession.ts',
    'EngDynamicEngineInit.ts',
  ],
  /** Demo code, shown only by the view gallery (gallery.html). */
  demoFile: String.raw`\.gallery\.tsx?$`,
  /** The entries of the app; the others (the gallery) may load demos. */
  appEntries: ['main'],
  /** Libraries the first screen draws without: they load once it shows. */
  afterFirstScreen: ['node_modules/axios/'],
};

/** Writes the rules and which source files went into which chunk, for the first-chunk check. */
export function chunkReport(): Plugin {
  return {
    name: 'chunk-report',
    apply: 'build',
    // After vite's own pass, which drops the chunks that hold only style sheets (their importers
    // take the sheets): a report taken before it lists chunks the build never writes.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const root = process.cwd().replace(/\\/g, '/');
        const chunks = Object.values(bundle)
          .filter((c) => c.type === 'chunk')
          .map((c) => ({
            fileName: c.fileName,
            name: c.name,
            isEntry: c.isEntry,
            imports: c.imports,
            dynamicImports: c.dynamicImports,
            modules: Object.keys(c.modules).map((m) => m.replace(/\\/g, '/').replace(`${root}/`, '')),
          }));
        this.emitFile({
          type: 'asset',
          fileName: 'chunk-report.json',
          source: JSON.stringify({ rules: chunkRules, chunks }, null, 1),
        });
      },
    },
  };
}

/**
 * The first screen's code in one chunk: the app entry's static closure, and the start-up and
 * login page it loads while the splash stays. One request, one file to compress, no waterfall of
 * small shared chunks before the login page.
 */
export const firstScreenModules = [
  'src/main.tsx',
  'src/shell/splashInit.ts',
  'src/borix_base/login/TarnLogin.tsx',
];

const LIBRARY_INDEX = /node_modules[\\/]antd-mobile(-icons)?[\\/]es[\\/]index\.js$/;

function firstScreenChunk(): {
  plugin: Plugin;
  members: ReadonlySet<string>;
  group: { name: string; test: (id: string) => boolean };
} {
  const members = new Set<string>();
  const plugin: Plugin = {
    name: 'first-screen-chunk',
    apply: 'build',
    // The whole module graph is known here, before the chunks are made.
    buildEnd() {
      members.clear();
      const root = `${process.cwd().replace(/\\/g, '/')}/`;
      const visit = (id: string) => {
        // A library's index re-exports all of it; what the screen uses of it is left to the bundler.
        if (members.has(id) || LIBRARY_INDEX.test(id)) return;
        members.add(id);
        for (const dep of this.getModuleInfo(id)?.importedIds ?? []) visit(dep);
      };
      const entries: string[] = [];
      for (const id of this.getModuleIds()) {
        const path = id.replace(/\\/g, '/').replace(root, '');
        if (firstScreenModules.includes(path)) visit(id);
        if (path === firstScreenModules[0]) entries.push(id);
      }
      // The entry itself starts the app: in a shared chunk it would start it for the gallery too.
      for (const id of entries) members.delete(id);
    },
  };
  return { plugin, members, group: { name: 'boot', test: (id) => members.has(id) } };
}

const firstScreen = firstScreenChunk();

// Pages an index page replaces itself with at once, by the user's role: part of the home.
const HANDED_OVER: Record<string, readonly string[]> = {
  ruv_ude: ['src/ruv_ude/pages/personnel/PersonnelIndex.tsx', 'src/ruv_ude/pages/director/DirectorIndex.tsx'],
};

/** Each role's home page, the page its sign-in opens, with the pages it hands over to. */
export const isRoleHomeFile = (dir: string, path: string) =>
  path === `src/${dir}/pages/IndexPage.tsx` || (HANDED_OVER[dir]?.includes(path) ?? false);

/**
 * The code of the role homes in few chunks. A module that a role's home page imports statically
 * (beyond the first screen), and that only role modules' code reaches, goes into one chunk per set
 * of role modules that reach it: a home then loads a handful of files, not one per module that
 * happens to be shared with some other page, and no chunk holds code of a role that does not use
 * it. Code that shared pages (the account sheet, the report pages) reach too is left to the
 * bundler, and what a home leaves to its lazy views stays with those. Those sets are then merged
 * into fewer chunks where a home saves files for little code it does not run (`mergedHomeGroups`).
 */
function roleHomeChunks(): {
  plugin: Plugin;
  group: { name: (id: string) => string | null; debugName: string };
} {
  const groupOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'role-home-chunks',
    apply: 'build',
    buildEnd() {
      groupOf.clear();
      const root = `${process.cwd().replace(/\\/g, '/')}/`;
      const pathOf = (id: string) => id.replace(/\\/g, '/').replace(root, '');
      const roleOf = (id: string) =>
        chunkRules.roleDirs.find((d) => pathOf(id).startsWith(`src/${d}/`)) ?? null;
      const ids = [...this.getModuleIds()];
      const homes = new Set(
        ids.filter((id) => chunkRules.roleDirs.some((d) => isRoleHomeFile(d, pathOf(id)))),
      );
      const isEntry = (id: string) => {
        const role = roleOf(id);
        return role !== null && pathOf(id).startsWith(`src/${role}/module/`);
      };
      // The modules something loads on its own: the entries and every dynamically imported one.
      const starts = new Set<string>();
      for (const id of ids) {
        const info = this.getModuleInfo(id);
        if (info?.isEntry) starts.add(id);
        for (const d of info?.dynamicallyImportedIds ?? []) starts.add(d);
      }
      const startsOf = new Map<string, string[]>();
      for (const start of starts) {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id) || firstScreen.members.has(id)) return;
          seen.add(id);
          for (const dep of this.getModuleInfo(id)?.importedIds ?? []) visit(dep);
        };
        visit(start);
        for (const id of seen) {
          const list = startsOf.get(id);
          if (list) list.push(start);
          else startsOf.set(id, [start]);
        }
      }
      const setName = (roles: (string | null)[]) => [...new Set(roles)].sort().join('-');
      const groupInfo = new Map<string, HomeGroup>();
      const demo = new RegExp(chunkRules.demoFile);
      const note = (id: string, name: string, from: string[], homesFrom: string[]) => {
        groupOf.set(id, name);
        const g = groupInfo.get(name) ?? {
          name,
          bytes: 0,
          homes: [],
          before: [],
          pages: [],
          roleCode: false,
        };
        g.bytes += this.getModuleInfo(id)?.code?.length ?? 0;
        g.homes = [...new Set([...g.homes, ...homesFrom.map(roleOf).filter((r) => r !== null)])];
        // What runs before a home opens: that code and the roles' entries.
        const before = from.filter((s) => isEntry(s) || BEFORE_HOMES.some((p) => pathOf(s).startsWith(p)));
        g.before = [...new Set([...g.before, ...before.map(pathOf)])];
        // A role's pages open from its home, which has loaded the chunk; shared pages and other
        // modules' pages (the report module's, started with any role) may open without it.
        const pages = from.filter((s) => {
          const role = roleOf(s);
          return (
            !homes.has(s) && !before.includes(s) && !demo.test(pathOf(s)) && !(role && g.homes.includes(role))
          );
        });
        g.pages = [...new Set([...g.pages, ...pages.map(pathOf)])];
        g.roleCode ||= roleOf(id) !== null;
        groupInfo.set(name, g);
      };
      for (const [id, from] of startsOf) {
        const homesFrom = from.filter((s) => homes.has(s));
        if (homesFrom.length === 0) continue;
        // What other pages need too (a role's entry, the pages a home opens, shared pages) apart
        // from what only the homes need: a page that runs before its home loads no more than it uses.
        const onlyHomes = from.every((s) => homes.has(s));
        const kind = onlyHomes ? 'home' : 'with';
        if (roleOf(id) === null) {
          // Shared code, by the homes that need it; other pages that reach it load it with them.
          note(id, `${kind}-base-${setName(homesFrom.map(roleOf))}`, from, homesFrom);
          continue;
        }
        const roles = from.map(roleOf);
        if (roles.some((r) => r === null)) continue;
        // What a role's entry runs before its home opens (the boss's company choice) comes without
        // the home's views.
        const entries = from.filter(isEntry);
        if (entries.length > 0) {
          note(id, `entry-${setName(entries.map(roleOf))}`, from, homesFrom);
          continue;
        }
        // By the homes that reach it too: what only another role's home needs stays out of a home.
        const homeSet = kind === 'home' ? '' : `-for-${setName(homesFrom.map(roleOf))}`;
        note(id, `${kind}-${setName(roles)}${homeSet}`, from, homesFrom);
      }
      const merged = mergedHomeGroups([...groupInfo.values()], MERGE_WASTE_BYTES);
      for (const [id, name] of groupOf) groupOf.set(id, merged.get(name) ?? name);
    },
  };
  return { plugin, group: { name: (id) => groupOf.get(id) ?? null, debugName: 'role-homes' } };
}

/**
 * Code that loads before any home: the sign-in's (the code step, the account sheet) and the
 * failure views, fetched once the first screen shows (src/vantor_common/router/lazyPage.tsx).
 */
const BEFORE_HOMES = ['src/borix_base/login/', 'src/vantor_common/router/PageLoadFailed.tsx'];

/** A chunk of role home code before merging: its source size and who loads it. */
export interface HomeGroup {
  name: string;
  /** Source bytes of its modules, before minifying. */
  bytes: number;
  /** The role folders whose homes load it. */
  homes: readonly string[];
  /** The entries and other code that load it before a home opens (`BEFORE_HOMES`). */
  before: readonly string[];
  /** The other pages that load it and may open without any of its homes having loaded it. */
  pages: readonly string[];
  /** Holds code of a role folder (not only shared code). */
  roleCode: boolean;
}

/**
 * Each file a home loads costs the page's thread a task and its module graph a level: that is
 * worth about this much code (source bytes) that a home loads without running it.
 */
export const MERGE_WASTE_BYTES = 6000;

/**
 * Merges home chunks into fewer, cheapest first: two chunks become one when the code it makes
 * homes load without running, per file it saves them, is at most `wastePerFile`. Role code is
 * merged only into chunks loaded by the same homes and pages, so nothing loads another role's
 * code, and only chunks loaded by the same entries and early code (`BEFORE_HOMES`) are merged,
 * so nothing that runs before a home loads more. Shared code a page loads with some other home's is paid once,
 * when that page opens, off the sign-in's road. Returns each merged chunk's new name.
 */
export function mergedHomeGroups(groups: readonly HomeGroup[], wastePerFile: number): Map<string, string> {
  type Cluster = {
    members: string[];
    bytes: number;
    homes: Set<string>;
    pages: Set<string>;
    before: string;
    roleCode: boolean;
  };
  const clusters: Cluster[] = [...groups]
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((g) => ({
      members: [g.name],
      bytes: g.bytes,
      homes: new Set(g.homes),
      pages: new Set(g.pages),
      before: [...g.before].sort().join('\n'),
      roleCode: g.roleCode,
    }));
  // Bytes loaded and not run by those that load one of the two only.
  const wasted = (a: Set<string>, b: Set<string>, aBytes: number, bBytes: number) => {
    let waste = 0;
    for (const x of a) if (!b.has(x)) waste += bBytes;
    for (const x of b) if (!a.has(x)) waste += aBytes;
    return waste;
  };
  const cost = (a: Cluster, b: Cluster) => {
    if (a.before !== b.before) return null;
    const saved = [...a.homes].filter((h) => b.homes.has(h)).length;
    const waste = wasted(a.homes, b.homes, a.bytes, b.bytes);
    if (saved === 0) return null;
    if ((a.roleCode || b.roleCode) && (waste > 0 || wasted(a.pages, b.pages, 1, 1) > 0)) return null;
    return waste / saved;
  };
  for (;;) {
    let best: { i: number; j: number; ratio: number } | null = null;
    for (let i = 0; i < clusters.length; i++)
      for (let j = i + 1; j < clusters.length; j++) {
        const ratio = cost(clusters[i], clusters[j]);
        if (ratio !== null && ratio <= wastePerFile && (best === null || ratio < best.ratio))
          best = { i, j, ratio };
      }
    if (!best) break;
    const [a, b] = [clusters[best.i], clusters[best.j]];
    clusters[best.i] = {
      members: [...a.members, ...b.members],
      bytes: a.bytes + b.bytes,
      homes: new Set([...a.homes, ...b.homes]),
      pages: new Set([...a.pages, ...b.pages]),
      before: a.before,
      roleCode: a.roleCode || b.roleCode,
    };
    clusters.splice(best.j, 1);
  }
  const out = new Map<string, string>();
  const taken = new Set<string>();
  for (const c of clusters) {
    if (c.members.length < 2) continue;
    // Named by the homes that load it; names must differ, or the bundler joins the chunks.
    const base = `homes-${[...c.homes].sort().join('-')}`;
    let name = base;
    for (let n = 2; taken.has(name); n++) name = `${base}-${n}`;
    taken.add(name);
    for (const m of c.members) out.set(m, name);
  }
  return out;
}

const roleHomes = roleHomeChunks();

const MODULE_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const MODULE_PRELOAD = /<link rel="modulepreload"[^>]*>\s*/g;
const PRELOAD_HREF = /href="([^"]+)"/;

/**
 * The app's page draws its splash before any script runs: the entry's scripts are imported after
 * the first frame (or soon anyway where a hidden tab draws none). Run at once, their evaluation
 * would hold that frame back by a few hundred milliseconds on a slow phone; preloaded from the
 * page, their compiling does too. So the preloads are asked for after that frame, together with
 * the entry: its chunks arrive at once rather than one after the other as each names the next.
 */
export function scriptsAfterFirstFrame(html: string, entryChunks: readonly string[] = []): string {
  const sources = [...html.matchAll(MODULE_SCRIPT)].map((m) => m[1]);
  if (sources.length === 0) return html;
  const linked = [...html.matchAll(MODULE_PRELOAD)].flatMap((m) => PRELOAD_HREF.exec(m[0])?.[1] ?? []);
  const preloads = [...new Set([...linked, ...entryChunks])];
  const preload =
    preloads.length === 0
      ? ''
      : `for(const h of ${JSON.stringify(preloads)}){const l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.append(l)}`;
  const loader =
    `<script type="module">let go=async()=>{go=()=>{};${preload}for(const s of ${JSON.stringify(sources)})await import(s)};` +
    'requestAnimationFrame(()=>setTimeout(()=>go()));setTimeout(()=>go(),300)</script>';
  return html
    .replace(MODULE_SCRIPT, '')
    .replace(MODULE_PRELOAD, '')
    .replace('</body>', `${loader}\n  </body>`);
}

/** The chunks a chunk imports statically, and theirs, as the page's addresses. */
export function staticChunkClosure(imports: Record<string, readonly string[]>, start: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    for (const i of imports[file] ?? []) {
      if (seen.has(i)) continue;
      seen.add(i);
      visit(i);
    }
  };
  visit(start);
  return [...seen].map((f) => `/${f}`);
}

const BOOT_ICON_IMG = /<img src="\/resource\/image\/common\/app_icon\.svg"[^>]*>/;

/**
 * The page's own splash draws the app icon in its first frame: the icon's file written into the
 * page as an element, 100 × 100 as the splash shows it, so that the first paint (where the stay
 * starts) waits for no request and no image document. Its ids are made the page's own.
 */
export function inlineBootIcon(html: string, svg: string): string {
  if (!BOOT_ICON_IMG.test(html))
    throw new Error('index.html: the boot splash icon <img> is not there to inline');
  const ids = [...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
  let inline = svg
    .trim()
    .replace(/<svg\b/, '<svg aria-hidden="true"')
    .replace(/\bwidth="[^"]*"/, 'width="100"')
    .replace(/\bheight="[^"]*"/, 'height="100"');
  for (const id of ids)
    inline = inline
      .replaceAll(`id="${id}"`, `id="boot-icon-${id}"`)
      .replaceAll(`#${id})`, `#boot-icon-${id})`);
  return html.replace(BOOT_ICON_IMG, inline);
}

function bootIconPlugin(): Plugin {
  return {
    name: 'inline-boot-icon',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) =>
        ctx.filename.endsWith('index.html')
          ? inlineBootIcon(
              html,
              readFileSync(join(process.cwd(), 'public/resource/image/common/app_icon.svg'), 'utf8'),
            )
          : html,
    },
  };
}

function firstFramePlugin(): Plugin {
  return {
    name: 'scripts-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (!ctx.filename.endsWith('index.html')) return html;
        const imports: Record<string, readonly string[]> = {};
        for (const c of Object.values(ctx.bundle ?? {}))
          if (c.type === 'chunk') imports[c.fileName] = c.imports;
        return scriptsAfterFirstFrame(html, ctx.chunk ? staticChunkClosure(imports, ctx.chunk.fileName) : []);
      },
    },
  };
}

// `import("./x.js")` of another chunk, as the bundler writes it; with the arrow around it when
// that is the arrow vite's preload helper calls (the helper's own form: `()=>import(...)`).
const CHUNK_IMPORT = /(\(\)\s*=>\s*)?(?<![\w$.])import\((["'`])(\.{1,2}\/[^"'`]+)\2\)/g;
/** The parameter by which the preload helper hands the loader the chunk's loading style sheets. */
const STYLES_PARAM = '__chunkStyles';

/** Each chunk's static imports, by file name, as the bundle holds them. */
export type ChunkImports = Record<string, readonly string[]>;

function staticClosure(graph: ChunkImports, from: string, into = new Set<string>()): Set<string> {
  for (const dep of graph[from] ?? []) {
    if (into.has(dep)) continue;
    into.add(dep);
    staticClosure(graph, dep, into);
  }
  return into;
}

/**
 * A lazily imported chunk names every chunk it needs, however deep, among its own imports. The
 * browser walks a module's imports one level after another, each level a task of its own even
 * when all of them are in its module map already (fetched ahead); on a busy page (the sign-in's
 * reply, the loading layer's frames) each level waits behind those, so a home six levels deep
 * evaluated a few hundred milliseconds after its import. Added after the chunk's own imports,
 * the names change nothing in the order the modules run in: each is reached first through those.
 */
export function hoistedImports(code: string, direct: readonly string[], deep: readonly string[]): string {
  const more = deep.filter((f) => !direct.includes(f));
  if (more.length === 0) return code;
  return `${code}\n${more.map((f) => `import${JSON.stringify(f)};`).join('')}\n`;
}

const CHUNK_IMPORT_FN = '__chunkImport';

/**
 * Sends the output's dynamic imports of chunks through the app's loader, which asks for nothing
 * offline that is not loaded already, so that a page whose code could not download opens later
 * without a reload (the loader falls back to a plain import where the app has not installed it,
 * as in a worker). What each chunk imports is in the build's list beside the page
 * (`chunkFilesList`), which the loader fetches once the first screen shows: written into the
 * chunks, the route tables' lists made a twentieth of the first screen's code.
 */
export function freshChunkImports(code: string): string {
  let calls = 0;
  const out = code.replace(CHUNK_IMPORT, (_m, arrow: string | undefined, q: string, specifier: string) => {
    calls++;
    // An arrow takes the style sheets the helper may hand it (its arity tells the helper it does).
    if (arrow) return `(${STYLES_PARAM})=>${CHUNK_IMPORT_FN}(${q}${specifier}${q},${STYLES_PARAM})`;
    return `${CHUNK_IMPORT_FN}(${q}${specifier}${q})`;
  });
  if (calls === 0) return out;
  // One caller per chunk (a declaration: hoisted, so callable before the chunk's own code runs).
  const caller = `function ${CHUNK_IMPORT_FN}(s,...a){return(globalThis.${FRESH_CHUNK_IMPORT_GLOBAL}||((s,b)=>import(new URL(s,b).href)))(s,import.meta.url,...a)}\n`;
  return caller + out;
}

/**
 * For the loader's list (`CHUNK_FILES_LIST`): every chunk with the chunks it imports, less what
 * the app's entries load (the loader follows them however deep), by their addresses from the page.
 */
export function chunkFilesList(graph: ChunkImports, entries: readonly string[]) {
  const loaded = new Set(entries);
  for (const e of entries) staticClosure(graph, e, loaded);
  const list: Record<string, string[]> = {};
  for (const [c, imports] of Object.entries(graph)) {
    const left = imports.filter((f) => !loaded.has(f));
    if (!loaded.has(c) && left.length > 0) list[c] = left;
  }
  return list;
}

// The end of vite's preload helper (vite/src/node/plugins/importAnalysisBuild.ts): the chunk is
// imported only after its style sheets' load events, which wait for a free main thread.
const PRELOAD_AFTER_STYLES = `return promise.then((res) => {
		for (const item of res || []) {
			if (item.status !== "rejected") continue;
			handlePreloadError(item.reason);
		}
		return baseModule().catch(handlePreloadError);
	});`;

/**
 * vite's preload helper made to hand the chunk's loading style sheets to the app's loader, which
 * imports the chunk meanwhile and settles once both are here; without the loader (a worker, the
 * start before it is installed) or for an import it does not make, it waits for them first as before.
 */
export function stylesBesideImport(helperCode: string): string {
  if (!helperCode.includes(PRELOAD_AFTER_STYLES))
    throw new Error("vite's preload helper changed: the styles-beside-import rewrite no longer fits");
  return helperCode.replace(
    PRELOAD_AFTER_STYLES,
    `if (baseModule.length === 1 && globalThis.${FRESH_CHUNK_IMPORT_GLOBAL}) {
		const styles = promise.then((res) => {
			for (const item of res || []) if (item.status === "rejected") throw item.reason;
		});
		return baseModule({ [Symbol.for(${JSON.stringify(CHUNK_STYLES.description)})]: styles }).catch(handlePreloadError);
	}
	${PRELOAD_AFTER_STYLES}`,
  );
}

function stylesBesideImportPlugin(): Plugin {
  return {
    name: 'styles-beside-import',
    apply: 'build',
    transform: {
      filter: { id: /^\0vite\/preload-helper/ },
      handler: (code) => stylesBesideImport(code),
    },
  };
}

/** Every chunk's static imports, by file name. */
function chunkImportGraph(bundle: Rollup.OutputBundle): ChunkImports {
  const graph: ChunkImports = {};
  for (const c of Object.values(bundle)) if (c.type === 'chunk') graph[c.fileName] = c.imports;
  return graph;
}

const HOISTED = 'hoisted-imports';

export function hoistedImportsPlugin(): Plugin {
  return {
    name: HOISTED,
    apply: 'build',
    enforce: 'post',
    // Its code changes after its name was hashed (see the loader's rewriting below).
    // Which chunks are imported lazily is known only once all are: any chunk may change.
    augmentChunkHash: (chunk) => (chunk.imports.length > 0 ? HOISTED : undefined),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const graph = chunkImportGraph(bundle);
        // A lazily imported module may lie in a chunk shared with others (a role's merged home
        // code): that chunk is the one imported, though not an entry of its own.
        const lazy = new Set<string>();
        for (const c of Object.values(bundle))
          if (c.type === 'chunk') for (const d of c.dynamicImports) lazy.add(d);
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !(c.isDynamicEntry || lazy.has(c.fileName))) continue;
          const from = posix.dirname(c.fileName);
          const relative = (f: string) => {
            const rel = posix.relative(from, f);
            return rel.startsWith('.') ? rel : `./${rel}`;
          };
          c.code = hoistedImports(
            c.code,
            c.imports.map(relative),
            [...staticClosure(graph, c.fileName)].filter((f) => f !== c.fileName).map(relative),
          );
        }
      },
    },
  };
}

function freshChunkImportsPlugin(): Plugin {
  return {
    name: 'fresh-chunk-imports',
    apply: 'build',
    enforce: 'post',
    // The rewriting below changes a chunk after its name was hashed: a change of its form must
    // still give new names, or browsers keep the old files (they are cached for good).
    augmentChunkHash: (chunk) => (chunk.dynamicImports.length > 0 ? CHUNK_IMPORT_FN : undefined),
    // After the bundler's own rewriting, on the finished code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        for (const c of chunks) c.code = freshChunkImports(c.code);
        // The app's chunks only: the view gallery's demos stay out of the list.
        const entries = chunks
          .filter((c) => c.isEntry && chunkRules.appEntries.includes(c.name))
          .map((c) => c.fileName);
        const anyImport = Object.fromEntries(
          chunks.map((c) => [c.fileName, [...c.imports, ...c.dynamicImports]]),
        );
        const app = new Set(entries);
        for (const e of entries) staticClosure(anyImport, e, app);
        const graph = Object.entries(chunkImportGraph(bundle)).filter(([c]) => app.has(c));
        const list = chunkFilesList(Object.fromEntries(graph), entries);
        this.emitFile({ type: 'asset', fileName: CHUNK_FILES_LIST, source: JSON.stringify(list) });
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    chunkReport(),
    freshChunkImportsPlugin(),
    hoistedImportsPlugin(),
    stylesBesideImportPlugin(),
    firstScreen.plugin,
    roleHomes.plugin,
    roleHomeFilesPlugin(
      chunkRules.roleDirs,
      (dir, path) => isRoleHomeFile(dir, path) || path.startsWith(`src/${dir}/module/`),
      chunkRules.appEntries,
    ),
    bootIconPlugin(),
    firstFramePlugin(),
    precompressedCopies(),
  ],
  server: {
    port: 5173,
    proxy: {},
  },
  resolve: {
    // antd-mobile's fallback renderer, which the app replaces at start-up (src/shell/antdRootRender.ts).
    alias: [{ find: /^rc-util\/lib\/React\/render$/, replacement: '/src/shell/antdRootRender.ts' }],
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // No preload links: the chunk loader above fetches what a chunk imports before importing it.
    // A failed preload would stay in the module map, and appending the links costs its own time.
    modulePreload: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: { main: 'index.html', gallery: 'gallery.html' },
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [firstScreen.group, roleHomes.group as never],
        },
      },
    },
  },
});
