/*
 * Replaces the shared engine service with a fake whose uploads stay pending until a test settles
 * them. Each uploadFile call adds its arguments to the returned list, and the test then answers
 * through that record's callback, progress or cancel.
 */
import { vi } from 'vitest';
import type { ServiceCallBack, ServiceHandler } from '../service/DynamicEngineServiceApi';
import { engineRuntime } from '../service/engineRuntime';

export interface SentUpload {
  url: string;
  fileNameParam: string | null;
  filePath: string;
  handler: ServiceHandler;
  callback: ServiceCallBack;
  progress: (sent: number, total: number) => void;
  cancel: ReturnType<typeof vi.fn>;
}

/** The host's upload, answered by the test. */
export function fakeUploads() {
  const sent: SentUpload[] = [];
  engineRuntime.service = {
    get: async () => null,
    post: async () => null,
    uploadFile: (url, callback, fileNameParam, filePath, handler, progress) =>
      new Promise<unknown>((resolve) => {
        // A cancel reports the failure first and then resolves with null, so code awaiting the
        // upload carries on and has no rejection to catch.
        const cancel = vi.fn(() => {
          callback.onFailed(null, 'cancelled');
          resolve(null);
        });
        handler.cancelHook = cancel;
        sent.push({
          url,
          fileNameParam,
          filePath,
          handler,
          progress,
          cancel,
          callback: {
            onSuccess: (d) => {
              callback.onSuccess(d);
              resolve(d);
            },
            onFailed: (c, m) => {
              callback.onFailed(c, m);
              resolve(null);
            },
          },
        });
      }),
  };
  return sent;
}
