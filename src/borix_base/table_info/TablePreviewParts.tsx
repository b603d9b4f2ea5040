import type { CSSProperties } from 'react';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { color } from '../../platform/color';

/** One measured column of a module's information table; its cells take the width as their least. */
export class TableColumnBean extends ChangeNotifier {
  width: number | null = null;

  updateWidth(width: number): void {
    this.width = width;
    this.notifyListeners();
  }
}

/** Margins of a table's parts, as the tables take them. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const allInsets = (v: number): Insets => ({ left: v, top: v, right: v, bottom: v });
export const insetsCss = (i: Insets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/** The card look of a table outside its preview: white, rounded, the soft card shadows. */
export const TABLE_CARD_DECORATION: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  boxShadow: `0 12px 12px ${color(0x081b1d2b)}, 0 0 6px ${color(0x0a1b1d2b)}`,
};

/** The heading of a turned table preview: its title centred, a close icon at the right. */
export function TablePreviewTitle({
  title,
  spacing,
  width,
  onClose,
}: {
  title: string;
  /** Space above and below the title. */
  spacing: number;
  width?: number | string;
  onClose: () => void;
}) {
  return (
    <div
      style={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: `${spacing}px 16px ${spacing}px 36px`,
      }}
    >
      <span style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700, color: '#000' }}>
        {title}
      </span>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ border: 0, background: 'transparent', padding: 0, width: 20, height: 20 }}
      >
        <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
          <path d="M4 4 L16 16 M16 4 L4 16" stroke="#000" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
