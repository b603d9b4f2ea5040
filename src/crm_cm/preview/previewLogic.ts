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
