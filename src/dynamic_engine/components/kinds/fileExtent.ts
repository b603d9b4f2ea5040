import { ImageUtils } from '../../utils/ImageUtils';

/** The part after the last "/"; a text without one is its own name. */
export function getFileName(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The part after the last "."; a text without one is its own extension. */
export function getExtentStr(text: string): string {
  if (text === '') return '';
  return text.slice(text.lastIndexOf('.') + 1);
}

const EXTENT_ICONS: Record<string, string> = {
  ppt: 'icon_file_ppt',
  pptx: 'icon_file_ppt',
  doc: 'icon_file_doc',
  docx: 'icon_file_doc',
  xls: 'icon_file_xls',
  xlsx: 'icon_file_xls',
  png: 'icon_file_img',
  jpg: 'icon_file_img',
  jpeg: 'icon_file_img',
  pdf: 'icon_file_pdf',
};

/** The asset name of a file type, compared exactly: "PDF" is another type. */
export function extentImageName(extent: string | null | undefined): string {
  const key = extent ?? '';
  const icon = (Object.hasOwn(EXTENT_ICONS, key) && EXTENT_ICONS[key]) || 'icon_file_other';
  return `resources/images/file/${icon}.png`;
}

export function getExtentImg(extent: string | null | undefined): string {
  return ImageUtils.getDynamicEngineImage(extentImageName(extent));
}
