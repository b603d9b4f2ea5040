import type { CSSProperties } from 'react';
import { assetUrl } from '../../vantor_common/image/ImageUtils';

export const CRM_TOOLBOX_PACKAGE = 'crm_toolbox';

/** The toolbox's pictures: assets of the package "crm_toolbox". */
export const ImageUtil = {
  /** The address of an asset, e.g. "resource/image/common/icon_device_empty.png". */
  getPackageAssetImage(path: string): string {
    return assetUrl(path, CRM_TOOLBOX_PACKAGE);
  },

  getSizeImage(path: string, height: number, width: number, style?: CSSProperties) {
    return (
      <img alt="" src={ImageUtil.getPackageAssetImage(path)} width={width} height={height} style={style} />
    );
  },
};
