/*
 * Builds the button row of a page's foot and the bar that holds it. The two builders return plain
 * elements that share one base style and leave all behaviour to the callbacks passed in; BottomBar
 * wraps whatever children it is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';

const ACCENT = 0xffff7848;

/**
 * Spread first into each button's style, so keys written after it win. The radius is half the
 * height, which rounds the ends fully, and flex 1 gives a pair equal widths.
 */
const button: CSSProperties = {
  flex: 1,
  height: 44,
  borderRadius: 22,
  border: 0,
  fontWeight: 600,
  cursor: 'pointer',
};

/** The buttons under the operation pages: a pair (secondary left, primary right) or one wide. */
export const BottomBtnContainer = {
  // The titles are optional one by one, and the whole object may be left out. Callers must spell
  // the key righTitle as it stands here.
  buildSecondBottomBtn(
    leftAction: () => void,
    rightAction: () => void,
    { leftTitle = '取 消', righTitle = '保 存' }: { leftTitle?: string; righTitle?: string } = {},
  ): ReactNode {
    return (
      <div style={{ display: 'flex', gap: 12, width: '100%' }}>
        <button
          type="button"
          onClick={leftAction}
          style={{ ...button, fontSize: sp(15), color: color(ACCENT), background: color(0x1aff7848) }}
        >
          {leftTitle}
        </button>
        <button
          type="button"
          onClick={rightAction}
          style={{ ...button, fontSize: sp(15), color: '#fff', background: color(ACCENT) }}
        >
          {righTitle}
        </button>
      </div>
    );
  },

  buildBigBottomBtn(title: string, action: () => void): ReactNode {
    return (
      <button
        type="button"
        onClick={action}
        style={{ ...button, width: '100%', fontSize: sp(15), color: '#fff', background: color(ACCENT) }}
      >
        {title}
      </button>
    );
  },
};

/** The white bar the buttons sit in, with the footer shadow, above the bottom safe area. */
export function BottomBar({ children }: { children: ReactNode }) {
  // paddingBottom has to follow padding, since the shorthand would otherwise reset it. Without an
  // inset the bottom stays at 12px.
  return (
    <div data-testid="bottom-btn-bar" style={{ flexShrink: 0 }}>
      {CrmCommonShadow.addFooterShadow(
        <div
          style={{
            padding: '12px 16px',
            paddingBottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
          }}
        >
          {children}
        </div>,
      )}
    </div>
  );
}
