import type { CSSProperties } from 'react';
import { TextStyleUtil } from '../../borix_base/utils/TextStyleUtil';
import { assetUrl } from '../../vantor_common/image/ImageUtils';

export const REPORT_PACKAGE = 'reporting_manager';

export const ImageUtil = {
  /** An image of the module, e.g. "resources/image/report/icon_share.png". */
  getAsset(path: string): string {
    return assetUrl(path, REPORT_PACKAGE);
  },
};

/** The module's figure style ("DIN-Medium"); colour, size and weight per use. */
export function VtTextStyle(opts: {
  fontSize: number;
  color?: number;
  fontWeight?: CSSProperties['fontWeight'];
}) {
  return TextStyleUtil.style({
    fontSize: opts.fontSize,
    color: opts.color ?? 0xd9000000,
    fontWeight: opts.fontWeight,
  });
}
