import type { CSSProperties } from 'react';
import { DiscEmptyView } from '../../borix_base/views/EmptyViews';
import { addBottomSpace } from '../../dynamic_engine/widget/TextButtonView';
import { color } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { ImageUtil } from '../utils/ImageUtil';

export const DEVICE_EMPTY_ICON = 'resource/image/common/icon_device_empty.png';
const ORANGE = 0xffff7848;

function footerButton(title: string, onClick: () => void, filled: boolean) {
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: 44,
    borderRadius: 22,
    border: 0,
    padding: 0,
    fontSize: sp(15),
    fontWeight: 600,
    color: color(filled ? 0xffffffff : ORANGE),
    background: color(filled ? ORANGE : 0x3cff7848),
  };
  return (
    <button type="button" onClick={onClick} style={style}>
      {title}
    </button>
  );
}

/** The toolbox lists' empty state and the device forms' two-button footer. */
export const CommonWidget = {
  specialEmptyWidget(
    message: string,
    {
      backgroundColor = 0x0f000000,
      emptyIcon = null,
      size = 64,
      top = 120,
      testId = 'toolbox-empty',
    }: {
      backgroundColor?: number;
      emptyIcon?: string | null;
      size?: number;
      top?: number;
      testId?: string;
    } = {},
  ) {
    return (
      <DiscEmptyView
        src={emptyIcon ? ImageUtil.getPackageAssetImage(emptyIcon) : null}
        text={message}
        top={top}
        size={size}
        background={backgroundColor}
        testId={testId}
      />
    );
  },

  buildDoubleBtnFooter(
    _ctx: BuildContext | null,
    onCancel: () => void,
    onConfirm: () => void,
    { cancelTitle = '取 消', confirmTitle = '确 认' }: { cancelTitle?: string; confirmTitle?: string } = {},
  ) {
    // The bottom safe area under the bar is white too.
    return (
      <div data-testid="toolbox-double-footer" style={{ background: '#fff', flexShrink: 0 }}>
        {addBottomSpace(
          <div
            style={{ height: 68, boxSizing: 'border-box', padding: '12px 16px', display: 'flex', gap: 12 }}
          >
            {footerButton(cancelTitle, onCancel, false)}
            {footerButton(confirmTitle, onConfirm, true)}
          </div>,
        )}
      </div>
    );
  },
};
