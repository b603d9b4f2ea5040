import { createElement } from 'react';
import { isMap } from '../../../vantor_common/utils/json';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { DynamicEnginePlugin } from '../../DynamicEnginePlugin';
import { Request } from '../../request/Request';
import { Component } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { FileSelectView } from '../views/FileSelectView';
import { ImageSelectView } from '../views/ImageSelectView';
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

const present = (t: string | null | undefined): t is string => t != null && t !== '';
const textOrNull = (v: unknown): string | null => (v == null ? null : textKey(v));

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
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ModelTypeError(String(json.type), key, '数字');
  return Math.trunc(v);
}

function requestKey(json: Record<string, unknown>): Request {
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
    this.images = [];
    const type = String(json.type);
    if (json.source != null && !Array.isArray(json.source)) throw new ModelTypeError(type, 'source', '列表');
    this.source = (Array.isArray(json.source) ? json.source : []).map((s) => textKey(s));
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
    this.accept = Array.isArray(json.accept) ? json.accept.map((a) => textKey(a)) : [...DEFAULT_FILE_ACCEPT];
    this.maxCount = countKey(json, 'maxCount', 1);
    this.request = requestKey(json);
    this.supportPhotoGallery = json.supportPhotoGallery === true;
  }
}

/** What the picture and file kinds share: per-path upload books, the view's redraw and a list value. */
abstract class UploadSelect<B, M extends ImageSelectModel | FileSelectModel> extends Component<
  unknown[],
  B[],
  M
> {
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
    this.refreshCallback?.();
  }

  /** Toasts the first item still without an address: a failed or running upload blocks the submit. */
  protected _uploadPending(items: B[], uploaded: (item: B) => boolean, tip: (n: number) => string): boolean {
    const pending = items.findIndex((i) => !uploaded(i));
    if (pending < 0) return false;
    ToastUtils.toast(tip(pending + 1));
    return true;
  }

  protected _failed(path: string): void {
    this.books.uploadStatus.set(path, 3);
    this._refresh();
  }

  /** Without an upload address nothing is sent: the tile fails at once with `tip`. */
  protected _noUploadUrl(path: string, tip: string): boolean {
    if (this.model.request.url !== '') return false;
    ToastUtils.toast(tip);
    this._failed(path);
    return true;
  }

  protected _uploadStarted(path: string): void {
    this.books.handlerOf(path);
    this.books.uploadStatus.set(path, 1);
    this._refresh();
  }
}

/** Photos: picked, compressed and uploaded one by one; the value is the uploaded addresses. */
export class ImageSelect extends UploadSelect<ImageSelectBean, ImageSelectModel> {
  /** The compressed copy sent for each picked path; made once per path. */
  readonly compressedPaths = new Map<string, string>();

  constructor(json: Record<string, unknown>) {
    super(new ImageSelectModel(json));
  }

  get images(): ImageSelectBean[] {
    return this.model.images;
  }
  get source(): string[] {
    return this.model.source;
  }
  get preview(): boolean {
    return this.model.preview;
  }
  get hideSelectBtnWhileMaxCount(): boolean {
    return this.model.hideSelectBtnWhileMaxCount;
  }

  addImage(image: ImageSelectBean): void {
    this.model.images.push(image);
  }
  addImages(images: ImageSelectBean[]): void {
    this.model.images.push(...images);
  }
  clearImages(): void {
    this.model.images = [];
  }
  /** Takes one image out and stores the rest; only its own upload is cancelled. */
  removeImages(index: number): void {
    const [gone] = this.model.images.splice(index, 1);
    if (!gone) return;
    this.books.cancel(gone.path);
    this.updateValue([...this.model.images]);
  }

  buildComponent() {
    return createElement(ImageSelectView, { key: this.field, component: this });
  }
  formatValue(raw: ImageSelectBean[]): unknown[] {
    return raw.map((i) => ({ url: i.url ?? '' }));
  }
  formatShowValue(): ImageSelectBean[] {
    const out: ImageSelectBean[] = [];
    for (const m of this.value ?? []) {
      if (isMap(m)) out.push({ url: textOrNull(m.url), path: null });
      else console.debug('返回的image数据格式有误');
    }
    return out;
  }
  override updateOnLoadedValue(value: unknown): void {
    if (Array.isArray(value)) this.updateValueAndUI(ImageSelectBeans.fromJsons(value));
  }

  /** The images the checks look at: the shown list, or the value before a view has read it. */
  private _checkedImages(): ImageSelectBean[] {
    return this.images.length > 0 ? this.images : this.formatShowValue();
  }

