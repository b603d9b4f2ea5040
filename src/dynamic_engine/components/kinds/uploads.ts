import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import type { Request } from '../../request/Request';
import { ServiceHandler, serviceCallBack } from '../../service/DynamicEngineServiceApi';
import { engineRuntime } from '../../service/engineRuntime';

/** 1 uploading, 2 uploaded, 3 failed; no entry: no upload started yet. */
export type UploadStatus = 1 | 2 | 3;

/** The upload ring starts here until the first progress report. */
export const FIRST_PROGRESS = 0.1;

/** The stored address of an upload's reply: a non-empty text, else none (a failure). */
export function uploadedUrl(data: unknown): string | null {
  return typeof data === 'string' && data !== '' ? data : null;
}

/**
 * The per-path upload books of a picking component: state, progress and the cancel handle of
 * each local path. A handle is made once per path and reused by retries.
 */
export class UploadBooks {
  readonly uploadStatus = new Map<string, UploadStatus>();
  readonly uploadProgress = new Map<string, number>();
  readonly uploadHandlers = new Map<string, ServiceHandler>();

  handlerOf(path: string): ServiceHandler {
    let handler = this.uploadHandlers.get(path);
    if (!handler) {
      handler = new ServiceHandler();
      this.uploadHandlers.set(path, handler);
    }
    return handler;
  }

  /** Cancels the path's upload, when one was started. */
  cancel(path: string | null | undefined): void {
    if (path == null) return;
    this.uploadHandlers.get(path)?.cancelToken();
  }

  /**
   * Sends `sendPath` for the item at `path` through the host's upload. A success hands the
   * address to `onUrl`, which answers whether an item still took it.
   */
  async send(
    request: Request,
    path: string,
    sendPath: string,
    refresh: () => void,
    onUrl: (url: string) => boolean,
  ): Promise<void> {
    const handler = this.handlerOf(path);
    const service = engineRuntime.service;
    const failed = () => {
      this.uploadStatus.set(path, 3);
      refresh();
    };
    if (!service) {
      failed();
      return;
    }
    await service.uploadFile(
      request.url,
      serviceCallBack(
        (data) => {
          const url = uploadedUrl(data);
          if (url == null) {
            failed();
            return;
          }
          this.uploadStatus.set(path, 2);
          onUrl(url);
        },
        (code, message) => {
          // A refusal with a reason (a full room) says it: a retry alone would never get through.
          if (code != null && message) ToastUtils.toast(message);
          failed();
        },
      ),
      request.fileNameParam,
      sendPath,
      handler,
      (sent, total) => {
        this.uploadProgress.set(path, total > 0 ? Math.min(1, sent / total) : 0);
        refresh();
      },
    );
  }
}

export type TileOverlay = { kind: 'none' } | { kind: 'failed' } | { kind: 'ring'; value: number };

/**
 * What covers an image tile: nothing once it has an address (or holds no picked file), the failed
 * mark with a retry for a failed upload, else the ring, gone once every byte is sent.
 */
export function imageTileOverlay(
  image: { url: string | null; path: string | null },
  status: UploadStatus | undefined,
  progress: number | undefined,
): TileOverlay {
  if (image.url || !image.path) return { kind: 'none' };
  if (status === 3) return { kind: 'failed' };
  const value = progress ?? FIRST_PROGRESS;
  return value === 1 ? { kind: 'none' } : { kind: 'ring', value };
}

/**
 * The status mark of a file row. A failed upload shows the failed mark with its retry even when
 * every byte was sent (the reply refused it): the file is not stored and must not look so.
 */
export function fileStatusMark(
  file: { url: string | null; filePath: string | null },
  status: UploadStatus | undefined,
  progress: number | undefined,
): TileOverlay {
  if (file.url || !file.filePath || status === 2) return { kind: 'none' };
  if (status === 3) return { kind: 'failed' };
  const value = progress ?? FIRST_PROGRESS;
  return value === 1 ? { kind: 'none' } : { kind: 'ring', value };
}
