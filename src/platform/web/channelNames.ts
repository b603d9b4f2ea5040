/** The channels the app talks to the native side on; the web host serves them under these names. */
export const BORIX_BASE = 'borix_base';
export const VANTOR_COMMON = 'vantor_common_method_channel';
export const TARN = 'tarn_method_channel';
export const VANTOR_WEB = 'vantor_web';
export const VANTOR_CAMERA = 'vantor_camera';
export const COMPRESS_IMAGE_EVENTS = 'compressImage';
export const UPLOAD_STREAM_EVENTS = 'UploadStream';
export const DYNAMIC_ENGINE = 'vantor_dynamic_engine';
