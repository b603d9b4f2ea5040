import { MissingPluginException, PlatformException, WebHost } from '../channels';
import { BORIX_BASE, COMPRESS_IMAGE_EVENTS, DYNAMIC_ENGINE } from './channelNames';
import { EventSinks } from './eventSinks';
import { compressedName, compressImageBlob } from './imageCompress';
import { download, fileName, putFile, readFile } from './webFiles';

export { download };

export const compressSinks = new EventSinks();

interface CompressArgs {
  srcPath?: unknown;
  imageSize?: unknown;
  eventName?: unknown;
}

/** Longest side of a compressed picture when the caller names none. */
const DEFAULT_MAX_SIDE = 1280;

export async function compressPath(srcPath: string, imageSize: number): Promise<string> {
  const src = await readFile(srcPath);
  const out = await compressImageBlob(src.blob, imageSize > 0 ? imageSize : DEFAULT_MAX_SIDE);
  if (out === src.blob) return srcPath;
  return putFile(out, compressedName(src.name));
}

/** With an event name the result goes out as that channel's event; without, as the reply. */
async function compressImage(args: unknown): Promise<string | null> {
  const a = (args ?? {}) as CompressArgs;
  if (typeof a.srcPath !== 'string' || !a.srcPath)
    throw new PlatformException('bad-argument', 'srcPath missing');
  const size = typeof a.imageSize === 'number' ? a.imageSize : 0;
  if (a.eventName == null) return compressPath(a.srcPath, size);
  compressPath(a.srcPath, size).then(
    (path) => compressSinks.success(path),
    (err: unknown) =>
      compressSinks.error(new PlatformException('compress-failed', String((err as Error)?.message ?? err))),
  );
  return null;
}

/** The form engine's photos: at most this long a side before the size limit is looked at. */
const ENGINE_MAX_SIDE = 1920;

/**
 * The form engine's compression: redrawn as JPEG within ENGINE_MAX_SIDE, then smaller until the
 * copy is within maxLength KiB (a few steps; the last one goes whatever its size). A picture the
 * browser cannot redraw is sent as it is.
 */
export async function compressForEngine(args: unknown): Promise<string> {
  const a = (args ?? {}) as { imagePath?: unknown; maxLength?: unknown };
  if (typeof a.imagePath !== 'string' || !a.imagePath)
    throw new PlatformException('bad-argument', 'imagePath missing');
  const limit =
    typeof a.maxLength === 'number' && a.maxLength > 0 ? a.maxLength * 1024 : Number.POSITIVE_INFINITY;
  const src = await readFile(a.imagePath);
  let side = ENGINE_MAX_SIDE;
  let out: Blob;
  try {
    out = await compressImageBlob(src.blob, side);
    for (let step = 0; step < 4 && out.size > limit; step++) {
      side = Math.round(side * 0.7);
      out = await compressImageBlob(src.blob, side);
    }
  } catch {
    return a.imagePath;
  }
  return out === src.blob ? a.imagePath : putFile(out, compressedName(src.name));
}

interface SaveArgs {
  type?: unknown;
  imageBytes?: unknown;
  localPath?: unknown;
  folderName?: unknown;
  fileName?: unknown;
}

async function saveImage(args: unknown): Promise<string | null> {
  const a = (args ?? {}) as SaveArgs;
  const name = typeof a.fileName === 'string' && a.fileName ? a.fileName : `${Date.now()}.jpg`;
  // A download has no folders: the folder goes into the name.
  const saved = typeof a.folderName === 'string' && a.folderName ? `${a.folderName}_${name}` : name;
  if (a.type === 1 && typeof a.localPath === 'string' && a.localPath) {
    download((await readFile(a.localPath)).blob, saved);
    return a.localPath;
  }
  if (a.type === 2 && a.imageBytes instanceof Uint8Array && a.imageBytes.length > 0) {
    const blob = new Blob([a.imageBytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
    download(blob, saved);
    return putFile(blob, saved);
  }
  throw new PlatformException('bad-argument', 'nothing to save');
}

function previewImages(args: unknown): Promise<null> {
  const a = (args ?? {}) as { urls?: unknown; currIndex?: unknown };
  const urls = Array.isArray(a.urls) ? a.urls.filter((u): u is string => typeof u === 'string') : [];
  if (urls.length === 0) return Promise.resolve(null);
  const index = typeof a.currIndex === 'number' ? Math.min(Math.max(0, a.currIndex), urls.length - 1) : 0;
  return import('./imageViewer').then((m) => m.showImageViewer(urls, index));
}

/** Web Share with the file; browsers without file sharing fail like a missing plug-in. */
async function openShareInMenu(args: unknown): Promise<null> {
  if (typeof args !== 'string' || !args) throw new PlatformException('bad-argument', 'a file path is needed');
  const nav = navigator as Navigator & { canShare?(d: ShareData): boolean };
  if (typeof nav.share !== 'function') throw MissingPluginException.forMethod(BORIX_BASE, 'openShareInMenu');
  const held = await readFile(args);
  const file = new File([held.blob], fileName(args), { type: held.blob.type });
  const data: ShareData = { files: [file] };
  if (nav.canShare && !nav.canShare(data))
    throw MissingPluginException.forMethod(BORIX_BASE, 'openShareInMenu');
  try {
    await nav.share(data);
  } catch (e) {
    // The user closing the menu is no failure.
    if ((e as DOMException)?.name !== 'AbortError') throw e;
  }
  return null;
}

export function registerWebImages(): void {
  WebHost.register(BORIX_BASE, 'compressImage', compressImage);
  WebHost.register(DYNAMIC_ENGINE, 'compressImage', compressForEngine);
  WebHost.register(BORIX_BASE, 'saveImage', saveImage);
  WebHost.register(BORIX_BASE, 'previewImages', previewImages);
  WebHost.register(BORIX_BASE, 'openShareInMenu', openShareInMenu);
  WebHost.registerEvents(COMPRESS_IMAGE_EVENTS, (_args, sink) => compressSinks.add(sink));
}
