import type { CSSProperties, ReactNode } from 'react';
import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { color } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';

/** The look of the field inside the pill; the page adds its width. */
export const SEARCH_INPUT_STYLE: CSSProperties = {
  marginLeft: 6,
  border: 0,
  outline: 0,
  padding: 0,
  background: 'transparent',
  fontSize: sp(14),
};

/**
 * The toolbox search bars' grey pill: what leads it (a kind switch), the search icon, then the
 * field and what trails it. `grow` fills the bar; without it the pill is as wide as its content.
 */
export function SearchPill({
  grow = false,
  lead,
  children,
}: {
  grow?: boolean;
  lead?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        ...(grow && { flex: 1, minWidth: 0 }),
        height: 36,
        borderRadius: 18,
        background: color(0xfff5f5f5),
        display: 'flex',
        alignItems: 'center',
        padding: '0 10px',
      }}
    >
      {lead}
      <img src={BaseImageUtil.getIconSearch()} alt="" width={18} height={18} style={{ flexShrink: 0 }} />
      {children}
    </div>
  );
}

/** "取消" beside a search bar: back to the page that opened it. */
export function SearchCancel({ ctx, tint }: { ctx: BuildContext; tint: number }) {
  return (
    <button
      type="button"
      onClick={() => QRouter.pop(ctx)}
      style={{
        marginLeft: 12,
        border: 0,
        background: 'transparent',
        padding: 0,
        fontSize: sp(15),
        color: color(tint),
        flexShrink: 0,
      }}
    >
      取消
    </button>
  );
}
