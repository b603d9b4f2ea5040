import type { PermissionKind } from '../../platform/web/permissions';
import type { ImagePickerBean } from './ImagePickerBean';
import { IMG_SOURCE_ORDER, type ImgSourceConfig } from './ImgSourceType';

/** Show mode draws at most this many tiles. */
export const SHOW_MODE_MAX_TILES = 6;

export type TileOverlay =
  | { kind: 'none' }
  | { kind: 'waiting' }
  | { kind: 'reupload' }
  | { kind: 'wifiUploadNow' }
  | { kind: 'wifi' }
  | { kind: 'ring'; value: number };

/** What covers a tile, by the image's upload state; an uploaded image (with an address) shows nothing. */
export function tileOverlay(image: Pick<ImagePickerBean, 'url' | 'uploadState' | 'progress'>): TileOverlay {
  if (image.url) return { kind: 'none' };
  switch (image.uploadState) {
    case -1:
      return { kind: 'waiting' };
    case 2:
      return { kind: 'reupload' };
    case 3:
      return { kind: 'wifiUploadNow' };
    case 4:
      return { kind: 'wifi' };
    default: {
      const value = Number.isFinite(image.progress) ? image.progress : 0;
      return value >= 1 ? { kind: 'none' } : { kind: 'ring', value };
    }
  }
}

/** The delete icon: not in show mode, not for undeletable images, not while an upload runs. */
export function deleteIconShown(
  image: Pick<ImagePickerBean, 'url' | 'uploadState' | 'deleteAble'>,
  showMode: boolean,
): boolean {
  if (!image.deleteAble || showMode) return false;
  return image.uploadState !== 0 || !!image.url;
}

export interface SourceOption {
  title: string;
  /** Position of the source in `ImgSourceType`. */
  sourceIndex: number;
}

export const DEFAULT_SOURCE_OPTIONS: readonly SourceOption[] = [
  { title: '辅助相机', sourceIndex: 0 },
  { title: '拍照', sourceIndex: 1 },
  { title: '从相册中选择', sourceIndex: 2 },
];

export function sourceOptions(configs: readonly ImgSourceConfig[] | null | undefined): SourceOption[] {
  if (!configs || configs.length === 0) return [...DEFAULT_SOURCE_OPTIONS];
  return configs.map((c) => ({ title: c.title, sourceIndex: IMG_SOURCE_ORDER.indexOf(c.sourceType) }));
}

/** The permissions a source needs, in order, and its name in the refusal message. */
export function sourcePermissions(sourceIndex: number): { kinds: PermissionKind[]; name: string } {
  if (sourceIndex === 2) return { kinds: ['storage'], name: '相册读取' };
  return { kinds: ['camera', 'storage'], name: sourceIndex === 0 ? '辅助相机' : '相机' };
}

export function refusalText(name: string): string {
  return `未授权${name}权限，点击[确定]前往设置?`;
}

/**
 * The preview's sources (path, else address; images with neither are left out) and where the
 * tapped image sits among them.
 */
export function previewSources(
  images: readonly Pick<ImagePickerBean, 'path' | 'url'>[],
  position: number,
): { sources: string[]; index: number; fallbacks: (string | null)[] } {
  const sources: string[] = [];
  // The address a local photo was sent to, for when its kept file is gone.
  const fallbacks: (string | null)[] = [];
  let index = 0;
  images.forEach((img, i) => {
    const src = img.path || img.url;
    if (!src) return;
    if (i < position) index = sources.length + 1;
    if (i === position) index = sources.length;
    sources.push(src);
    fallbacks.push(img.path ? img.url || null : null);
  });
  return { sources, index: Math.min(index, Math.max(0, sources.length - 1)), fallbacks };
}
