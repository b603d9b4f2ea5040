import { Fragment } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { ScreenUtil } from '../screen/ScreenUtil';
import { DefaultDivider } from './DefaultDivider';

/** One button of the tip dialog. */
export interface TipDialogButton {
  title?: string;
  actionBlock?: (() => void) | null;
  /** 0xAARRGGBB; 0xFF576B95 when absent. */
  color?: number;
}

const DEFAULT_BUTTON_COLOR = 0xff576b95;

function TipDialogCard({
  buttons,
  title,
  detail,
}: {
  buttons: TipDialogButton[];
  title: string;
  detail: string;
}) {
  const nav = useNavigator();
  return (
    <div
      role="dialog"
      aria-label={title || undefined}
      style={{
        background: '#fff',
        borderRadius: 8,
        width: ScreenUtil.instance.screenWidth - 55,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {title !== '' && <div style={{ height: 32 }} />}
      <div style={{ fontSize: 17, fontWeight: 700, color: '#000', textAlign: 'center', padding: '0 12px' }}>
        {title}
      </div>
      {detail !== '' && <div style={{ height: 16 }} />}
      <div style={{ fontSize: 14, color: color(0x80000000), textAlign: 'center', padding: '0 12px' }}>
        {detail}
      </div>
      <div style={{ height: 23 }} />
      <DefaultDivider color={0xffdedede} />
      <div style={{ display: 'flex' }}>
        {buttons.map((b, i) => (
          <Fragment key={i}>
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
                color: color(b.color ?? DEFAULT_BUTTON_COLOR),
                padding: 0,
              }}
            >
              {b.title ?? ''}
            </button>
            <div
              style={{
                width: 0.5,
                height: 56,
                background: color(i === buttons.length - 1 ? 0x00ffffff : 0x1a000000),
              }}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The tip card over a barrier that a tap or the back key closes; settles when the card has gone.
 *  The form engine's own tip dialog shows the same card under its fixed heading. */
export function showTipCard(
  context: BuildContext,
  buttons: TipDialogButton[],
  title: string,
  detail: string,
): Promise<void> {
  return showPopup(
    context.navigator,
    () => <TipDialogCard buttons={buttons} title={title} detail={detail} />,
    {
      barrierColor: 0x4d000000,
      barrierDismissible: true,
      closeOnBack: true,
      transition: 'fade',
      align: 'center',
    },
  ).then(() => undefined);
}

/** A centred card with a title, a detail and buttons, over a barrier that closes it. */
export function _baseShowTipDialog(
  context: BuildContext,
  buttons: TipDialogButton[],
  title: string,
  detail: string,
): void {
  void showTipCard(context, buttons, title, detail);
}

export class TipDialog {
  /** "关闭" (no action) and "确定" (the sure action). */
  static showTipDialog(
    context: BuildContext,
    sureAction: (() => void) | null | undefined,
    title: string,
    opts: { detail?: string } = {},
  ): void {
    _baseShowTipDialog(
      context,
      [
        { title: '关闭', color: 0xff000000 },
        { title: '确定', color: 0xff576b95, actionBlock: sureAction ?? null },
      ],
      title,
      opts.detail ?? '',
    );
  }
}
