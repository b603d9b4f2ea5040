/*
 * Takes one camera photo, with VantorCamera or the image picker, and passes its path to
 * `saveImage`, preferring the path that call returns. Camera permission comes first, and a refusal
 * ends the call with null before any camera opens. The album permission is handled by platform: on
 * iOS it is asked for after the shot, so a refusal costs only the saved copy, while elsewhere it
 * is asked for before the shot and a refusal means no photo.
 */
import type { BuildContext } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import { pickImage } from '../../platform/web/imagePicker';
import { requestPermission } from '../../platform/web/permissions';
import { VantorCamera } from '../../vantor_camera/VantorCamera';
import { BorixBase, SAVE_PERMISSION_TEXT } from '../../vantor_common/native/BorixBase';
import { showDefaultToast, showTipDialog } from '../../vantor_common/native/nativeUi';

/** The image picker's compression target for a camera photo, in KiB. */
export const CAMERA_PHOTO_KB = 500;

async function takeOne(useQCamera: boolean): Promise<string | null> {
  // The size target applies only to the picker branch below; this camera is given none.
  if (useQCamera) return VantorCamera.takePhoto();
  return pickImage('camera', { maxKb: CAMERA_PHOTO_KB });
}

/** One photo with the camera, saved to the album. */
export class TakePhotoUtil {
  /** The photo's path; null when none was taken or a permission was refused. */
  static async tackPhoto(
    _context: BuildContext | null,
    opts: { useQCamera?: boolean } = {},
  ): Promise<string | null> {
    const useQCamera = opts.useQCamera ?? false;
    if ((await requestPermission('camera')) !== 'granted') return null;
    const base = BorixBase.instance;
    if (Platform.isIOS) {
      let photo = await takeOne(useQCamera);
      if ((await requestPermission('photos')) === 'granted') {
        const saved = await base.saveImage(1, { localPath: photo });
        // A null from `saveImage` keeps the path the camera gave, so the caller still gets its
        // photo.
        if (saved != null) photo = saved;
      } else {
        showDefaultToast(SAVE_PERMISSION_TEXT);
      }
      return photo;
    }
    if ((await requestPermission('storage')) !== 'granted') {
      showTipDialog('提示', SAVE_PERMISSION_TEXT, () => base.requestSettingAccess());
      return null;
    }
    const photo = await takeOne(useQCamera);
    return (await base.saveImage(1, { localPath: photo })) ?? photo;
  }
}
