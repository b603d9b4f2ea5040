import { isMap } from '../../../vantor_common/utils/json';
import { Request } from '../../request/Request';
import { Component } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { pendingView } from './pending';
import { boolOr, intFromText, listOr, numFromText, textKey } from './readers';

export const DEFAULT_FILE_ACCEPT = [
  'pdf',
  'doc',
  'xls',
  'xlsx',
  'docx',
  'pptx',
  'png',
  'jpg',
  'jpeg',
  'mp3',
  'mp4',
];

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

export class ImageSelectModel extends ComponentModel<unknown[]> {
  declare source: unknown[];
  declare maxFileSize: number;
  declare maxCount: number;
  declare preview: boolean;
  declare request: Request;
  declare hideSelectBtnWhileMaxCount: boolean;
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.source = listOr(json.source);
    this.maxFileSize = numFromText(json.maxFileSize, 20480) ?? 20480;
    this.maxCount = intFromText(json.maxCount, 1);
    this.preview = boolOr(json.preview, false);
    this.request = Request.fromJson(json.request);
    this.hideSelectBtnWhileMaxCount = boolOr(json.hideSelectBtnWhileMaxCount, true);
  }
}

export class FileSelectModel extends ComponentModel<unknown[]> {
  declare accept: string[];
  declare maxCount: number;
  declare request: Request;
  declare supportPhotoGallery: boolean;
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.accept = Array.isArray(json.accept) ? json.accept.map((a) => textKey(a)) : [...DEFAULT_FILE_ACCEPT];
    this.maxCount = intFromText(json.maxCount, 1);
    this.request = Request.fromJson(json.request);
    this.supportPhotoGallery = json.supportPhotoGallery === true;
  }
}

const urlOf = (m: Record<string, unknown>) => (m.url == null ? null : String(m.url));

export class ImageSelect extends Component<unknown[], ImageSelectBean[], ImageSelectModel> {
  images: ImageSelectBean[] = [];
  constructor(json: Record<string, unknown>) {
    super(new ImageSelectModel(json));
  }
  buildComponent() {
    return pendingView(this);
  }
  formatValue(raw: ImageSelectBean[]): unknown[] {
    return raw.map((i) => ({ url: i.url ?? '' }));
  }
  formatShowValue(): ImageSelectBean[] {
    return (this.value ?? []).filter(isMap).map((m) => ({ url: urlOf(m), path: null }));
  }
  isEmptyValue(value: unknown[] | null): boolean {
    return value == null || value.length === 0;
  }
  onLinkValue(): unknown {
    return this.value;
  }
  override updateOnLoadedValue(value: unknown): void {
    if (!Array.isArray(value)) return;
    const items = value.filter((m) => isMap(m) && urlOf(m)) as Record<string, unknown>[];
    this.updateValueAndUI(items.map((m) => ({ url: urlOf(m), path: null })));
  }
  /** Every image must be uploaded before the form goes. */
  override toValidate(): boolean {
    if (!this.visible) return true;
    for (const rule of this.validate) {
      if (
        rule.trigger === 'commit' &&
        rule.mode === 'required' &&
        rule.required === true &&
        this.isEmptyValue(this.value)
      ) {
        this.showValidateMessage(rule.message);
        return false;
      }
    }
    const pending = this.formatShowValue().findIndex((i) => !i.url);
    if (pending >= 0) {
      this.showValidateMessage(`第${pending + 1}张图片正在上传/上传失败`);
      return false;
    }
    return true;
  }
}

export class FileSelect extends Component<unknown[], FileSelectBean[], FileSelectModel> {
  constructor(json: Record<string, unknown>) {
    super(new FileSelectModel(json));
  }
  buildComponent() {
    return pendingView(this);
  }
  formatValue(raw: FileSelectBean[]): unknown[] {
    return raw.map((f) => ({ url: f.url ?? '', name: f.fileName, filePath: f.filePath }));
  }
  formatShowValue(): FileSelectBean[] {
    return (this.value ?? []).filter(isMap).map((m) => {
      const name = m.name == null ? null : String(m.name);
      const dot = name?.lastIndexOf('.') ?? -1;
      return {
        url: urlOf(m),
        fileName: name,
        filePath: m.filePath == null ? null : String(m.filePath),
        fileExtent: name == null ? null : dot >= 0 ? name.slice(dot + 1) : name,
      };
    });
  }
  isEmptyValue(value: unknown[] | null): boolean {
    return value == null || value.length === 0;
  }
  onLinkValue(): unknown {
    return this.value;
  }
  override updateOnLoadedValue(value: unknown): void {
    if (!Array.isArray(value)) return;
    const items = value.filter((m) => isMap(m) && urlOf(m)) as Record<string, unknown>[];
    this.updateValueAndUI(
      items.map((m) => ({
        url: urlOf(m),
        fileName: m.fileName == null ? null : String(m.fileName),
        filePath: null,
        fileExtent: null,
      })),
    );
  }
}
