import { fileTypeIcon } from '../../../vantor_common/utils/fileTypeIcon';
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

/** The asset name of a file type, compared exactly: "PDF" is another type. */
export function extentImageName(extent: string | null | undefined): string {
  return `resources/images/file/${fileTypeIcon(extent)}.png`;
}

export function getExtentImg(extent: string | null | undefined): string {
  return ImageUtils.getDynamicEngineImage(extentImageName(extent));
}
