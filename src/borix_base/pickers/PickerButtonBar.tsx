import { color } from '../../platform/color';
import { ORANGE, ORANGE_TINT, sp } from './pickerStyles';

interface PickerButtonBarProps {
  confirmBtnTitle: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "取 消" and the confirm button: two pills 44 high sharing the width. */
export function PickerButtonBar({ confirmBtnTitle, onCancel, onConfirm }: PickerButtonBarProps) {
  const pill = {
    flex: 1,
    height: 44,
    borderRadius: 22,
    border: 0,
    fontSize: sp(15),
    fontWeight: 700,
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ display: 'flex', gap: 15, padding: '10px 16px' }}>
      <button
        type="button"
        onClick={onCancel}
        style={{ ...pill, color: color(ORANGE), background: color(ORANGE_TINT) }}
      >
        取 消
      </button>
      <button type="button" onClick={onConfirm} style={{ ...pill, color: '#fff', background: color(ORANGE) }}>
        {confirmBtnTitle}
      </button>
    </div>
  );
}
