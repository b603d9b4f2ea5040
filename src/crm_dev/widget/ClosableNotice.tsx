import { color, withOpacity } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { usePrimary } from './usePrimary';

/** A notice over a form on the primary colour's tint, with "×" to close it. */
export function ClosableNotice({
  testId,
  text,
  height,
  onClose,
}: {
  testId: string;
  text: string;
  /** A one-line notice of fixed height; without it the notice grows with its text. */
  height?: number;
  onClose: () => void;
}) {
  const primary = usePrimary();
  return (
    <div
      data-testid={testId}
      style={{
        margin: '10px 12px 0 12px',
        height,
        padding: height == null ? '8px 12px' : '0 12px',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        background: color(withOpacity(primary, 0.2)),
      }}
    >
      <span style={{ flex: 1, fontSize: sp(13), color: color(primary) }}>{text}</span>
      <button
        type="button"
        aria-label="关闭提示"
        onClick={onClose}
        style={{ border: 0, background: 'transparent', color: color(primary), fontSize: sp(16) }}
      >
        ×
      </button>
    </div>
  );
}
