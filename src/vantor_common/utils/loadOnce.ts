/**
 * `load` shared by its callers: one run at a time, its promise handed to every call, so a later
 * caller resumes with the first one's answer. A failure is forgotten and the next call runs it
 * again (code that could not arrive is asked for afresh once the network is back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}
