/*
 * Holds the records, models and shared component base for picking images and files that are
 * uploaded by local path. Loaded JSON becomes bean records with an address, while the models read
 * limits and the upload request and throw when certain keys have the wrong type. The component
 * base keeps one UploadBooks whose entries are keyed by path, and each status change made here is
 * followed by a redraw through the callback the view sets. Subclasses are expected to check for an
 * upload address, mark the start, and refuse a submit while an item is pending.
 */
import { isMap, optText } from '../../../vantor_common/utils/json';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { Request } from '../../request/Request';
import { Component } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { getExtentStr, getFileName } from './fileExtent';
import { textKey } from './readers';
import { UploadBooks } from './uploads';

export const DEFAULT_FILE_ACCEPT = 'pdf,doc,xls,xlsx,docx,pptx,png,jpg,jpeg,mp3,mp4'.split(',');
export const DEFAULT_MAX_FILE_SIZE = 20480;

export interface ImageSelectBean {
  url: string | null;
  path: string | null;
}

export interface FileSelectBean {
  url: string | null;
  filePath: string | null;
  fileName: string | null;
  fileExtent: string | null;
}

export const present = (t: string | null | undefined): t is string => t != null && t !== '';
export const textOrNull = (v: unknown): string | null => optText(v) ?? null;

/** A file record with its name and extension completed from its address or local path. */
export function fileSelectBean({
  url = null,
  filePath = null,
  fileName = null,
  fileExtent = null,
}: Partial<FileSelectBean>): FileSelectBean {
  if (fileName != null && (fileExtent != null || (!present(url) && !present(filePath)))) {
    return { url, filePath, fileName, fileExtent };
  }
  // The address wins over the local path, and an empty text counts as absent. A lone path
  // 'a.b/plan.pdf' gives the name 'plan.pdf' and the extension 'pdf'.
  const source = present(url) ? url : present(filePath) ? filePath : null;
  if (source == null) return { url, filePath, fileName, fileExtent };
  // The extension is the name's: a dot in a folder of the path is none of the file's.
  const name = getFileName(source);
  return { url, filePath, fileName: name, fileExtent: getExtentStr(name) };
}

export const FileSelectBeans = {
  /** Loaded records: one per entry with a non-empty "url", named by "fileName" or the address. */
  fromJsons(list: unknown[]): FileSelectBean[] {
    return list
      .filter((m): m is Record<string, unknown> => isMap(m) && present(textOrNull(m.url)))
      .map((m) => fileSelectBean({ url: textOrNull(m.url), fileName: textOrNull(m.fileName) }));
  },
};

export const ImageSelectBeans = {
  fromJsons(list: unknown[]): ImageSelectBean[] {
    // Loaded images have no local file, so path is null and imageTileOverlay draws nothing over
    // them.
    return list
      .filter((m): m is Record<string, unknown> => isMap(m) && present(textOrNull(m.url)))
      .map((m) => ({ url: textOrNull(m.url), path: null }));
  },
};

class ModelTypeError extends Error {
  constructor(type: string, key: string, expected: string) {
    super(`${type} 的 "${key}" 须为${expected}`);
    this.name = 'ModelTypeError';
  }
}

/** A count key: a number, or the default when absent; anything else cannot build. */
function countKey(json: Record<string, unknown>, key: string, fallback: number): number {
  const v = json[key];
  if (v == null) return fallback;
  // No text is converted here: '3' throws just as NaN does, with the kind and key named in the
  // message.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ModelTypeError(String(json.type), key, '数字');
  // The fraction is cut off, so 2.9 counts as 2.
  return Math.trunc(v);
}

function requestKey(json: Record<string, unknown>): Request {
  // Only a map or nothing may be given; a text or a list throws here before it reaches
  // Request.fromJson.
  if (json.request != null && !isMap(json.request))
    throw new ModelTypeError(String(json.type), 'request', '对象');
  return Request.fromJson(json.request);
}

