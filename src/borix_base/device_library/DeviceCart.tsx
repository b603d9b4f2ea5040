/*
 * Shows the full-page device cart and turns its closing into a result for the caller.
 * openDeviceCart pushes the page and waits; the page creates one ToolBarModel, which holds the
 * selection and reports back through callbacks that drive the bottom buttons. Confirm hands the
 * selection over at once, while close may first ask whether to keep the changes. A pop without a
 * value reaches the caller as null.
 */
import { useState } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, PageRoute, useBuildContext, usePopGuard } from '../../platform/navigator';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { TextButtonView } from '../../vantor_common/views/TextButtonView';
import { closeOutcome, confirmResult } from './cartExit';
import { DeviceCartToolBar } from './DeviceCartToolBar';
import { ToolBarModel } from './ToolBarModel';
import { useCloseOwnRoute } from './useCloseOwnRoute';
import { usePrimary } from './usePrimary';

export interface DeviceCartProps {
  /** The device type asked for; '' for none. */
  type?: string;
  /** The present selection as the cart's result text, or ''. */
  selectedJson?: string;
  /** Only `type` and the favourites. */
  onlyType?: boolean;
}

/**
 * Replaces the top byte of an ARGB number with the given opacity from 0 to 1. For 0.2 that byte is
 * 51, so 0xff102030 becomes 0x33102030. The final shift by 0 turns the signed result of the bit
 * operations back into a positive number, which matters once the byte reaches 128.
 */
const alpha = (argb: number, a: number) => ((Math.round(a * 255) << 24) | (argb & 0xffffff)) >>> 0;

/**
 * "选择设备": the caller's selection in, the new one out as JSON text when the page closes (none when
 * closed without a result). Only the close and confirm buttons leave it.
 */
export function DeviceCart({ type = '', selectedJson = '', onlyType = false }: DeviceCartProps) {
  const pop = useCloseOwnRoute();
  const ctx = useBuildContext();
  const primary = usePrimary();
  const [loaded, setLoaded] = useState(false);
  const [count, setCount] = useState(0);
  // The initialiser function runs on the first render only, so the model and the selection in it
  // survive later renders. Changed props would not reach the model.
  const [toolBar] = useState(
    () =>
      new ToolBarModel({
        type,
        selectedJson,
        onlyType,
        // The clear and confirm buttons are drawn only after this has been called.
        onLoaded: () => setLoaded(true),
        onCountChanged: setCount,
      }),
  );
  // Refuses the guarded pop, since going back that way would skip the question about changes in
  // `close`.
  usePopGuard(() => false);

  // Without types nothing was shown to change: the caller keeps its selection.
  const typesShown = () => toolBar.types != null;

  // Both values are read at the time of the click, so the result reflects the model's latest
  // state.
  const confirm = () => pop(confirmResult(typesShown(), toolBar.getSelectedJson()));

  const clear = () =>
    void CrmCommonDialog.showDoubleBtnDialog(ctx, '确定后，已选择设备将被清空', '清空已选设备', {
      // The cart is emptied only from this button; the page stays open afterwards.
      onRightBtnClick: () => toolBar.clearCart(),
    });

  const close = () => {
    // Takes the present text and the one the cart was opened with, to settle whether there is
    // something to ask about.
    const outcome = closeOutcome(typesShown(), toolBar.getSelectedJson(), selectedJson);
    // Closing without a value leaves the caller with the selection it had.
    if (!outcome.ask) return pop();
    const { current } = outcome;
    void CrmCommonDialog.showDoubleBtnDialog(ctx, '当前设备有变更，是否保留变更并返回上一页？', '提示', {
      leftBtnTitle: '忽略并返回',
      rightBtnTitle: '保留并返回',
      onLeftBtnClick: () => pop(),
      // Hands over the text taken when the question was put, not a fresh reading of the model.
      onRightBtnClick: () => pop(current),
    });
  };

  const buttonText = { fontSize: 15, fontWeight: 700 } as const;
  return (
    <div
      data-testid="device-cart"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div
        style={{
          height: 44,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          background: '#fff',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            width: 44,
            height: 44,
            border: 0,
            background: 'none',
            fontSize: 20,
            padding: 0,
            color: '#000',
            zIndex: 1,
          }}
        >
          ✕
        </button>
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: 17,
            fontWeight: 500,
            color: '#000',
          }}
        >
          选择设备
        </span>
      </div>
      <DeviceCartToolBar model={toolBar} />
      <div style={{ flexShrink: 0, background: '#fff', boxShadow: `0 -4px 12px ${color(0x0a1b1d2b)}` }}>
        {loaded && (
          <div style={{ height: 80, display: 'flex', alignItems: 'center', padding: '0 16px', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <TextButtonView
                title="清 空"
                primaryColor={alpha(primary, 0.2)}
                height={44}
                radius={22}
                titleStyle={{ ...buttonText, color: color(primary) }}
                onClick={clear}
              />
            </div>
            <div style={{ flex: 1 }}>
              <TextButtonView
                title={count > 0 ? `确 定 (${count})` : '确 定'}
                primaryColor={primary}
                height={44}
                radius={22}
                titleStyle={{ ...buttonText, color: '#fff' }}
                onClick={confirm}
              />
            </div>
          </div>
        )}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </div>
  );
}

/** Opens the cart; resolves with the new selection text, or null when it closed without one. */
export async function openDeviceCart(ctx: BuildContext, props: DeviceCartProps = {}): Promise<string | null> {
  // The props are fixed at this call, so the selection passed in stays the one that `close`
  // compares with.
  const result = await ctx.navigator.push(
    new PageRoute<string>({ builder: () => <DeviceCart {...props} />, transition: 'bottom' }),
  );
  // An empty string still counts as a result here; a pop without a value does not.
  return typeof result === 'string' ? result : null;
}
