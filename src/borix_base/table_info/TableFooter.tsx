import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';

/**
 * The row-count strip under an information table, 30 high with 16 of horizontal spacing and lines
 * left, right and below; it closes the table's border. A tap opens the table's preview.
 */
export function TableFooter({
  count,
  icon,
  line,
  margin,
  onTap,
  testId,
}: {
  count: number;
  icon: ReactNode;
  /** The table's border line (CSS). */
  line: string;
  /** Set so that the strip hangs under the table's own box. */
  margin: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: 30,
        flexShrink: 0,
        margin,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        border: line,
        borderTop: 0,
        background: '#fff',
        color: color(0x73000000),
        fontSize: sp(12),
        cursor: 'pointer',
      }}
    >
      <span>{`共${count}条数据`}</span>
      {icon}
    </button>
  );
}
