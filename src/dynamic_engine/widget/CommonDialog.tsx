/*
 * Opens the engine's centred dialogs and supplies the card style they share. showCenterDialog puts
 * a caller's card on the navigator as a popup, and the explanation dialog is built on it: its
 * button pops the same navigator, which completes the promise the caller awaits.
 */
import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { ColorUtils } from '../utils/ColorUtils';
import { sp } from '../utils/FontUtils';

/** The white card of the engine's centred dialogs. */
export const DIALOG_CARD_STYLE = {
  background: '#fff',
  borderRadius: 12,
  padding: 20,
  margin: '0 27.5px 50px',
  width: 'calc(100vw - 55px)',
  maxWidth: 320,
  boxSizing: 'border-box',
} as const;

/** Shows `card` centred over a dimmed page; a tap beside it or the back key closes it. */
export function showCenterDialog(context: BuildContext, card: () => ReactNode): Promise<unknown> {
  // The card goes in as a function, so it is built inside the popup, where its hooks can run. The
  // barrier is black at alpha 0x4d, 77 of 255 or about 30%.
  return showPopup(context.navigator, card, {
    barrierColor: 0x4d000000,
    barrierDismissible: true,
    closeOnBack: true,
    transition: 'fade',
    align: 'center',
  });
}

function SingleBtnCard({ text }: { text: string | null }) {
  const nav = useNavigator();
  const primary = ColorUtils.useThemeColor();
  // pre-wrap keeps the line breaks of the text, and a null text leaves the body empty while the
  // title and button still show.
  return (
    <div
      role="dialog"
      aria-label="说明"
      style={{
        ...DIALOG_CARD_STYLE,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 600, color: '#000' }}>说明</div>
      <div
        style={{
          fontSize: sp(15),
          color: color(0x73000000),
          textAlign: 'center',
          margin: '12px 0 20px',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text ?? ''}
      </div>
      <button
        type="button"
        onClick={() => nav.pop()}
        style={{
          width: 136,
          height: 44,
          borderRadius: 22,
          border: 0,
          background: color(primary),
          color: '#fff',
          fontSize: 15,
        }}
      >
        知道了
      </button>
    </div>
  );
}

export const CommonDialog = {
  /** The explanation dialog "说明"; completes when it closes. */
  async showSingleBtnDialog(context: BuildContext, text: string | null): Promise<void> {
    // The popup's result is dropped, so the button, a tap beside the card and the back key all
    // look the same to the caller.
    await showCenterDialog(context, () => <SingleBtnCard text={text} />);
  },
};
