/*
 * Builds the centred placeholder column of an empty list. The picture and message are delegated to
 * CrmCommonWidget, and emptyWidget is the same call with a fixed message and no button.
 */
import type { ReactNode } from 'react';
import { CrmCommonWidget } from '../../crm_cm/CrmCommonWidget';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';

/** The empty state of the sales tabs: a picture in a pale circle, a message and an optional button. */
export const EmptyDataWidget = {
  // The button appears only for a non-empty actionBtnTitle, so undefined and '' both leave it out.
  // A title without a listener still draws a button, whose click does nothing.
  emptyAndBtnWidget(
    image: string,
    message: string,
    {
      actionBtnTitle,
      listener,
      top = 120,
    }: { actionBtnTitle?: string; listener?: () => void; top?: number } = {},
  ): ReactNode {
    return (
      <div
        data-testid="empty-data"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {CrmCommonWidget.buildPageEmptyWidget({
          emptyImage: image,
          tip: message,
          topMargin: top,
          imgSize: { width: 32, height: 32 },
          containerSize: { width: 64, height: 64 },
        })}
        {actionBtnTitle ? (
          <button
            type="button"
            onClick={() => listener?.()}
            style={{
              marginTop: 20,
              minWidth: 120,
              height: 36,
              padding: '0 20px',
              border: 0,
              borderRadius: 18,
              background: color(0xffff7848),
              color: '#fff',
              fontSize: sp(14),
              fontWeight: 600,
            }}
          >
            {actionBtnTitle}
          </button>
        ) : null}
      </div>
    );
  },

  emptyWidget(image: string): ReactNode {
    // Called through the object's name rather than this, so emptyWidget keeps working when it is
    // passed around as a bare function.
    return EmptyDataWidget.emptyAndBtnWidget(image, '暂无订单');
  },
};
