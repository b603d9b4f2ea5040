import { storePathOf } from '../../platform/files';
import { readFile } from '../../platform/web/webFiles';

/** A source is a web address when it holds "http://" or "https://" anywhere; else a local path. */
export function isWebSource(source: string): boolean {
  return source.includes('http://') || source.includes('https://');
}

/** The album folder of a save from the preview, e.g. "2024-6-5_长按". */
export function previewFolderName(now: Date, ios: boolean): string {
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  const d = now.getDate();
  return ios ? `${y}年${m}月${d}日_长按` : `${y}-${m}-${d}_长按`;
}

/** The picture's bytes: downloaded for an address, read for a local file; null when they cannot be had. */
export async function imageBytes(
  source: string,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): Promise<Uint8Array | null> {
  try {
    let blob: Blob;
    if (isWebSource(source)) {
      const res = await fetchImpl(source);
      if (!res.ok) return null;
      blob = await res.blob();
    } else {
      blob = (await readFile(source)).blob;
    }
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/** The preview's sources as a picture element loads them, with the page addresses made for them. */
export interface LoadableSources {
  sources: string[];
  index: number;
  /** Page addresses made for kept files: revoked when the preview closes. */
  made: string[];
}

/**
 * A kept file ("opfs:/…", the app's store) is no address a picture can load: it is read into a page
 * address; when it is gone (freed once sent) its fallback (the address it was sent to) shows, and
 * without one it is left out. Other sources stay as they are.
 */
export async function loadableSources(
  list: readonly string[],
  index: number,
  fallbacks: readonly (string | null | undefined)[] = [],
): Promise<LoadableSources> {
  const out: LoadableSources = { sources: [], index: 0, made: [] };
  for (let i = 0; i < list.length; i++) {
    let source: string | null = list[i] ?? null;
    if (source && storePathOf(source) != null) {
      const file = await readFile(source).catch(() => null);
      source = file ? URL.createObjectURL(file.blob) : fallbacks[i] || null;
      if (file && source) out.made.push(source);
    }
    if (!source) continue;
    if (i < index) out.index = out.sources.length + 1;
    if (i === index) out.index = out.sources.length;
    out.sources.push(source);
  }
  out.index = Math.min(out.index, Math.max(0, out.sources.length - 1));
  return out;
}

/** Whether any source is a kept file, which takes a read before it shows. */
export function holdsKeptFiles(list: readonly string[]): boolean {
  return list.some((s) => storePathOf(s) != null);
}
