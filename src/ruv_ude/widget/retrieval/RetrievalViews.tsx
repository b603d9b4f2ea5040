import type { CSSProperties, ReactNode } from 'react';
import { RETRIEVAL_ACCENT, RetrievalTab } from '../../../borix_base/retrieval/RetrievalTab';
import { RetrievalDropArea, RetrievalRows } from '../../../borix_base/retrieval/RetrievalViews';
import { color } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ImageUtil } from '../../utils/ImageUtil';

export const ACCENT = RETRIEVAL_ACCENT;
export const ACCENT_LIGHT = 0x33ff7848;
export const BAR_HEIGHT = 38;
const DROPDOWN_ICON = 'resources/images/icon/icon_dropdown.png';

/** The white 38-high bar of tabs; it takes touches where the layer below lets them through. */
export function RetrievalBar({ children }: { children: ReactNode }) {
  return (
    <div
      role="tablist"
      style={{
        height: BAR_HEIGHT,
        display: 'flex',
        background: '#fff',
        pointerEvents: 'auto',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

/** One tab of a filter bar: its label and the package's drop-down arrow, lit while open or chosen. */
export function RetrievalTabView({
  label,
  lit,
  open,
  onTap,
}: {
  label: string;
  lit: boolean;
  open: boolean;
  onTap: () => void;
}) {
  return (
    <RetrievalTab
      label={label}
      lit={lit}
      open={open}
      onTap={onTap}
      testId="eng-retrieval-tab-text"
      arrow={ImageUtil.getSizeImage(DROPDOWN_ICON, 8, 8, lit ? ACCENT : 0xffd8d8d8, {
        marginLeft: 3,
        transform: open ? 'rotate(180deg)' : undefined,
      })}
    />
  );
}

export interface ListRow {
  title: string | null;
  chosen: boolean;
  onTap: () => void;
}

/** The single-choice list of a drop-down: 38-high rows, at most half the screen high. */
export function RetrievalOptionList({ label, rows }: { label: string; rows: ListRow[] }) {
  return (
    <RetrievalRows
      label={label}
      rows={rows}
      onTap={(i) => rows[i]?.onTap()}
      textColor={0xa6000000}
      padding="0 16px"
    />
  );
}

/** "重 置" (light) and "确 定" (filled): 44 high, fully rounded. */
export function RetrievalButton({
  title,
  primary = false,
  onTap,
  style,
}: {
  title: string;
  primary?: boolean;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 44,
        border: 0,
        borderRadius: 22,
        background: color(primary ? ACCENT : ACCENT_LIGHT),
        color: primary ? '#fff' : color(ACCENT),
        fontSize: sp(16),
        fontWeight: 600,
        ...style,
      }}
    >
      {title}
    </button>
  );
}

/** The open drop-down over a veil whose tap closes it. */
export function RetrievalDropdown({ onVeilTap, children }: { onVeilTap: () => void; children: ReactNode }) {
  return (
    <RetrievalDropArea onShade={onVeilTap} shadeTestId="eng-retrieval-veil">
      {children}
    </RetrievalDropArea>
  );
}
