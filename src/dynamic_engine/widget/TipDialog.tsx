import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { ColorUtils } from '../utils/ColorUtils';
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
  const primary = ColorUtils.useThemeColor();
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
          fontWeight: 700,
          background: solid ? color(primary) : color((primary & 0xffffff) | 0x33000000),
          color: solid ? '#fff' : color(primary),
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
      {/* Long content scrolls; the buttons stay in view. */}
      <div
        style={{
          fontSize: sp(15),
          color: color(0x73000000),
          textAlign: 'center',
          margin: '12px 0 24px',
          maxHeight: '50vh',
          overflowY: 'auto',
          whiteSpace: 'pre-wrap',
        }}
      >
        {o.content}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {button('left')}
        {button('right')}
      </div>
    </div>
  );
}

/** One button of the tip dialog: its text, what runs after the close, its text colour. */
export interface TipButton {
  title?: string;
  actionBlock?: (() => void) | null;
  color?: number;
}

function TipCard({ buttons, message }: { buttons: TipButton[]; message: string }) {
  const nav = useNavigator();
  return (
    <div
      role="dialog"
      aria-label="提示"
      style={{
        background: '#fff',
        borderRadius: 8,
        margin: '0 27.5px',
        width: 'calc(100vw - 55px)',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 32 }} />
      <div style={{ fontSize: 17, fontWeight: 700, color: '#000', textAlign: 'center', margin: '0 12px' }}>
        提示
      </div>
      <div style={{ height: message === '' ? 0 : 16 }} />
      <div style={{ fontSize: 14, color: color(0x80000000), textAlign: 'center', margin: '0 12px' }}>
        {message}
      </div>
      <div style={{ height: 23 }} />
      <div style={{ height: 0.5, background: color(0xffe5e5e5) }} />
      <div style={{ display: 'flex' }}>
        {buttons.map((b, i) => (
          <div key={i} style={{ flex: 1, display: 'flex' }}>
            <button
              type="button"
              onClick={() => {
                nav.pop();
                b.actionBlock?.();
              }}
              style={{
                flex: 1,
                height: 56,
                border: 0,
                background: 'none',
                fontSize: 17,
                fontWeight: 400,
                color: color(b.color ?? 0xff576b95),
              }}
            >
              {b.title ?? ''}
            </button>
            <div
              style={{
                width: 0.5,
                height: 56,
                background: i === buttons.length - 1 ? 'transparent' : color(0x1a000000),
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

async function _baseShowTipDialog(
  context: BuildContext,
  buttons: TipButton[],
  message: string,
): Promise<void> {
  await showPopup(context.navigator, () => <TipCard buttons={buttons} message={message} />, {
    barrierColor: 0x4d000000,
    barrierDismissible: true,
    closeOnBack: true,
    transition: 'fade',
    align: 'center',
  });
}

/** The engine's tip dialogs. */
export const TipDialog = {
  /** "提示" with a message, a close button and "确定", which runs `sureBlock` after closing. */
  showTipDialog(
    context: BuildContext,
    message: string,
    { cancelStr = '关闭', sureBlock = null }: { cancelStr?: string; sureBlock?: (() => void) | null } = {},
  ): Promise<void> {
    return _baseShowTipDialog(
      context,
      [
        { title: cancelStr, actionBlock: null, color: 0xff000000 },
        { title: '确定', actionBlock: sureBlock, color: 0xff576b95 },
      ],
      message,
    );
  },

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
