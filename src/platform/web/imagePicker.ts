import { pickFiles } from './pickFiles';
import { putFile } from './webFiles';

/** One picture from the album, or from the camera through the file input's capture; its path or null. */
export async function pickImage(source: 'gallery' | 'camera'): Promise<string | null> {
  const files = await pickFiles({
    accept: 'image/*',
    capture: source === 'camera' ? 'environment' : undefined,
  });
  const file = files[0];
  return file ? putFile(file, file.name) : null;
}
