/*
 * Builds a tappable drawer row as plain markup from a function call, so callers can place it among
 * other rows without a component of its own.
 */
import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { BaseImageUtil } from '../assets/BaseImageUtil';

/** One row of a side drawer: icon, label, optional badge, arrow. */
export const MineDrawerRow = {
  // The label takes the free width, which pushes the badge and arrow to the right edge; its zero
  // minimum width lets a long title shrink to an ellipsis. Without a badge nothing is drawn in its
  // place.
  buildCardRow(title: string, icon: string, onTap: () => void, opts: { badge?: ReactNode } = {}): ReactNode {
    return (
      <div
        role="button"
        data-testid="drawer-row"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', cursor: 'pointer' }}
      >
        <img src={icon} width={20} height={20} alt="" />
        <div style={{ width: 6 }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(15),
            color: color(0xa6000000),
            lineHeight: 1.2,
            textAlign: 'left',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        {opts.badge ?? null}
        <div style={{ width: 4 }} />
        <img src={BaseImageUtil.getArrowRight()} width={11} height={16} alt="" />
      </div>
    );
  },
};
