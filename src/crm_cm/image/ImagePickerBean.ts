import { ChangeNotifier } from '../../platform/ChangeNotifier';

/** 0 given by the host, 1 album, 2 camera (either kind). */
export type ImageSource = 0 | 1 | 2;

/**
 * One image of the image field. The host uploads it and reports here; the tile follows.
 * Upload states: -1 waiting, 0 uploading, 1 done, 2 failed, 3 waiting for Wi-Fi with "upload now",
 * 4 waiting for Wi-Fi.
 */
export class ImagePickerBean extends ChangeNotifier {
  url: string | null;
  thumbnailUrl: string | null;
  path: string | null;
  thumbPath: string | null = null;
  imageSource: number;
  progress = 1.0;
  uploadState = -1;
  /** Free for the host; the field never reads it. */
  hostTag = 0;
  deleteAble: boolean;
  extensionObj: Record<string, unknown>;

  constructor(
    opts: {
      url?: string | null;
      path?: string | null;
      thumbnailUrl?: string | null;
      imageSource?: number;
      deleteAble?: boolean;
      extensionObj?: Record<string, unknown> | null;
    } = {},
  ) {
    super();
    this.url = opts.url ?? null;
    this.path = opts.path ?? null;
    this.thumbnailUrl = opts.thumbnailUrl ?? null;
    this.imageSource = opts.imageSource ?? 0;
    this.deleteAble = opts.deleteAble ?? true;
    this.extensionObj =
      opts.extensionObj && Object.keys(opts.extensionObj).length > 0 ? { ...opts.extensionObj } : {};
  }

  updateProgress(progress: number): void {
    this.progress = progress;
    this.notifyListeners();
  }

  uploadSuccess(): void {
    this.progress = 1.0;
    this.uploadState = 1;
    this.notifyListeners();
  }
}
