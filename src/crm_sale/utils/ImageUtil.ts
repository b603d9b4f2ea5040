import { assetUrl } from '../../vantor_common/image/ImageUtils';

export const SALE_PACKAGE = 'crm_sale';

/** The module's own pictures, in its asset package "crm_sale". */
export const ImageUtil = {
  getPackageAssetImage(path: string): string {
    return assetUrl(path, SALE_PACKAGE);
  },
};
