/*
 * Resolves a picture path of this module to an asset URL under its package name, and can draw that
 * picture at a given size.
 */
import { AssetImage } from '../../vantor_common/image/AssetImage';
import { assetUrl } from '../../vantor_common/image/ImageUtils';

export const CRM_OPT_PACKAGE = 'crm_opt';

/** The operations module's pictures: assets of the package "crm_opt". */
export const ImageUtil = {
  getPackageAssetImage(path: string): string {
    return assetUrl(path, CRM_OPT_PACKAGE);
  },

  // The height comes before the width here. The empty alt text marks the picture as decoration,
  // which screen readers skip.
  getSizeImage(path: string, height: number, width: number) {
    return <AssetImage alt="" src={ImageUtil.getPackageAssetImage(path)} width={width} height={height} />;
  },
};
