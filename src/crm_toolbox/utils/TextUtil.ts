import type { CSSProperties } from 'react';
import { TITLE_COLOR, VALUE_COLOR } from '../../dynamic_engine/utils/TextUtils';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';

/** The text styles of the device forms' rows: label, editable value, hint, read-only value. */
export const TextUtil = {
  getTitleStyle: (): CSSProperties => ({ fontSize: sp(15), color: color(TITLE_COLOR) }),
  getValueStyle: (): CSSProperties => ({ fontSize: sp(18), color: color(VALUE_COLOR) }),
  getPlaceholderStyle: (): CSSProperties => ({ fontSize: sp(18), color: color(0x40000000) }),
  getNonEditableValueStyle: (): CSSProperties => ({ fontSize: sp(18), color: color(0x73000000) }),
};
