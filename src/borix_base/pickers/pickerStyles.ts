import type { CSSProperties } from 'react';
import { color } from '../../platform/color';

export { sp } from '../../vantor_common/screen/ScreenUtil';

export const ORANGE = 0xffff7848;
export const ORANGE_TINT = 0x1aff7848;
export const GREY_TEXT = 0xff666666;
export const GREY_TINT = 0xfff5f5f5;
export const BAND = 0xfff5f6f8;
export const TEXT = 0xff333333;

/** Wheel area: 200 high, items 44 high, a grey band 36 high marking the centre row. */
export const WHEEL_AREA_HEIGHT = 200;
export const WHEEL_ITEM_HEIGHT = 44;
export const WHEEL_BAND_HEIGHT = 36;

/** Empty space as high as the screen's bottom safe area. */
export const bottomSafeArea: CSSProperties = { height: 'env(safe-area-inset-bottom, 0px)' };

export const sheetPanel: CSSProperties = {
  background: color(0xffffffff),
  borderTopLeftRadius: 8,
  borderTopRightRadius: 8,
  overflow: 'hidden',
  width: '100%',
};
