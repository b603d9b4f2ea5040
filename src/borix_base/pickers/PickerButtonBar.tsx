/*
 * Draws the two buttons under a picker's wheels and passes their clicks straight to the caller; it
 * keeps no state and closes nothing itself. The optional look replaces single values, and each one
 * left out falls back to the base design.
 */
import { color } from '../../platform/color';
import { TextButtonView } from '../../vantor_common/views/TextButtonView';
import { ORANGE, ORANGE_TINT, sp } from './pickerStyles';

/** Where a picker's own design differs from the base bar: spacing, tint, weight and text colour. */
export interface PickerButtonBarLook {
  gap?: number;
  /**
   * A whole CSS shorthand that replaces `10px 16px`, so both the vertical and the side spacing
   * must be given.
   */
  padding?: string;
  /**
   * Fills the cancel pill only; its text stays `ORANGE`.
   */
  cancelTint?: number;
  confirmTextColor?: number;
  fontWeight?: number;
}

interface PickerButtonBarProps {
  confirmBtnTitle: string;
  onCancel: () => void;
  onConfirm: () => void;
  look?: PickerButtonBarLook;
}

/** "取 消" and the confirm button: two pills 44 high sharing the width. */
export function PickerButtonBar({ confirmBtnTitle, onCancel, onConfirm, look = {} }: PickerButtonBarProps) {
  // Shared by both titles, so a `fontWeight` changes the two buttons together; the colour is added
  // for each one separately.
  const title = { fontSize: sp(15), fontWeight: look.fontWeight ?? 700 } as const;
  return (
    <div style={{ display: 'flex', gap: look.gap ?? 15, padding: look.padding ?? '10px 16px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextButtonView
          title="取 消"
          primaryColor={look.cancelTint ?? ORANGE_TINT}
          height={44}
          radius={22}
          titleStyle={{ ...title, color: color(ORANGE) }}
          onClick={onCancel}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextButtonView
          title={confirmBtnTitle}
          primaryColor={ORANGE}
          height={44}
          radius={22}
          titleStyle={{
            ...title,
            color: look.confirmTextColor != null ? color(look.confirmTextColor) : '#fff',
          }}
          onClick={onConfirm}
        />
      </div>
    </div>
  );
}
