/*
 * Shows a bottom sheet of text options with a cancel row beneath them and reports the tapped
 * option by index and text. The show function puts the view on the caller's navigator, and the
 * view closes itself through the navigator hook. Leaving by the barrier, the back key or the
 * cancel row does not call onSelect, so the caller hears nothing of a dismissal.
 */
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { addBottomSpace } from './TextButtonView';

/**
 * The row height is fixed, so a long text stays on one line and ends in an ellipsis.
 */
const ROW_TEXT = {
  fontSize: 16,
  lineHeight: 1.0,
  color: color(0xd9000000),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

function Row({
  text,
  height,
  line,
  onTap,
}: {
  text: string;
  height: number;
  line: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height,
        border: 0,
        borderBottom: line ? `0.5px solid ${color(0xffe5e5e5)}` : 0,
        background: '#fff',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <span style={ROW_TEXT}>{text}</span>
    </button>
  );
}

export function ListOptionsSheetView({
  options,
  onSelect,
  rowHeight = 56,
}: {
  /**
   * The position serves as React key and as reported index, so two options with the same text stay
   * distinct.
   */
  options: string[];
  onSelect: (index: number, option: string) => void;
  rowHeight?: number;
}) {
  const nav = useNavigator();
  return (
    <div
      role="dialog"
      aria-label="选项"
      style={{ background: '#fff', borderRadius: '12px 12px 0 0', width: '100%', overflow: 'hidden' }}
    >
      <div style={{ maxHeight: 'calc(50vh - 64px)', overflowY: 'auto' }}>
        {options.map((o, i) => (
          <Row
            key={i}
            text={o}
            height={rowHeight}
            line={i < options.length - 1}
            onTap={() => {
              // Closed first, so the callback may open the next sheet or page.
              nav.pop();
              onSelect(i, o);
            }}
          />
        ))}
      </div>
      <div style={{ height: 8, background: color(0xfff7f7f7) }} />
      {addBottomSpace(<Row text="取消" height={rowHeight} line={false} onTap={() => nav.pop()} />)}
    </div>
  );
}

export const ListOptionsSheet = {
  /** Opens the options sheet and returns at once. */
  show(context: BuildContext, options: string[], onSelect: (index: number, option: string) => void): void {
    // The popup's promise is dropped; the choice travels through onSelect alone.
    void showPopup(context.navigator, () => <ListOptionsSheetView options={options} onSelect={onSelect} />, {
      barrierColor: 0x33000000,
      barrierDismissible: true,
      closeOnBack: true,
      transition: 'rise',
      align: 'bottom',
    });
  },
};
