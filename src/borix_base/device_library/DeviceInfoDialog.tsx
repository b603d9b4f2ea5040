/*
 * Shows one device in a modal card with a large picture and lets the user step its count up or
 * down. The bean passed in is edited directly: each step writes its count at once, so there is
 * nothing to confirm or undo, and closing keeps the number reached. The caller hears of the
 * changes once, through closeCallback, which the close icon runs before it pops the popup.
 */
import { useState } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { VtImageNetwork } from '../../vantor_common/image/VtImageNetwork';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { BaseImageUtil } from '../assets/BaseImageUtil';
import type { DeviceBean } from './beans/DeviceBean';
import { devicePlaceholder, PLACEHOLDER_PACKAGE } from './deviceAssets';
import { usePrimary } from './usePrimary';

/** A round count button: 30 across, the primary colour, dimmed when it can do nothing. */
export function RoundCountButton({
  kind,
  enabled,
  onTap,
  label,
}: {
  kind: 'minus' | 'plus';
  /**
   * The caller sets the limit, not the button. InfoCard passes count > 0 for minus, so at 0 no
   * click handler is attached and the count cannot step to -1; plus is enabled at any count.
   */
  enabled: boolean;
  onTap: () => void;
  label: string;
}) {
  const primary = usePrimary();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={enabled ? onTap : undefined}
      style={{
        width: 30,
        height: 30,
        borderRadius: 15,
        border: 0,
        padding: 0,
        background: color(primary),
        opacity: enabled ? 1 : 0.2,
        position: 'relative',
        flexShrink: 0,
      }}
    >
      <span style={{ position: 'absolute', left: 8, right: 8, top: 14, height: 2, background: '#fff' }} />
      {kind === 'plus' && (
        <span style={{ position: 'absolute', top: 8, bottom: 8, left: 14, width: 2, background: '#fff' }} />
      )}
    </button>
  );
}

function InfoCard({ bean, closeCallback }: { bean: DeviceBean; closeCallback: () => void }) {
  const nav = useNavigator();
  const [, redraw] = useState(0);
  // The picture is a square as wide as the card: the 55 is the two side margins of 27.5, so a
  // screen width of 375 gives 320 by 320.
  const side = DensityUtils.getDeviceWidth() - 55;
  const change = (by: number) => {
    // The count lives on the bean, outside React state, so changing it draws nothing by itself.
    // The counter bumped by redraw forces the new number and the minus button's enabled state to
    // show.
    bean.count += by;
    redraw((n) => n + 1);
  };
  return (
    <div
      role="dialog"
      aria-label={bean.name ?? '设备信息'}
      data-testid="device-info-dialog"
      style={{ margin: '0 27.5px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ width: '100%', background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
        <div style={{ width: side, height: side }}>
          {VtImageNetwork.load(bean.pictureUrl, {
            width: side,
            height: side,
            fit: 'cover',
            placeholder: devicePlaceholder(bean.type),
            placeholderPackage: PLACEHOLDER_PACKAGE,
          })}
        </div>
        <div style={{ margin: 16, display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                fontWeight: 700,
                fontSize: 18,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {bean.name ?? '--'}
            </div>
            <div style={{ fontSize: 14, color: color(0xff999999), marginTop: 4 }}>
              {bean.modelSize ?? '暂无规格'}
            </div>
          </div>
          <RoundCountButton kind="minus" label="减少" enabled={bean.count > 0} onTap={() => change(-1)} />
          <span data-testid="info-count" style={{ width: 50, textAlign: 'center', fontSize: 18 }}>
            {bean.count}
          </span>
          <RoundCountButton kind="plus" label="增加" enabled onTap={() => change(1)} />
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => {
          // The callback runs while the popup is still open, so the caller has already taken over
          // the final count when the pop starts.
          closeCallback();
          nav.pop();
        }}
        style={{ marginTop: 23.5, width: 40, height: 40, border: 0, padding: 0, background: 'none' }}
      >
        <img src={BaseImageUtil.getIconClose()} alt="" width={40} height={40} />
      </button>
    </div>
  );
}

/** One device large, with its chosen quantity; only the close icon closes it. */
export const DeviceInfoDialog = {
  show(ctx: BuildContext, bean: DeviceBean, closeCallback: () => void): Promise<void> {
    // The popup's own result is dropped; callers get a promise that settles with the popup and
    // carries no value.
    return showPopup(ctx.navigator, () => <InfoCard bean={bean} closeCallback={closeCallback} />, {
      barrierColor: 0x4d000000,
      barrierDismissible: false,
      closeOnBack: false,
      align: 'center',
    }).then(() => undefined);
  },
};
