import { assetUrl } from '../vantor_common/image/ImageUtils';

export const CRM_CM_PACKAGE = 'crm_cm';

/** The picker package's own pictures. */
export const CrmImageUtil = {
  /** The address of an asset of this package, e.g. "resource/image/icon_cancel.png". */
  getPackageAssetImage(path: string): string {
    return assetUrl(path, CRM_CM_PACKAGE);
  },
  /** The success pages of the follow-up, adding and creating forms. */
  getFollowSuccess: () => CrmImageUtil.getPackageAssetImage('resource/image/icon_follow_success.png'),
  /** The scan buttons of the modules' scan inputs and device lists. */
  iconQrCode: () => CrmImageUtil.getPackageAssetImage('resource/image/icon_qr_code.png'),
  getIconDelete: () => CrmImageUtil.getPackageAssetImage('resource/image/icon_delete.png'),
};
