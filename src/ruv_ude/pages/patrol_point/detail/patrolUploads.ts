import { NativeUploadStream } from '../../../../borix_base/upload/stream/NativeUploadStream';
import { UploadFileType, type UploadResult } from '../../../../borix_base/upload/stream/UploadFile';
import type { ImagePickerBean } from '../../../../crm_cm/image/ImagePickerBean';
import { showDefaultToast } from '../../../../vantor_common/native/nativeUi';
import { Service } from '../../../../vantor_common/service/Service';
import { MapTool } from '../../../../vantor_common/tools/MapTool';
import { AccountManager } from '../../../account/AccountManager';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';

export const MAX_PROGRESS = 0.99;
const FAILED = 2;
const FAILED_PROGRESS = 0.1;

/** The cloud object's name: the user, "_patrol_", the time in microseconds. */
export function cosFileName(uid: number | null, micros: number): string {
  return `${uid ?? ''}_patrol_${micros}.jpg`;
}

const nowMicros = () =>
  Math.floor(
    (typeof performance !== 'undefined' ? performance.timeOrigin + performance.now() : Date.now()) * 1000,
  );

export const uploadType = (p: Pick<ImagePickerBean, 'imageSource'>) =>
  p.imageSource === 1 ? 'album' : 'camera';

export const cappedProgress = (done: number, all: number) =>
  all > 0 ? Math.min(MAX_PROGRESS, Math.max(0, done / all)) : 0;

function fail(photo: ImagePickerBean, progress = FAILED_PROGRESS): void {
  photo.uploadState = FAILED;
  photo.updateProgress(progress);
}

/** The address, the record {uploadAddress, url, uploadType} (keys it has stay), then uploaded. */
function succeed(photo: ImagePickerBean, url: string): void {
  photo.url = url;
  const record = photo.extensionObj;
  const put = (k: string, v: unknown) => {
    if (!(k in record)) record[k] = v;
  };
  put('uploadAddress', MapTool.getCacheAddress().address);
  put('url', url);
  put('uploadType', uploadType(photo));
  photo.uploadSuccess();
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/**
 * The stored picture's address of a cloud success: the native uploader's "key"; the browser's
 * uploader gives the whole address as "url" (its "key" is only the object's name there).
 */
export function cosResultUrl(result: UploadResult): string | null {
  return text(result?.url) ?? text(result?.key);
}

/** The first uploaded file's "pURL" of the endpoint's reply; none for any other reply. */
export function endpointReplyUrl(reply: unknown): string | null {
  let v = reply;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(v)) return null;
  const first = v[0];
  return first != null && typeof first === 'object' ? text((first as Record<string, unknown>).pURL) : null;
}

export interface CosDeps {
  open: () => Promise<boolean>;
  send: NativeUploadStream['uploadFile'];
  uid: () => number | null;
  micros: () => number;
}

const COS_DEPS: CosDeps = {
  open: () => NativeUploadStream.instance.open(),
  send: (listener, file) => NativeUploadStream.instance.uploadFile(listener, file),
  uid: () => AccountManager.instance.getUserId,
  micros: nowMicros,
};

/** The patrol photos' road: into cloud storage through the native stream. */
export async function uploadImageByCos(photo: ImagePickerBean, deps: CosDeps = COS_DEPS): Promise<void> {
  if (!(await deps.open()) || !photo.path) {
    fail(photo);
    return;
  }
  deps.send(
    {
      onProgress: (done, all) => photo.updateProgress(cappedProgress(done, all)),
      onSuccess: (result) => {
        const url = cosResultUrl(result);
        // A success without an address would pass as sent with nothing to show: it fails.
        if (url) succeed(photo, url);
        else fail(photo);
      },
      onFailed: (_code, msg) => {
        if (msg) showDefaultToast(msg);
        fail(photo);
      },
    },
    {
      type: UploadFileType.image,
      config: null,
      path: photo.path,
      name: cosFileName(deps.uid(), deps.micros()),
    },
  );
}

export type EndpointSend = (
  path: string,
  onProgress: (sent: number, total: number) => void,
) => Promise<unknown>;

const sendToEndpoint: EndpointSend = async (path, onProgress) => {
  const task = await CRMHelperInterface.uploadPPImage({ imageFilePath: path });
  return Service.shareInstance.uploadFile(task, new AbortController().signal, onProgress);
};

/** Every other photo item's road: the upload endpoint, one multipart file. */
export async function uploadImage(
  photo: ImagePickerBean,
  send: EndpointSend = sendToEndpoint,
): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  if (!photo.path) {
    fail(photo);
    return;
  }
  let reply: unknown;
  try {
    reply = await send(photo.path, (sent, total) => photo.updateProgress(cappedProgress(sent, total)));
  } catch {
    reply = null;
  }
  const url = endpointReplyUrl(reply);
  // A 200200 map, an empty list or an entry without "pURL" names no picture: the photo fails.
  if (url) succeed(photo, url);
  else fail(photo);
}
