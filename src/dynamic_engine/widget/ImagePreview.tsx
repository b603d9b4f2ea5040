import { type BuildContext, showPopup } from '../../platform/navigator';
import type { ImageSelectBean } from '../components/kinds/UploadSelect';

/** A page loads from the network when its address holds "http://" or "https://"; else from its local file. */
export function previewSource(image: ImageSelectBean): { remote: boolean; source: string } {
  const url = String(image.url ?? null);
  if (url.includes('http://') || url.includes('https://')) return { remote: true, source: url };
  return { remote: false, source: image.path ?? '' };
}

export const ImagePreview = {
  /** Full screen over the page: pages sideways from the tapped image, zooms, closes on a tap. */
  async show(context: BuildContext, images: ImageSelectBean[], index: number): Promise<void> {
    const copy = images.map((i) => ({ ...i }));
    // The viewer's code comes with the first preview.
    const { ImagePreviewPage } = await import('./ImagePreviewPage');
    await showPopup(context.navigator, () => <ImagePreviewPage images={copy} index={index} />, {
      barrierColor: 0x1a000000,
      barrierDismissible: false,
      closeOnBack: true,
      align: 'fill',
      transition: 'fade',
    });
  },
};
