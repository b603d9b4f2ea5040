import { assetUrl } from '../vantor_common/image/ImageUtils';

export const CRM_CM_PACKAGE = 'crm_cm';

/** The picker package's own pictures. */
export const CrmImageUtil = {
  /** The address of an asset of this package, e.g. "resource/image/icon_cancel.png". */
  getPackageAssetImage(path: string): string {
    return assetUrl(path, CRM_CM_PACKAGE);
  },
};
