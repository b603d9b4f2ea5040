import { assetUrl } from '../../vantor_common/image/ImageUtils';

export const CRM_DEV_PACKAGE = 'crm_dev';

/** The module's pictures: assets of the package "crm_dev" under "resource/image/". */
export const ImageUtil = {
  getPackageAssetImage(path: string): string {
    return assetUrl(path, CRM_DEV_PACKAGE);
  },
  /** An asset of a package, for views that show another package's picture. */
  getAssetImage(path: string, pkg: string): string {
    return assetUrl(path, pkg);
  },
};
