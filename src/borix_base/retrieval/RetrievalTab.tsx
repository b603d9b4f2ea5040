import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';

/** The accent of a lit filter tab and a chosen row. */
export const RETRIEVAL_ACCENT = 0xffff7848;

/** One tab of a filter bar: its label, lit while open or chosen, and the bar's own arrow after it. */
export function RetrievalTab({
  label,
  ariaLabel = label,
  lit,
  open,
  onTap,
  arrow,
  testId,
}: {
  label: string;
  ariaLabel?: string;
  lit: boolean;
  open: boolean;
  onTap: () => void;
  arrow: ReactNode;
  testId: string;
}) {
  return (
    <div
      role="tab"
      tabIndex={0}
      aria-selected={open}
      aria-label={ariaLabel}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 4px',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid={testId}
        style={{
          fontSize: sp(13),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: color(lit ? RETRIEVAL_ACCENT : 0x73000000),
          fontWeight: lit ? 600 : 400,
        }}
      >
        {label}
      </span>
      {arrow}
    </div>
  );
}

/** The check mark of a chosen row. */
export function RetrievalTick() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 8.5 L6.5 12 L13 4.5" fill="none" stroke={color(RETRIEVAL_ACCENT)} strokeWidth="1.8" />
    </svg>
  );
}
