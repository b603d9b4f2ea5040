/**
 * An asset's address that still draws offline: the file is fetched once, at the next idle moment,
 * and kept in memory. Pictures drawn mostly when the network is gone (the no-network view) need it:
 * the served files carry no caching headers, so the browser would ask for them anew at each use.
 */
export function heldAsset(url: string): () => string {
  let src = url;
  if (typeof requestIdleCallback === 'function' && typeof URL.createObjectURL === 'function') {
    requestIdleCallback(() => {
      fetch(url)
        .then((r) => (r.ok ? r.blob() : null))
        .then((b) => {
          if (b) src = URL.createObjectURL(b);
        })
        .catch(() => {});
    });
  }
  return () => src;
}
