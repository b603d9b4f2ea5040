/*
 * Builds the URLs of the engine's icons. The icon getters all go through getDynamicEngineImage,
 * which hands the path and the package name to assetUrl, so the bundle is chosen in one place.
 */
import { assetUrl } from '../../vantor_common/image/ImageUtils';

export const DYNAMIC_ENGINE_PACKAGE = 'dynamic_engine';

/** Images of the engine's own asset bundle. */
export const ImageUtils = {
  getDynamicEngineImage: (name: string): string => assetUrl(name, DYNAMIC_ENGINE_PACKAGE),
  // The getters name ImageUtils rather than `this`, so one passed on as a bare function still
  // works. The constant is read at the call, when it has long been set.
  getArrowRight: () => ImageUtils.getDynamicEngineImage('resources/images/icon_arrow_right.png'),
  getRequiredIcon: () => ImageUtils.getDynamicEngineImage('resources/images/icon_required.png'),
  getQrIcon: () => ImageUtils.getDynamicEngineImage('resources/images/icon_qr_code.png'),
  getTick: () => ImageUtils.getDynamicEngineImage('resources/images/icon_tick.png'),
  getMore: () => ImageUtils.getDynamicEngineImage('resources/images/icon_more.png'),
  getEidt: () => ImageUtils.getDynamicEngineImage('resources/images/icon_edit.png'),
  getQuestionIcon: () => ImageUtils.getDynamicEngineImage('resources/images/icon_question_line.png'),
  getFileSelect: () => ImageUtils.getDynamicEngineImage('resources/images/icon_file_select.png'),
  getUploadFailed: () => ImageUtils.getDynamicEngineImage('resources/images/icon_image_upload_failed.png'),
  getImageAdd: () => ImageUtils.getDynamicEngineImage('resources/images/icon_image_add.png'),
  getFileUpload: () => ImageUtils.getDynamicEngineImage('resources/images/icon_file_upload.png'),
};
