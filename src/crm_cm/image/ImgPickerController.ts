import type { ImagePickerBean } from './ImagePickerBean';

/** The host's handle on a shown image field; both functions are set once the field has started. */
export class ImgPickerController {
  addImageCallback: ((path: string | null | undefined, imageSource: number) => void) | null = null;
  imagesCallback: (() => ImagePickerBean[]) | null = null;

  registerListener(
    addImageCallback: (path: string | null | undefined, imageSource: number) => void,
    imagesCallback: () => ImagePickerBean[],
  ): void {
    this.addImageCallback = addImageCallback;
    this.imagesCallback = imagesCallback;
  }

  unregister(): void {
    this.addImageCallback = null;
    this.imagesCallback = null;
  }
}
