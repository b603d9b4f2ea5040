/**
 * Where the build's dynamic imports of chunks find the loader below (vite.config.ts rewrites
 * `import("./x.js")` in the output into a call of it, with the chunks that one imports).
 */
export const FRESH_CHUNK_IMPORT_GLOBAL = '__freshChunkImport';

/**
 * The build's preload helper hands the loader its chunk's style sheets as they load, under this
 * key, so that the chunk imports meanwhile instead of after their load events; what asks for the
 * chunk gets it once both are here (no page draws unstyled).
 */
export const CHUNK_STYLES = Symbol.for('freshChunkImport.styles');

function stylesOf(handed: unknown): Promise<unknown> | null {
  if (typeof handed !== 'object' || handed === null || !(CHUNK_STYLES in handed)) return null;
  const styles = (handed as Record<symbol, unknown>)[CHUNK_STYLES];
  return styles instanceof Promise ? styles : null;
}

type Load = (url: string) => Promise<unknown>;
type Online = () => boolean;
/** Puts a module into the browser's module map ahead of its import; settles when it has arrived. */
type Preload = (url: string) => Promise<void>;

const nativeImport: Load = (url) => import(/* @vite-ignore */ url);

const browserOnline: Online = () => globalThis.navigator?.onLine !== false;

/** One request per file: the browser fetches and compiles it, and the import takes it from there. */
const modulePreload: Preload = (url) =>
  new Promise((resolve, reject) => {
    if (typeof document === 'undefined') return resolve();
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = url;
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener(
      'error',
      () => {
        link.remove();
        reject(new TypeError(`Failed to preload ${url}`));
      },
      { once: true },
    );
    document.head.appendChild(link);
  });

/** Chunks in the module map: imported, or preloaded and arrived. */
const imported = new Set<string>();
/**
 * Modules imported ahead under `keepImportsOf`, by address, once settled: a later import takes the
 * module at once. The browser settles an import of a module it has run only in a module-map task
 * of its own, which queues behind frames and replies. Other imports keep that turn: code waiting
 * for them would otherwise run sooner, ahead of work its road has queued.
 */
const kept = new Map<string, unknown>();
let keeping = false;

/**
 * Runs `begin`, keeping the chunks whose import it starts (the homes readied while a code is
 * typed), so that the sign-in's own import of them settles without a module-map task.
 */
export function keepImportsOf(begin: () => void): void {
  const was = keeping;
  keeping = true;
  try {
    begin();
  } finally {
    keeping = was;
  }
}
const failedTries = new Map<string, number>();
/** Preloads under way or done; a failed one is forgotten, so that a later round asks again. */
const preloads = new Map<string, Promise<void>>();

/**
 * Puts an arrived style sheet into the page as the build's preload helper would (which then finds
 * it there and adds none): its rules apply while the page is idle rather than at the import. The
 * sheets of the homes hold only their own classes and keyframes, so nothing on show changes. One
 * that does not load after all goes again, so that the import adds and awaits its own.
 */
export function applyStyleSheet(url: string, doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  for (const l of doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) if (l.href === url) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.crossOrigin = '';
  link.href = url;
  link.addEventListener('error', () => link.remove(), { once: true });
  doc.head.appendChild(link);
}

/**
 * Loads files ahead of their import (a role's home while its account is being chosen): scripts
 * into the module map, style sheets into the page; the import then asks for none of them again.
 * Offline nothing is asked for, so that no failed module is left behind.
 */
export function downloadAhead(
  urls: readonly string[],
  base: string,
  preload: Preload = modulePreload,
  applySheet: (url: string) => void = applyStyleSheet,
  online: Online = browserOnline,
): Promise<void> {
  if (!online()) return Promise.resolve();
  const each = urls.map(async (u) => {
    const url = new URL(u, base).href;
    const path = new URL(url).pathname;
    if (/\.css$/.test(path)) return applySheet(url);
    if (!/\.js$/.test(path) || imported.has(url)) return;
    let pending = preloads.get(url);
    if (!pending) {
      pending = preload(url).then(() => void imported.add(url));
      preloads.set(url, pending);
      pending.catch(() => {
        if (preloads.get(url) === pending) preloads.delete(url);
      });
    }
    await pending;
  });
  return Promise.allSettled(each).then(() => {});
}

/**
 * Imports a chunk, each file asked for once. A browser may keep a failed module fetch in its
 * module map for the rest of the page's life, so while it knows it is offline nothing that is not
 * in the map already (the chunk and every chunk it imports, `deps`, as the build knows them) is
 * asked for: the import fails having put nothing there. Should an import fail all the same, the
 * next try asks for the chunk at a fresh address ("?retry=n"); after a try has worked the address
 * stays as it is, the module is loaded once.
 */
