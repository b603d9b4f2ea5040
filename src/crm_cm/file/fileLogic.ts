import { fileTypeIcon } from '../../vantor_common/utils/fileTypeIcon';
import { CrmImageUtil } from '../CrmImageUtil';
import type { PickedFile } from '../pickMedia';
import { FilePickerBean } from './FilePickerBean';

/** The extensions every attachment picker accepts (as the hosts give them, "jpg" twice, no "ppt"). */
export const HOST_ALLOWED_EXTENSIONS: readonly string[] = [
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
  'jpg',
  'mov',
  'm3u8',
];

/** The part after the last "." (all of it without one). */
export function afterLastDot(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}

/** Fills a missing extension from the local path, else from the address. */
export function resetFileExtent(file: FilePickerBean): void {
  if (file.fileExtent) return;
  if (file.filePath?.includes('.')) file.fileExtent = afterLastDot(file.filePath);
  else if (file.fileUrl) file.fileExtent = afterLastDot(file.fileUrl);
}

/** The asset of a file type, by exact comparison: "PDF" is another file. */
export function extentImageName(extent: string | null | undefined): string {
  return `resource/image/file/${fileTypeIcon(extent)}.png`;
}

export const FileExtent = {
  getExtentImg(extent: string | null | undefined): string {
    return CrmImageUtil.getPackageAssetImage(extentImageName(extent));
  },
};

export type BatchCheck = { ok: true; files: FilePickerBean[] } | { ok: false; message: string };

/**
 * Checks a pick as one batch: one file of a type not allowed, or without a path, drops all of it.
 */
export function solvePickerFiles(
  picked: readonly PickedFile[],
  allowedExtensions: readonly string[],
): BatchCheck {
  const files: FilePickerBean[] = [];
  for (const p of picked) {
    const extent = afterLastDot(p.name);
    if (!allowedExtensions.includes(extent.toLowerCase()))
      return { ok: false, message: `不支持${extent}文件` };
    if (!p.path) return { ok: false, message: '文件获取失败' };
    files.push(new FilePickerBean({ filePath: p.path, fileName: p.name, fileExtent: extent }));
  }
  return { ok: true, files };
}
