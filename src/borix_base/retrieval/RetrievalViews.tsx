import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { RETRIEVAL_ACCENT, RetrievalTab, RetrievalTick } from './RetrievalTab';

const ACCENT = RETRIEVAL_ACCENT;

/** One tab of a filter bar as drawn. */
export interface RetrievalTabView {
  key: string;
  text: string;
  /** For assistive technology: the group's own title. */
  label: string;
  /** Open, or its group chosen: the accent colour, bold. */
  lit: boolean;
  open: boolean;
}

/** The filter bars' drop-down arrow (the picker package's asset, or a small triangle). */
export function RetrievalArrow({ open, lit, image }: { open: boolean; lit: boolean; image?: string }) {
  const turn = open ? 'rotate(180deg)' : undefined;
  if (image) {
    return (
      <img
        src={image}
        alt=""
        width={8}
        height={8}
        style={{ marginLeft: 3, flexShrink: 0, transform: turn }}
      />
    );
  }
  return (
    <svg
      width={8}
      height={8}
      viewBox="0 0 8 8"
      aria-hidden="true"
      style={{ marginLeft: 3, flexShrink: 0, transform: turn }}
    >
      <path d="M0.5 2 L7.5 2 L4 6.5 Z" fill={color(lit ? ACCENT : 0xffd8d8d8)} />
    </svg>
  );
}

/** The row of equal-width tabs over a list; a tap names the tab's position. */
export function RetrievalTabBar({
  tabs,
  height,
  onTap,
  textTestId,
  arrowImage,
}: {
  tabs: readonly RetrievalTabView[];
  height: number;
  onTap: (index: number) => void;
  textTestId: string;
  arrowImage?: string;
}) {
  return (
    <div
      role="tablist"
      style={{ height, display: 'flex', background: '#fff', pointerEvents: 'auto', flexShrink: 0 }}
    >
      {tabs.map((t, i) => (
        <RetrievalTab
          key={t.key}
          label={t.text}
          ariaLabel={t.label}
          lit={t.lit}
          open={t.open}
          onTap={() => onTap(i)}
          arrow={<RetrievalArrow open={t.open} lit={t.lit} image={arrowImage} />}
          testId={textTestId}
        />
      ))}
    </div>
  );
}

/** A drop-down's choices: rows 38 high, a tick on the chosen ones, at most half the screen high.
 *  Each module keeps its own text colour of the unchosen rows and its own row padding. */
export function RetrievalRows({
  label,
  rows,
  onTap,
  textColor = 0xd9000000,
  padding = '0 12px 0 16px',
}: {
  label: string;
  rows: readonly { title: string | null; chosen: boolean }[];
  onTap: (index: number) => void;
  textColor?: number;
  padding?: string;
}) {
  return (
    <div
      role="listbox"
      aria-label={label}
      style={{ maxHeight: DensityUtils.getDeviceHeight() / 2, overflowY: 'auto' }}
    >
      {rows.map((row, i) => (
        <div
          key={`${i}-${row.title}`}
          role="option"
          aria-selected={row.chosen}
          tabIndex={-1}
          onClick={() => onTap(i)}
          style={{
            height: 38,
            display: 'flex',
            alignItems: 'center',
            padding,
            borderBottom: i < rows.length - 1 ? `0.5px solid ${color(0xffeeeeee)}` : undefined,
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              flex: 1,
              fontSize: sp(13),
              color: color(row.chosen ? ACCENT : textColor),
              fontWeight: row.chosen ? 600 : 400,
            }}
          >
            {row.title ?? ''}
          </span>
          {row.chosen ? <RetrievalTick /> : null}
        </div>
      ))}
    </div>
  );
}

/** The area under the bar while a drop-down is open: a shade that closes it, the content on white on top. */
export function RetrievalDropArea({
  onShade,
  shadeTestId,
  children,
}: {
  onShade: () => void;
  shadeTestId: string;
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', flex: 1, pointerEvents: 'auto' }}>
      <div
        data-testid={shadeTestId}
        onClick={onShade}
        style={{ position: 'absolute', inset: 0, background: color(0x4d000000) }}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, background: '#fff' }}>{children}</div>
    </div>
  );
}
