import { createElement } from 'react';
import { isMap } from '../../../vantor_common/utils/json';
import { DynamicEnginePlugin } from '../../DynamicEnginePlugin';
import { ImageSelectView } from '../views/ImageSelectView';
import {
  type ImageSelectBean,
  ImageSelectBeans,
  ImageSelectModel,
  present,
  textOrNull,
  UploadSelect,
} from './UploadSelect';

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
