import { color } from '../../platform/color';
import { TextButtonView } from '../../vantor_common/views/TextButtonView';
import { ORANGE, ORANGE_TINT, sp } from './pickerStyles';

interface PickerButtonBarProps {
  confirmBtnTitle: string;
  onCancel: () => void;
  onConfirm: () => void;
}

const title = { fontSize: sp(15), fontWeight: 700 } as const;

/** "取 消" and the confirm button: two pills 44 high sharing the width. */
export function PickerButtonBar({ confirmBtnTitle, onCancel, onConfirm }: PickerButtonBarProps) {
  return (
    <div style={{ display: 'flex', gap: 15, padding: '10px 16px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextButtonView
          title="取 消"
          primaryColor={ORANGE_TINT}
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
          titleStyle={{ ...title, color: '#fff' }}
          onClick={onConfirm}
        />
      </div>
    </div>
  );
}
