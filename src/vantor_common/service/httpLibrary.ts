import type { AxiosInstance, AxiosStatic } from 'axios';

// The HTTP library is not needed to draw the first screen: it loads right after, and a request
// made before it is here waits for it.
let library: Promise<AxiosStatic> | null = null;

const importLibrary = () => import('axios');
let load: () => Promise<{ default: AxiosStatic }> = importLibrary;

/** Tests stand in a failing download; null puts the real one back. */
export function setHttpLibraryImportForTests(stand: typeof load | null): void {
  load = stand ?? importLibrary;
  library = null;
}

/** Loads the HTTP library once; after a failed download the next call tries again. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  library ??= load().then(
    (m) => m.default,
    (e) => {
      library = null;
      throw e;
    },
  );
  return library;
}

/** A client made from the library the first time it is asked for. */
export function lazyClient(make: (axios: AxiosStatic) => AxiosInstance): () => Promise<AxiosInstance> {
  let client: Promise<AxiosInstance> | null = null;
  return () => {
    client ??= loadHttpLibrary().then(make, (e) => {
      client = null;
      throw e;
    });
    return client;
  };
}
