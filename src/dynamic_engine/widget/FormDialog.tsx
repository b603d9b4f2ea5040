/*
 * Shows a modal confirmation card: an optional title, a body drawn by the caller, and two equal
 * buttons. `show` fills in the option defaults and puts the card in a popup, where the card takes
 * the navigator it needs for the body and for closing itself. The outcome reaches the caller
 * through the two callbacks alone. Each runs only from its button's click, so a close by any other
 * route calls neither.
 */
import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { ColorUtils } from '../utils/ColorUtils';
import { sp } from '../utils/FontUtils';
import { TextButtonView } from './TextButtonView';

export interface FormDialogOptions {
  /**
   * Null or left out, the cancel button merely closes the dialog.
   */
  cancelAction?: (() => void) | null;
  cancelTitle?: string;
  sureTitle?: string;
}

function FormDialogCard({
  content,
  sureAction,
  title,
  cancelAction,
  cancelTitle,
  sureTitle,
}: {
  /**
   * Called as a plain function on every draw of the card, not mounted as a component, so hooks
   * used directly in it would count as the card's own.
   */
  content: (context: BuildContext) => ReactNode;
  sureAction: () => void;
  /**
   * An empty string drops the title row, and the accessible name falls back to a fixed label.
   */
  title: string;
  cancelAction: (() => void) | null;
  cancelTitle: string;
  sureTitle: string;
}) {
  const nav = useNavigator();
  const primary = ColorUtils.useThemeColor();
  const text = (c: number) => ({ color: color(c), fontSize: sp(15), fontWeight: 700 });
  return (
    <div
      role="dialog"
      aria-label={title || '对话框'}
      style={{
        background: '#fff',
        borderRadius: 8,
        margin: '0 27.5px',
        padding: '0 16px',
        width: 'calc(100vw - 55px)',
        boxSizing: 'border-box',
      }}
    >
      {title !== '' && (
        <div
          style={{
            paddingTop: 20,
            fontSize: sp(18),
            fontWeight: 600,
            color: '#000',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
      )}
      {content({ navigator: nav })}
      <div style={{ display: 'flex', gap: 8, padding: '16px 0 20px' }}>
        <div style={{ flex: 1 }}>
          <TextButtonView
            title={cancelTitle}
            primaryColor={(primary & 0xffffff) | 0x33000000}
            height={44}
            radius={22}
            titleStyle={text(primary)}
            onClick={() => {
              // Closing comes first because a pop after the callback could take away a page or
              // popup the callback had just opened.
              nav.pop();
              cancelAction?.();
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <TextButtonView
            title={sureTitle}
            primaryColor={primary}
            height={44}
            radius={22}
            titleStyle={text(0xffffffff)}
            onClick={() => {
              // `sureAction` cannot keep the dialog open: the card is already popped and the
              // return value is ignored.
              nav.pop();
              sureAction();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** A centred confirmation around content of the caller's; the dialog closes before either callback runs. */
export const FormDialog = {
  show(
    context: BuildContext,
    content: (context: BuildContext) => ReactNode,
    sureAction: () => void,
    title: string,
    { cancelAction = null, cancelTitle = '取 消', sureTitle = '确 定' }: FormDialogOptions = {},
  ): void {
    // The promise is dropped, so `show` returns while the dialog is still open.
    void showPopup(
      context.navigator,
      () => (
        <FormDialogCard
          content={content}
          sureAction={sureAction}
          title={title}
          cancelAction={cancelAction}
          cancelTitle={cancelTitle}
          sureTitle={sureTitle}
        />
      ),
      {
        barrierColor: 0x4d000000,
        barrierDismissible: false,
        closeOnBack: true,
        transition: 'fade',
        align: 'center',
      },
    );
  },
};
