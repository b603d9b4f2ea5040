import { createElement } from 'react';
import { isMap } from '../../../vantor_common/utils/json';
import { FileSelectView } from '../views/FileSelectView';
import { getExtentStr } from './fileExtent';
import {
  type FileSelectBean,
  FileSelectBeans,
  FileSelectModel,
  fileSelectBean,
  present,
  textOrNull,
  UploadSelect,
} from './UploadSelect';

/** Documents: picked from folders (or the album), uploaded as they are; the value lists them. */
export class FileSelect extends UploadSelect<FileSelectBean, FileSelectModel> {
  /** The paths picked from folders so far, to refuse a second pick of one; kept while views come and go. */
  readonly pickedPaths = new Map<string, string>();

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