export async function freshChunkImport(
  specifier: string,
  base: string,
  deps: readonly string[] = [],
  load: Load = nativeImport,
  online: Online = browserOnline,
  styles: unknown = undefined,
): Promise<unknown> {
  const keep = keeping;
  const stylesReady = stylesOf(styles);
  // Awaited below; a failure that comes first is not an unhandled one meanwhile.
  stylesReady?.catch(() => {});
  const url = new URL(specifier, base).href;
  const tries = failedTries.get(url) ?? 0;
  const address = tries === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${tries}`;
  const files = [url, ...deps.map((d) => new URL(d, base).href)];
  if (!online() && files.some((f) => !imported.has(f)))
    throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
  if (kept.has(url)) {
    if (stylesReady) await stylesReady;
    return kept.get(url);
  }
  let module: unknown;
  try {
    module = await load(address);
  } catch (e) {
    failedTries.set(url, Math.max(failedTries.get(url) ?? 0, tries + 1));
    throw e;
  }
  for (const f of files) imported.add(f);
  if (keep) kept.set(url, module);
  if (stylesReady) await stylesReady;
  return module;
}

/**
 * The build's list, beside the page, of the chunks each chunk imports (less what the first screen
 * loads): the first screen's code would carry it otherwise.
 */
export const CHUNK_FILES_LIST = 'chunk-files.json';

/** Each listed chunk's address with those of the chunks it imports; null until the list is here. */
let chunkFiles: Map<string, string[]> | null = null;
let listing: Promise<void> | null = null;
/** Where and how the list was first asked for: a failed fetch is tried again so. */
let listFrom: { base: string; get: typeof fetch } | null = null;
/** Chunks imported through the loader: every chunk they import is in the module map too. */
const importedWhole = new Set<string>();

/** The chunks `url` imports, however deep. */
function importsOf(url: string, into = new Set<string>()): Set<string> {
  for (const f of chunkFiles?.get(url) ?? []) {
    if (into.has(f)) continue;
    into.add(f);
    importsOf(f, into);
  }
  return into;
}

function markImportedWhole(url: string): void {
  importedWhole.add(url);
  for (const f of importsOf(url)) imported.add(f);
}

/**
 * Fetches the list (once it is here, or while a fetch is under way, nothing more), once the first
 * screen shows; a failed fetch is tried again at the next import online.
 */
export function loadChunkFiles(base: string, get: typeof fetch = fetch): Promise<void> {
  listFrom ??= { base, get };
  listing ??= get(new URL(CHUNK_FILES_LIST, base), { credentials: 'same-origin' })
    // None at all (a development server) lists nothing; any other failure is tried again.
    .then((r) =>
      r.ok ? r.json() : r.status === 404 ? {} : Promise.reject(new Error(`${CHUNK_FILES_LIST}: ${r.status}`)),
    )
    .then((list: unknown) => {
      const map = new Map<string, string[]>();
      if (list && typeof list === 'object')
        for (const [chunk, deps] of Object.entries(list))
          if (Array.isArray(deps))
            map.set(
              new URL(chunk, base).href,
              deps.filter((d): d is string => typeof d === 'string').map((d) => new URL(d, base).href),
            );
      chunkFiles = map;
      for (const url of importedWhole) markImportedWhole(url);
    })
    .catch(() => {
      listing = null;
    });
  return listing;
}

let installed = false;

/** The list for the installed loader (the app's, not a test's or the dev server's page). */
export function holdChunkFiles(base: () => string): void {
  if (installed) void loadChunkFiles(base());
}

/**
 * The chunk's imports from the list. Before the list is here an import goes ahead online, and
 * offline only for a chunk imported before (its imports came with it).
 */
function importListed(
  specifier: string,
  base: string,
  styles: unknown,
  load: Load,
  online: Online,
): Promise<unknown> {
  const url = new URL(specifier, base).href;
  if (!chunkFiles) {
    if (listFrom && online()) void loadChunkFiles(listFrom.base, listFrom.get);
    if (!online() && !importedWhole.has(url))
      return Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`));
  }
  const deps = [...importsOf(url)];
  return freshChunkImport(specifier, base, deps, load, online, styles).then((m) => {
    markImportedWhole(url);
    return m;
  });
}

export function installFreshChunkImport(
  target: object = globalThis,
  load: Load = nativeImport,
  online: Online = browserOnline,
): void {
  installed = true;
  (target as Record<string, unknown>)[FRESH_CHUNK_IMPORT_GLOBAL] = (
    specifier: string,
    base: string,
    styles?: unknown,
  ) => importListed(specifier, base, styles, load, online);
}

export function resetFreshChunkImportForTests(): void {
  imported.clear();
  kept.clear();
  keeping = false;
  failedTries.clear();
  preloads.clear();
  importedWhole.clear();
  chunkFiles = null;
  listing = null;
  listFrom = null;
  installed = false;
}
