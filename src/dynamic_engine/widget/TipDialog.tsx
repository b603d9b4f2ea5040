/*
 * Offers two kinds of dialog: a plain tip, which is handed to the shared tip card, and a card with
 * two buttons that is drawn here. The two-button card reports a choice twice, through the matching
 * callback and through the promise of showDoubleBtnDialog, so a caller may use either. The side
 * passed to pop is the value that the promise is checked against.
 */
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { showTipCard, type TipDialogButton } from '../../vantor_common/views/TipDialog';
import { ColorUtils } from '../utils/ColorUtils';
import { sp } from '../utils/FontUtils';

export type TipDialogResult = 'left' | 'right' | null;

export interface DoubleBtnDialogOptions {
  leftTitle: string;
  rightTitle: string;
  content: string;
  title: string;
  /**
   * Both handlers are optional; a caller that awaits the dialog can leave them out and branch on
   * the result.
   */
  onLeftBtnClick?: () => void;
  onRightBtnClick?: () => void;
}

function DoubleBtnCard({ o }: { o: DoubleBtnDialogOptions }) {
  const nav = useNavigator();
  const primary = ColorUtils.useThemeColor();
  // Builds either button from its side. The right one is filled with the theme colour; the left
  // one takes the same colour at 20% alpha, by clearing the top byte and setting it to 0x33. A
  // theme colour of 0xffff7848, for example, becomes 0x33ff7848.
  const button = (side: 'left' | 'right') => {
    const solid = side === 'right';
    return (
      <button
        type="button"
        onClick={() => {
          // Closing comes first, so the handler may open another dialog. The handler starts before
          // any code awaiting the result resumes, because a promise continuation waits for the
          // running click code to finish.
          nav.pop(side);
          // The handler is picked first and called as a bare function, so it must not rely on
          // "this" being the options object.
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

/** The common tip card, always headed "提示". */
function _baseShowTipDialog(
  context: BuildContext,
  buttons: TipDialogButton[],
  message: string,
): Promise<void> {
  return showTipCard(context, buttons, '提示', message);
}

/** The engine's tip dialogs. */
export const TipDialog = {
  /** "提示" with a message, a close button and "确定", which runs `sureBlock` after closing. */
  showTipDialog(
    context: BuildContext,
    message: string,
    { cancelStr = '关闭', sureBlock = null }: { cancelStr?: string; sureBlock?: (() => void) | null } = {},
  ): Promise<void> {
    // Only the second button can carry an action. Called without options, the card shows "关闭" and
    // "确定", and neither has a block to run.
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
    // Anything other than the two sides is turned into null, so callers have a single value to
    // test for a dismissal.
    return r === 'left' || r === 'right' ? r : null;
  },
};
