import { pickFiles } from '../platform/web/pickFiles';
import { fileName, putFile } from '../platform/web/webFiles';
import { compressPath } from '../platform/web/webImages';

/** A picked picture: its path and the path of its thumbnail. */
export interface PickedMedia {
  path: string;
  thumbPath: string;
}

/** A picked file: its path and its own name (a held file's path does not carry the name). */
export interface PickedFile {
  path: string | null;
  name: string;
}

/** The pickers' compression size, in KiB: larger pictures are redrawn smaller. */
export const ALBUM_COMPRESS_KB = 10240;

async function keepSmall(path: string, size: number): Promise<string> {
  if (size <= ALBUM_COMPRESS_KB * 1024) return path;
  try {
    return await compressPath(path, 0);
  } catch {
    // A picture the browser cannot redraw goes as it is.
    return path;
  }
}

/** Pictures from the album, at most `max`; empty when cancelled. */
export async function pickAlbumImages(max: number): Promise<PickedMedia[]> {
  if (max <= 0) return [];
  const files = (await pickFiles({ accept: 'image/*', multiple: max > 1 })).slice(0, max);
  const out: PickedMedia[] = [];
  for (const f of files) {
    const path = await keepSmall(putFile(f, f.name), f.size);
    out.push({ path, thumbPath: path });
  }
  return out;
}

/** Album pictures as files, named by their own names. */
export async function pickAlbumFiles(max: number): Promise<PickedFile[]> {
  return (await pickAlbumImages(max)).map((m) => ({ path: m.path, name: fileName(m.path) }));
}

/** One file limited to the extensions; null when cancelled. */
export async function pickOneFile(allowedExtensions: readonly string[]): Promise<PickedFile | null> {
  const accept = [...new Set(allowedExtensions)].map((e) => `.${e}`).join(',');
  const [f] = await pickFiles({ accept });
  if (!f) return null;
  return { path: putFile(f, f.name), name: f.name };
}