  /** Required, then every image uploaded. */
  override toValidate(): boolean {
    if (!this.visible) return true;
    const images = this._checkedImages();
    for (const rule of this.validate) {
      if (rule.trigger !== 'commit' || rule.mode !== 'required' || rule.required !== true) continue;
      if (images.length === 0) {
        this.showValidateMessage(rule.message);
        return false;
      }
    }
    return !this._uploadPending(
      images,
      (i) => present(i.url),
      (n) => `第${n}张图片正在上传/上传失败`,
    );
  }

  /** Compresses (once per path) and uploads one picked image. */
  async singleUploadImg(path: string): Promise<void> {
    const request = this.model.request;
    if (this._noUploadUrl(path, '未配置图片上传接口，请联系管理员')) return;
    if (!this.compressedPaths.has(path)) {
      let compressed = '';
      try {
        compressed = await DynamicEnginePlugin.getInstance().compressImage(
          path,
          Math.trunc(this.model.maxFileSize),
        );
      } catch {
        compressed = '';
      }
      // Without a copy nothing is sent; the tile offers the retry, which compresses again.
      if (!present(compressed) || compressed === 'null') {
        this._failed(path);
        return;
      }
      this.compressedPaths.set(path, compressed);
    }
    // Removed while it was being compressed: nothing to send.
    if (!this.images.some((i) => i.path === path)) return;
    this._uploadStarted(path);
    if (path === '') {
      this._failed(path);
      return;
    }
    await this.books.send(
      request,
      path,
      this.compressedPaths.get(path) ?? '',
      () => this._refresh(),
      (url) => {
        const image = this.images.find((i) => i.path === path && !present(i.url));
        if (!image) return false;
        image.url = url;
        this.updateValueAndUI([...this.images]);
        return true;
      },
    );
  }
}

/** Documents: picked from folders (or the album), uploaded as they are; the value lists them. */
export class FileSelect extends UploadSelect<FileSelectBean, FileSelectModel> {
  constructor(json: Record<string, unknown>) {
    super(new FileSelectModel(json));
  }

  get files(): FileSelectBean[] {
    return this.model.files;
  }
  /** The list the view shows: the model's own. */
  get fileList(): FileSelectBean[] {
    return this.model.files;
  }
  get accept(): string[] {
    return this.model.accept;
  }
  get supportPhotoGallery(): boolean {
    return this.model.supportPhotoGallery;
  }

  addFiles(files: FileSelectBean[]): void {
    this.model.files.push(...files);
  }
  clearFiles(): void {
    this.model.files = [];
  }
  /** Takes one file out (cancelling only its own upload) and stores the rest. */
  removeFile(index: number): FileSelectBean | null {
    const [gone] = this.model.files.splice(index, 1);
    if (!gone) return null;
    this.books.cancel(gone.filePath);
    this.updateValueAndUI([...this.model.files]);
    return gone;
  }

  buildComponent() {
    return createElement(FileSelectView, { key: this.field, component: this });
  }
  formatValue(raw: FileSelectBean[]): unknown[] {
    return raw.map((f) => ({ url: f.url ?? '', name: f.fileName, filePath: f.filePath }));
  }
  formatShowValue(): FileSelectBean[] {
    const out: FileSelectBean[] = [];
    for (const m of this.value ?? []) {
      if (!isMap(m)) {
        console.debug('返回的文件数据格式有误');
        continue;
      }
      const name = textOrNull(m.name);
      out.push(
        fileSelectBean({
          url: textOrNull(m.url),
          fileName: name,
          filePath: textOrNull(m.filePath),
          fileExtent: name == null ? null : getExtentStr(name),
        }),
      );
    }
    return out;
  }
  override updateOnLoadedValue(value: unknown): void {
    if (Array.isArray(value)) this.updateValueAndUI(FileSelectBeans.fromJsons(value));
  }

  /** The rules, then every file uploaded: a failed or running upload blocks the submit, as for images. */
  override toValidate(): boolean {
    if (!super.toValidate()) return false;
    if (!this.visible) return true;
    const files = this.files.length > 0 ? this.files : this.formatShowValue();
    return !this._uploadPending(
      files,
      (f) => present(f.url),
      (n) => `第${n}个文件正在上传/上传失败`,
    );
  }

  /** Uploads one picked file as it is. */
  async singleUploadFile(path: string): Promise<void> {
    const request = this.model.request;
    if (this._noUploadUrl(path, '未配置文件上传接口，请联系管理员')) return;
    this._uploadStarted(path);
    if (path === '') return;
    await this.books.send(
      request,
      path,
      path,
      () => this._refresh(),
      (url) => {
        const file = this.files.find((f) => f.filePath === path && !present(f.url));
        if (!file) return false;
        file.url = url;
        this.updateValueAndUI([...this.files]);
        return true;
      },
    );
  }
}
