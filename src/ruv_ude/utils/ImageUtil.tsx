/*
 * Builds addresses and React elements for the module's pictures. Addresses come from `assetUrl`
 * with the same package name, so callers pass only a path inside the package. Elements are an
 * image or, for a tinted picture, a coloured box cut to the picture's shape.
 */
import type { CSSProperties } from 'react';
import { color } from '../../platform/color';
import { AssetImage } from '../../vantor_common/image/AssetImage';
import { assetUrl } from '../../vantor_common/image/ImageUtils';

export const RUV_UDE_PACKAGE = 'ruv_ude';

/** The engineering module's pictures: assets of the package "ruv_ude". */
export const ImageUtil = {
  getPackageAssetImage(path: string): string {
    return assetUrl(path, RUV_UDE_PACKAGE);
  },

  getArrowRightAssetImage(): string {
    return assetUrl('resources/images/icon_arrow_right.png', RUV_UDE_PACKAGE);
  },

  getArrowRightImage() {
    return <img alt="" src={ImageUtil.getArrowRightAssetImage()} width={11} height={16} />;
  },

  /** The picture at that size; with a colour, its shape painted in that colour. */
  getSizeImage(path: string, height: number, width: number, tint?: number | null, style?: CSSProperties) {
    const src = assetUrl(path, RUV_UDE_PACKAGE);
    // Only null or undefined means no tint, so a colour value of 0 still takes the masked branch
    // below.
    if (tint == null) return <AssetImage alt="" src={src} width={width} height={height} style={style} />;
    return (
      <span
        aria-hidden="true"
        style={{
          display: 'inline-block',
          flexShrink: 0,
          width,
          height,
          background: color(tint),
          mask: `url("${src}") center / contain no-repeat`,
          WebkitMask: `url("${src}") center / contain no-repeat`,
          ...style,
        }}
      />
    );
  },
};
