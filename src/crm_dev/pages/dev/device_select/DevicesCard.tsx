/*
 * Draws the sheet that lists devices, each with its name, model size and a coloured dot beside its
 * progress text, and opens the sales dialog for the device that is tapped. The card, the dialog
 * and the caller share the same bean objects, so nothing is copied back when the sheet closes.
 * Because an edit to a bean is invisible to React, the card hands the dialog a `redraw` callback
 * that makes it read the beans again. `showDialog` reports the end of the whole visit through
 * `onClose`.
 */
import { useReducer } from 'react';
import type { DeviceBean } from '../../../../borix_base/device_library/beans/DeviceBean';
import { SheetFrame } from '../../../../borix_base/sheets/SheetParts';
import { ImageUtils } from '../../../../dynamic_engine/utils/ImageUtils';
import { color } from '../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { DensityUtils } from '../../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { openDevSheet } from '../dialog/DialogFrame';
import { DeviceSalesDialog } from './DeviceSalesDialog';
import { progressLabel } from './deviceSales';

function Card({ devices }: { devices: DeviceBean[] }) {
  const ctx = useBuildContext();
  // The count itself is never read; raising it is what forces a render. Without it the dot and the
  // label would keep showing the progress from before the dialog, since the `devices` prop stays
  // the same array.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <SheetFrame
      header={
        <div style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 8 }} />
          <div style={{ width: 36, height: 4, borderRadius: 2, background: color(0xffeaeaea) }} />
          <div style={{ height: 8 }} />
          <div style={{ fontSize: sp(18), fontWeight: 700, color: '#000' }}>设备信息</div>
          <div style={{ height: 16 }} />
        </div>
      }
    >
      <div style={{ background: color(0xfff9fafc), padding: '10px 12px 20px' }}>
        {CrmCommonShadow.addCardShadow(
          <div style={{ maxHeight: DensityUtils.getDeviceHeight() * 0.55, overflowY: 'auto' }}>
            {devices.map((d, i) => {
              // Missing progress counts as 0. The limit of 100 is the one `progressLabel` uses, so
              // the green dot and "已完成" appear together: 99.5 gives a red dot and "99.5%".
              const done = (d.progress ?? 0) >= 100;
              return (
                <div
                  key={i}
                  data-testid="devices-card-item"
                  onClick={() => void DeviceSalesDialog.show(ctx, d, redraw)}
                  style={{ padding: '20px 16px 0', cursor: 'pointer' }}
                >
                  <div style={{ fontSize: sp(15), color: color(0xa6000000) }}>
                    {d.name ?? ''}·{d.modelSize ?? '暂无规格'}
                  </div>
                  <div style={{ height: 12 }} />
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    <span
                      style={{
                        width: 8,
                        height: 8,
                        borderRadius: 4,
                        background: color(done ? 0xff00dd7c : 0xffff5c5c),
                      }}
                    />
                    <span style={{ width: 6 }} />
                    <span
                      data-testid="devices-card-progress"
                      style={{ flex: 1, fontSize: sp(18), color: color(0xd9000000) }}
                    >
                      {progressLabel(d)}
                    </span>
                    <img src={ImageUtils.getArrowRight()} width={11} height={16} alt="" />
                  </div>
                  <div style={{ height: 16 }} />
                  {i < devices.length - 1 && <div style={{ height: 0.5, background: color(0x14000000) }} />}
                </div>
              );
            })}
          </div>,
        )}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#fff' }} />
    </SheetFrame>
  );
}

/** The installable devices with the completeness of their sales information. */
export const DevicesCard = {
  // `onClose` gets no result: the caller finds the edits on the beans it passed in. It runs once
  // the sheet's promise fulfils; a rejection skips it and reaches the caller. The returned promise
  // settles after `onClose` has run.
  showDialog(context: BuildContext, devices: DeviceBean[], onClose: () => void): Promise<void> {
    return openDevSheet(context, () => <Card devices={devices} />).then(() => onClose());
  },
};
