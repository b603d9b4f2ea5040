import { appFileStore, storePathOf } from '../files';

/**
 * Files a page holds, under paths it can hand over channels: blob: URLs made here. A path from
 * elsewhere (http(s), data:, another blob:) is read with fetch. A held file stays for the page's
 * life: its path may sit in a form value, a draft or an upload not yet sent, and none of them
 * alone knows when the others are done with it.
 */
interface HeldFile {
  blob: Blob;
  name: string;
}

const held = new Map<string, HeldFile>();

export function putFile(blob: Blob, name: string): string {
  const path = URL.createObjectURL(blob);
  held.set(path, { blob, name });
  return path;
}

export function fileName(path: string): string {
  const kept = held.get(path);
  if (kept) return kept.name;
  const last = path.split(/[?#]/)[0].split('/').pop() ?? '';
  return decodeURIComponent(last) || 'file';
}

export async function readFile(path: string): Promise<HeldFile> {
  const kept = held.get(path);
  if (kept) return kept;
  // Photos kept for upload live in the app's private file store and outlast the page.
  const stored = storePathOf(path);
  if (stored) {
    const blob = await appFileStore().read(stored);
    if (!blob) throw new Error(`no such file: ${path}`);
    return { blob, name: fileName(path) };
  }
  if (!/^(blob:|data:|https?:)/i.test(path)) throw new Error(`not a file this page can read: ${path}`);
  const res = await fetch(path);
  if (!res.ok) throw new Error(`reading ${path} failed: ${res.status}`);
  return { blob: await res.blob(), name: fileName(path) };
}

/** Hands a file to the browser as a download (saving to the album, in a browser). */
export function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
