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
type Download = (url: string) => Promise<void>;
type Prepare = (urls: readonly string[]) => void;

const nativeImport: Load = (url) => import(/* @vite-ignore */ url);

/** Downloads a file whole; the build's files are cached for good, so its import reads the cache. */
const downloadAt =
  (priority: RequestPriority): Download =>
  async (url) => {
    const reply = await fetch(url, { credentials: 'same-origin', priority });
    if (!reply.ok) throw new TypeError(`Failed to fetch ${url}: HTTP ${reply.status}`);
    await reply.arrayBuffer();
  };
const downloadWhole = downloadAt('auto');
/** The same, behind what the page needs now. */
const downloadSoon = downloadAt('low');

const linked = new Set<string>();

/**
 * Once the files are here (in the HTTP cache), lets the browser read and compile them all at once
 * instead of one import level after the other.
 */
const preloadModules: Prepare = (urls) => {
  if (typeof document === 'undefined') return;
  for (const url of urls) {
    if (linked.has(url)) continue;
    linked.add(url);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = url;
    document.head.appendChild(link);
  }
};

/** Chunks in the module map, evaluated. */
const imported = new Set<string>();
const failedTries = new Map<string, number>();
/** Downloads under way or done; a failed one is forgotten, so that the next try asks again. */
const downloads = new Map<string, Promise<void>>();

function download(url: string, get: Download): Promise<void> {
  let pending = downloads.get(url);
  if (!pending) {
    pending = get(url);
    downloads.set(url, pending);
    pending.catch(() => {
      if (downloads.get(url) === pending) downloads.delete(url);
    });
  }
  return pending;
}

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
 * Downloads files ahead of their import (a role's home while its account is being chosen), at a
 * low priority, lets the browser compile the scripts among them and applies the style sheets; the
 * import then takes these instead of asking again. A failed one is asked for again by the import.
 */
export function downloadAhead(
  urls: readonly string[],
  base: string,
  get: Download = downloadSoon,
  prepare: Prepare = preloadModules,
  applySheet: (url: string) => void = applyStyleSheet,
): Promise<void> {
  const each = urls.map(async (u) => {
    const url = new URL(u, base).href;
    await download(url, get);
    // Only what has arrived: no failure may enter the module map or leave a sheet unloaded.
    const path = new URL(url).pathname;
    if (/\.js$/.test(path)) prepare([url]);
    else if (/\.css$/.test(path)) applySheet(url);
  });
  return Promise.allSettled(each).then(() => {});
}

/**
 * Imports a chunk. A browser may keep a failed module fetch in its module map for the rest of the
 * page's life, so nothing is imported before the chunk and every chunk it imports (`deps`, as the
 * build knows them) have arrived: without the network the import fails having put nothing there.
 * Should the import itself fail, the next try asks for the chunk at a fresh address ("?retry=n");
 * after a try has worked the address stays as it is, the module is loaded once.
 */
export async function freshChunkImport(
  specifier: string,
  base: string,
  deps: readonly string[] = [],
  load: Load = nativeImport,
  get: Download = downloadWhole,
  prepare: Prepare = preloadModules,
  styles: unknown = undefined,
): Promise<unknown> {
  const stylesReady = stylesOf(styles);
  // Awaited below; a failure that comes first is not an unhandled one meanwhile.
  stylesReady?.catch(() => {});
  const url = new URL(specifier, base).href;
  const tries = failedTries.get(url) ?? 0;
  const address = tries === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${tries}`;
  const missing = deps.map((d) => new URL(d, base).href).filter((d) => !imported.has(d));
  if (!imported.has(url)) {
    await Promise.all([address, ...missing].map((u) => download(u, get)));
    prepare([address, ...missing]);
  }
  let module: unknown;
  try {
    module = await load(address);
  } catch (e) {
    failedTries.set(url, Math.max(failedTries.get(url) ?? 0, tries + 1));
    throw e;
  }
  imported.add(url);
  for (const d of missing) imported.add(d);
  if (stylesReady) await stylesReady;
  return module;
}

export function installFreshChunkImport(target: object = globalThis): void {
  (target as Record<string, unknown>)[FRESH_CHUNK_IMPORT_GLOBAL] = (
    specifier: string,
    base: string,
    deps: readonly string[] = [],
    styles?: unknown,
  ) => freshChunkImport(specifier, base, deps, nativeImport, downloadWhole, preloadModules, styles);
}

export function resetFreshChunkImportForTests(): void {
  imported.clear();
  linked.clear();
  failedTries.clear();
  downloads.clear();
}
