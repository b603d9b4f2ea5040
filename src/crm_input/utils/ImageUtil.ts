import { assetUrl } from '../../vantor_common/image/ImageUtils';

/** The module's own pictures, in its asset package "crm_input". */
export const ImageUtil = {
  getPackageAssetImage(name: string): string {
    return assetUrl(name, 'crm_input');
  },
};
