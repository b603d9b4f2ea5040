import { ImagePickerBean } from '../../../../crm_cm/image/ImagePickerBean';

export const COMPRESS_SIZE = 2048;
export const FIRST_PROGRESS = 0.1;
export const LAST_PROGRESS = 0.9;
export const UPLOAD_FAILED = 2;

/** Sends one file; the stored picture's address, or null when it was refused or cancelled. */
export type SiteUpload = (
  path: string,
  signal: AbortSignal,
  onProgress: (sent: number, total: number) => void,
) => Promise<string | null>;
export type Compress = (path: string) => Promise<string | null>;

/** Send progress as the grid shows it: short of complete until the reply. */
export function shownProgress(sent: number, total: number): number {
  const p = total > 0 ? sent / total : 0;
  return p >= 1 ? LAST_PROGRESS : p;
}

/**
 * The site pictures of a record: each picked picture uploads at once with a cancel of its own; a
 * deleted picture cancels its own upload and takes only its own address out of "scenePics".
 */
export class SitePictures {
  readonly images: ImagePickerBean[];
  private readonly running = new Map<ImagePickerBean, AbortController>();
  private readonly stored = new Map<ImagePickerBean, string>();

  constructor(
    private readonly record: { scenePics?: string[] },
    private readonly upload: SiteUpload,
    private readonly compress: Compress,
  ) {
    this.images = (record.scenePics ?? []).map((url) => {
      const image = new ImagePickerBean({ url });
      image.uploadState = 1;
      this.stored.set(image, url);
      return image;
    });
  }

  /** Uploads a picked (or retried) picture; its address joins "scenePics" once stored. */
  async add(image: ImagePickerBean): Promise<void> {
    if (!image.path) return;
    this.running.get(image)?.abort();
    const abort = new AbortController();
    this.running.set(image, abort);
    image.uploadState = 0;
    image.updateProgress(FIRST_PROGRESS);
    const path = (await this.compress(image.path)) ?? image.path;
    if (abort.signal.aborted) return;
    const url = await this.upload(path, abort.signal, (sent, total) => {
      if (!abort.signal.aborted) image.updateProgress(shownProgress(sent, total));
    });
    // A picture deleted (or retried) meanwhile is no longer this upload's.
    if (abort.signal.aborted || this.running.get(image) !== abort) return;
    this.running.delete(image);
    if (url == null) {
      image.uploadState = UPLOAD_FAILED;
      image.updateProgress(FIRST_PROGRESS);
      return;
    }
    this.record.scenePics ??= [];
    this.record.scenePics.push(url);
    this.stored.set(image, url);
    image.uploadSuccess();
  }

  /** The grid's deletion of the picture at `index`; always allowed. */
  remove(index: number): boolean {
    const image = this.images[index];
    if (!image) return true;
    this.running.get(image)?.abort();
    this.running.delete(image);
    const url = this.stored.get(image);
    this.stored.delete(image);
    const pics = this.record.scenePics;
    if (url != null && pics) {
      const at = pics.indexOf(url);
      if (at >= 0) pics.splice(at, 1);
    }
    return true;
  }
}
