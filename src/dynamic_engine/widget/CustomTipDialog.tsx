/*
 * Puts a caller's content into a centred card with a cancel and a confirm button. The card closes
 * itself through the navigator, while the caller's confirm function decides whether a tap on the
 * confirm button may do so. The entered data stays with the caller: the dialog neither reads nor
 * returns it.
 */
import type { ReactNode } from 'react';
import { type BuildContext, useNavigator } from '../../platform/navigator';
import { ColorUtils } from '../utils/ColorUtils';
import { sp } from '../utils/FontUtils';
import { DIALOG_CARD_STYLE, showCenterDialog } from './CommonDialog';
import { TextButtonView } from './TextButtonView';

function CustomTipCard({
  title,
  confirm,
  content,
}: {
  title: string;
  /**
   * Runs on each tap of the confirm button, before the dialog closes, so it can run several times
   * while it refuses. A function that returns nothing counts as accepting.
   */
  confirm: () => boolean | undefined;
  /**
   * Receives the navigator of this dialog, so the content can open further popups or close the
   * dialog itself.
   */
  content: (context: BuildContext) => ReactNode;
}) {
  const nav = useNavigator();
  const primary = ColorUtils.useThemeColor();
  // The cancel button is the primary colour with its alpha set to 0x33, a fifth of full strength.
  // The card scrolls once it reaches 80% of the viewport height.
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        ...DIALOG_CARD_STYLE,
        maxHeight: '80vh',
        overflowY: 'auto',
      }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 600, color: '#000', textAlign: 'center' }}>{title}</div>
      {content({ navigator: nav })}
      <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
        <div style={{ flex: 1 }}>
          <TextButtonView
            title="取 消"
            primaryColor={(primary & 0x00ffffff) | 0x33000000}
            height={44}
            radius={22}
            titleColor={primary}
            titleFontSize={sp(15)}
            onClick={() => nav.pop()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <TextButtonView
            title="确 定"
            primaryColor={primary}
            height={44}
            radius={22}
            titleColor={0xffffffff}
            titleFontSize={sp(15)}
            onClick={() => {
              // A refused entry keeps the dialog, and what was typed in it, open.
              if (confirm() !== false) nav.pop();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The two-button dialog around a caller's content. The confirm action answers false to keep the
 * dialog open; anything else closes it.
 */
export function showCustomTipDoubleBtnDialog(
  context: BuildContext,
  confirm: () => boolean | undefined,
  content: (context: BuildContext) => ReactNode,
  title = '手动录入',
): Promise<unknown> {
  // Both buttons pop without a result, so the promise says only that the dialog has closed; a
  // caller learns of an accepted entry through confirm.
  return showCenterDialog(context, () => <CustomTipCard title={title} confirm={confirm} content={content} />);
}
