/**
 * Where the build's dynamic imports of chunks find the loader below (vite.config.ts rewrites
 * `import("./x.js")` in the output into a call of it).
 */
export const FRESH_CHUNK_IMPORT_GLOBAL = '__freshChunkImport';

type Load = (url: string) => Promise<unknown>;

const nativeImport: Load = (url) => import(/* @vite-ignore */ url);

const failedTries = new Map<string, number>();

/**
 * Imports a chunk. A browser may keep a failed module fetch for the rest of the page's life, so
 * once an address has failed the next try asks for the same chunk at a fresh address
 * ("?retry=n"). After a try has worked the address stays as it is: the module is loaded once.
 */
export function freshChunkImport(spec: string, base: string, load: Load = nativeImport): Promise<unknown> {
  const url = new URL(spec, base).href;
  const tries = failedTries.get(url) ?? 0;
  const address = tries === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${tries}`;
  return load(address).catch((e: unknown) => {
    failedTries.set(url, Math.max(failedTries.get(url) ?? 0, tries + 1));
    throw e;
  });
}

export function installFreshChunkImport(target: object = globalThis): void {
  (target as Record<string, unknown>)[FRESH_CHUNK_IMPORT_GLOBAL] = freshChunkImport;
}

export function resetFreshChunkImportForTests(): void {
  failedTries.clear();
}