export class ImageSelectModel extends ComponentModel<unknown[]> {
  declare source: string[];
  declare maxFileSize: number;
  declare maxCount: number;
  declare preview: boolean;
  declare request: Request;
  declare hideSelectBtnWhileMaxCount: boolean;
  declare images: ImageSelectBean[];
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }
  override fromJson(json: Record<string, unknown>): void {
    // The list starts empty and is not filled from the JSON here.
    this.images = [];
    const type = String(json.type);
    if (json.source != null && !Array.isArray(json.source)) throw new ModelTypeError(type, 'source', '列表');
    // Past the check above, a source that is not an array can only be absent, which gives an empty
    // list. An entry without a text becomes ''.
    this.source = (Array.isArray(json.source) ? json.source : []).map((s) => textKey(s));
    // Unlike maxCount, the size may come as text: ' 512 ' gives 512, a blank one gives the default
    // and 'abc' throws.
    const size = json.maxFileSize == null ? '' : textKey(json.maxFileSize).trim();
    if (size === '') this.maxFileSize = DEFAULT_MAX_FILE_SIZE;
    else {
      const n = Number(size);
      if (!Number.isFinite(n)) throw new ModelTypeError(type, 'maxFileSize', '数字');
      this.maxFileSize = n;
    }
    this.maxCount = countKey(json, 'maxCount', 1);
    if (json.preview != null && typeof json.preview !== 'boolean')
      throw new ModelTypeError(type, 'preview', '布尔值');
    this.preview = json.preview === true;
    this.request = requestKey(json);
    // On unless the JSON says exactly false, the opposite default of preview, which needs an
    // explicit true.
    this.hideSelectBtnWhileMaxCount = json.hideSelectBtnWhileMaxCount !== false;
  }
}

export class FileSelectModel extends ComponentModel<unknown[]> {
  declare accept: string[];
  declare maxCount: number;
  declare request: Request;
  declare supportPhotoGallery: boolean;
  declare files: FileSelectBean[];
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.files = [];
    // Anything but a list takes the defaults, copied so that a change to one model's list cannot
    // reach the shared constant. A given empty list stays empty.
    this.accept = Array.isArray(json.accept) ? json.accept.map((a) => textKey(a)) : [...DEFAULT_FILE_ACCEPT];
    this.maxCount = countKey(json, 'maxCount', 1);
    this.request = requestKey(json);
    this.supportPhotoGallery = json.supportPhotoGallery === true;
  }
}

/** What the picture and file kinds share: per-path upload books, the view's redraw and a list value. */
export abstract class UploadSelect<B, M extends ImageSelectModel | FileSelectModel> extends Component<
  unknown[],
  B[],
  M
> {
  /**
   * The books go by path, so two items with the same local path share one status, progress and
   * cancel handle.
   */
  readonly books = new UploadBooks();
  /** Set by the view: upload progress and outcomes redraw it. */
  refreshCallback: (() => void) | null = null;

  get maxCount(): number {
    return this.model.maxCount;
  }
  isEmptyValue(value: unknown[] | null): boolean {
    return value == null || value.length === 0;
  }
  onLinkValue(): unknown {
    return this.value;
  }

  protected _refresh(): void {
    // Without a view attached the status is still recorded and only the redraw is skipped.
    this.refreshCallback?.();
  }

  /** Toasts the first item still without an address: a failed or running upload blocks the submit. */
  protected _uploadPending(items: B[], uploaded: (item: B) => boolean, tip: (n: number) => string): boolean {
    // The index counts from 0 and the message from 1, so a pending third item calls tip(3). A
    // result of true means the caller has to stop.
    const pending = items.findIndex((i) => !uploaded(i));
    if (pending < 0) return false;
    ToastUtils.toast(tip(pending + 1));
    return true;
  }

  protected _failed(path: string): void {
    // Status 3 is the failed state for which the overlay functions in the upload books give the
    // failed mark.
    this.books.uploadStatus.set(path, 3);
    this._refresh();
  }

  /** Without an upload address nothing is sent: the tile fails at once with `tip`. */
  protected _noUploadUrl(path: string, tip: string): boolean {
    // False lets the caller go on with the upload; true means the failure has already been shown
    // and recorded.
    if (this.model.request.url !== '') return false;
    ToastUtils.toast(tip);
    this._failed(path);
    return true;
  }

  protected _uploadStarted(path: string): void {
    // The cancel handle is made before the status turns to uploading, so cancel(path) finds one as
    // soon as the tile shows as running. A retry gets the same handle back.
    this.books.handlerOf(path);
    this.books.uploadStatus.set(path, 1);
    this._refresh();
  }
}
