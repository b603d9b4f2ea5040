import type { CSSProperties, ReactNode } from 'react';
import { color, withOpacity } from '../../platform/color';
import { useTheme } from '../../platform/theme';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { TextButtonView } from '../../vantor_common/views/TextButtonView';

/**
 * The toolbox dialogs' white card, centred over the barrier; `onOutside` hears a tap beside the
 * card, where a dialog closes on one.
 */
export function DialogCard({
  label,
  testId,
  width = 300,
  style,
  onOutside,
  children,
}: {
  label?: string;
  testId: string;
  width?: number;
  style?: CSSProperties;
  onOutside?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      onClick={onOutside && ((e) => e.target === e.currentTarget && onOutside())}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label={label}
        data-testid={testId}
        style={{
          width,
          background: '#fff',
          borderRadius: 12,
          padding: 20,
          boxSizing: 'border-box',
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The dialogs' "取 消" / "确 定" pair, side by side under the card's content. */
export function DialogButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const primary = useTheme().primaryColor;
  const button = (title: string, filled: boolean, onClick: () => void) => (
    <div style={{ flex: 1 }}>
      <TextButtonView
        title={title}
        primaryColor={filled ? primary : withOpacity(primary, 0.2)}
        height={40}
        radius={20}
        titleStyle={{ color: filled ? '#fff' : color(primary), fontSize: sp(15) }}
        onClick={onClick}
      />
    </div>
  );
  return (
    <div style={{ marginTop: 20, display: 'flex', gap: 12 }}>
      {button('取 消', false, onCancel)}
      {button('确 定', true, onConfirm)}
    </div>
  );
}
