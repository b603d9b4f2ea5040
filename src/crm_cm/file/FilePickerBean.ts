import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { optString } from '../../vantor_common/utils/json';

export const DEFAULT_FILE_NAME = '文件名称';

export const UrlUtils = {
  /** The part after the last "/" (all of it without one); "文件名称" for a missing or empty text. */
  fileName(text: string | null | undefined): string {
    if (!text) return DEFAULT_FILE_NAME;
    return text.slice(text.lastIndexOf('/') + 1);
  },
};

const text = (v: unknown): string | null => optString(v) ?? null;

/** One file of the file field. The host uploads it with its own token and reports here. */
export class FilePickerBean extends ChangeNotifier {
  fileUrl: string | null;
  filePath: string | null;
  fileName: string | null;
  fileExtent: string | null;
  /** This file's own cancellation: the host hands its signal to the upload. */
  cancelToken: AbortController | null = null;
  progress = 0.1;
  uploadFailed = false;

  constructor(
    opts: {
      fileExtent?: string | null;
      fileName?: string | null;
      filePath?: string | null;
      fileUrl?: string | null;
    } = {},
  ) {
    super();
    this.fileExtent = opts.fileExtent ?? null;
    this.filePath = opts.filePath ?? null;
    this.fileUrl = opts.fileUrl ?? null;
    let name = opts.fileName ?? null;
    if (!name) {
      if (this.fileUrl) name = UrlUtils.fileName(this.fileUrl);
      else if (this.filePath) name = UrlUtils.fileName(this.filePath);
    }
    this.fileName = name;
  }

  static fromJson(json: unknown): FilePickerBean {
    const m = json != null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new FilePickerBean({
      fileName: text(m.fileName),
      fileExtent: text(m.fileExtent),
      fileUrl: text(m.fileUrl),
    });
  }

  toJson(): { fileUrl: string | null; fileName: string | null; fileExtent: string | null } {
    return { fileUrl: this.fileUrl, fileName: this.fileName, fileExtent: this.fileExtent };
  }

  updateProgress(progress: number): void {
    this.progress = progress;
    this.notifyListeners();
  }

  uploadSuccess(): void {
    this.progress = 1.0;
    this.uploadFailed = false;
    this.notifyListeners();
  }
}
