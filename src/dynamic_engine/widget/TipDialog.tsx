import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { sp } from '../utils/FontUtils';

export type TipDialogResult = 'left' | 'right' | null;

export interface DoubleBtnDialogOptions {
  leftTitle: string;
  rightTitle: string;
  content: string;
  title: string;
  onLeftBtnClick?: () => void;
  onRightBtnClick?: () => void;
}

function DoubleBtnCard({ o }: { o: DoubleBtnDialogOptions }) {
  const nav = useNavigator();
  const button = (side: 'left' | 'right') => {
    const solid = side === 'right';
    return (
      <button
        type="button"
        onClick={() => {
          nav.pop(side);
          (side === 'left' ? o.onLeftBtnClick : o.onRightBtnClick)?.();
        }}
        style={{
          flex: 1,
          height: 44,
          borderRadius: 22,
          border: 0,
          fontSize: sp(15),
          background: solid ? color(0xffff7848) : color(0x33ff7848),
          color: solid ? '#fff' : color(0xffff7848),
        }}
      >
        {side === 'left' ? o.leftTitle : o.rightTitle}
      </button>
    );
  };
  return (
    <div
      role="dialog"
      aria-label={o.title}
      style={{
        background: '#fff',
        borderRadius: 12,
        width: 300,
        padding: '24px 20px 20px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 600, textAlign: 'center', color: '#000' }}>{o.title}</div>
      <div style={{ fontSize: sp(15), color: color(0x73000000), textAlign: 'center', margin: '12px 0 24px' }}>
        {o.content}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        {button('left')}
        {button('right')}
      </div>
    </div>
  );
}

/** The engine's two-button tip dialog. */
export const TipDialog = {
  /** "left", "right", or null when closed by a tap outside or the back key. */
  async showDoubleBtnDialog(context: BuildContext, o: DoubleBtnDialogOptions): Promise<TipDialogResult> {
    const r = await showPopup<TipDialogResult>(context.navigator, () => <DoubleBtnCard o={o} />, {
      barrierColor: 0x4d000000,
      barrierDismissible: true,
      closeOnBack: true,
      transition: 'fade',
      align: 'center',
    });
    return r === 'left' || r === 'right' ? r : null;
  },
};
