/**
 * Where the build's dynamic imports of chunks find the loader below (vite.config.ts rewrites
 * `import("./x.js")` in the output into a call of it, with the chunks that one imports).
 */
export const FRESH_CHUNK_IMPORT_GLOBAL = '__freshChunkImport';

type Load = (url: string) => Promise<unknown>;
type Download = (url: string) => Promise<void>;

const nativeImport: Load = (url) => import(/* @vite-ignore */ url);

/** Downloads a file whole; the build's files are cached for good, so its import reads the cache. */
const downloadWhole: Download = async (url) => {
  const reply = await fetch(url, { credentials: 'same-origin' });
  if (!reply.ok) throw new TypeError(`Failed to fetch ${url}: HTTP ${reply.status}`);
  await reply.arrayBuffer();
};

/** Chunks in the module map, evaluated. */
const imported = new Set<string>();
const failedTries = new Map<string, number>();
const downloading = new Map<string, Promise<void>>();

function download(url: string, get: Download): Promise<void> {
  let pending = downloading.get(url);
  if (!pending) {
    pending = get(url).finally(() => downloading.delete(url));
    downloading.set(url, pending);
  }
  return pending;
}

/**
 * Imports a chunk. A browser may keep a failed module fetch in its module map for the rest of the
 * page's life, so nothing is imported before the chunk and every chunk it imports (`deps`, as the
 * build knows them) have arrived: without the network the import fails having put nothing there.
 * Should the import itself fail, the next try asks for the chunk at a fresh address ("?retry=n");
 * after a try has worked the address stays as it is, the module is loaded once.
 */
export async function freshChunkImport(
  spec: string,
  base: string,
  deps: readonly string[] = [],
  load: Load = nativeImport,
  get: Download = downloadWhole,
): Promise<unknown> {
  const url = new URL(spec, base).href;
  const tries = failedTries.get(url) ?? 0;
  const address = tries === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${tries}`;
  const missing = deps.map((d) => new URL(d, base).href).filter((d) => !imported.has(d));
  if (!imported.has(url)) await Promise.all([address, ...missing].map((u) => download(u, get)));
  let module: unknown;
  try {
    module = await load(address);
  } catch (e) {
    failedTries.set(url, Math.max(failedTries.get(url) ?? 0, tries + 1));
    throw e;
  }
  imported.add(url);
  for (const d of missing) imported.add(d);
  return module;
}

export function installFreshChunkImport(target: object = globalThis): void {
  (target as Record<string, unknown>)[FRESH_CHUNK_IMPORT_GLOBAL] = freshChunkImport;
}

export function resetFreshChunkImportForTests(): void {
  imported.clear();
  failedTries.clear();
  downloading.clear();
}
