export enum UploadFileType {
  image = 'image',
}

/** One file for the native uploader. */
export interface UploadFile {
  type: UploadFileType;
  /** Handed to the native side unchanged. */
  config?: unknown;
  path: string;
  /** The object name the file gets in storage. */
  name: string;
}

export type UploadResult = Record<string, unknown> | null;

export interface UploadFileListener {
  onProgress?: (complete: number, target: number) => void;
  onSuccess: (result: UploadResult) => void;
  onFailed: (code: number | null, msg: string | null) => void;
}

export interface UploadFilesListener {
  onProgress?: (done: number, total: number) => void;
  onSuccess: (results: UploadResult[]) => void;
  onFailed: (code: number | null, msg: string | null) => void;
}
