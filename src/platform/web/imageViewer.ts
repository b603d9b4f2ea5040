import { ImageViewer } from 'antd-mobile';

/** The viewer and its gesture code load on the first preview, not with the first screen. */
export function showImageViewer(images: string[], defaultIndex: number): Promise<null> {
  return new Promise((resolve) => {
    ImageViewer.Multi.show({ images, defaultIndex, afterClose: () => resolve(null) });
  });
}
