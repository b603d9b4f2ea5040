import { assetUrl } from '../../vantor_common/image/ImageUtils';

export const GM_PACKAGE = 'crm_gm';

/** The module's own pictures, in its asset package "crm_gm". */
export const ImageUtil = {
  getPackageAssetImage(name: string): string {
    return assetUrl(name, GM_PACKAGE);
  },
};
