import { pickFiles } from './pickFiles';
import { putFile } from './webFiles';

/**
 * One picture from the album, or from the camera through the file input's capture; its path or
 * null. With `maxKb` a larger picture is kept redrawn within that size, a smaller one as it is.
 */
export async function pickImage(
  source: 'gallery' | 'camera',
  opts: { maxKb?: number } = {},
): Promise<string | null> {
  const files = await pickFiles({
    accept: 'image/*',
    capture: source === 'camera' ? 'environment' : undefined,
  });
  const file = files[0];
  if (!file) return null;
  const path = putFile(file, file.name);
  const maxKb = opts.maxKb ?? 0;
  if (maxKb <= 0 || file.size <= maxKb * 1024) return path;
  const { compressForEngine } = await import('./webImages');
  return compressForEngine({ imagePath: path, maxLength: maxKb });
}
