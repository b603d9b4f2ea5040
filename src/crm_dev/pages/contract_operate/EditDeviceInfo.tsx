/*
 * Lets the user adjust a list of existing and new devices and pops the outcome to the page that
 * opened it. The edits gather in one EditDeviceModel built from the route arguments: it takes the
 * device cart's answer, the row sheet completes or removes a new device, and the install info page
 * returns changes to an existing one. Confirming pops model.result(), while cancelling pops
 * without a value.
 */
import { useMemo } from 'react';
import type { DeviceBean } from '../../../borix_base/device_library/beans/DeviceBean';
import { openDeviceCart } from '../../../borix_base/device_library/DeviceCart';
import { SingleListSheet } from '../../../borix_base/sheets/SingleListSheet';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { BasePageState, useBasePageState } from '../../../vantor_common/base/BasePageState';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmDevRoutes } from '../../routes';
import { BottomActionBtn } from '../../widget/CommonWidget';
import { usePrimary } from '../../widget/usePrimary';
import { DeviceSalesDialog } from '../dev/device_select/DeviceSalesDialog';
import { applyInstallInfo, EditDeviceModel, newDeviceTag, oldDeviceTag } from './editDevices';
import { DeviceCard, DeviceLine } from './OperationViews';

/**
 * The labels double as identifiers: the sheet's callback compares the picked text, so the two must
 * differ.
 */
const IMPROVE = '完善设备信息';
const REMOVE = '从列表移除设备';

/** "调整设备信息": keep or dismantle the existing devices, add, complete and remove new ones. */
export function EditDeviceInfo() {
  const ctx = useBuildContext();
  const primary = usePrimary();
  const args = useRouteArguments();
  // One model for the life of the page; without the memo a render would build it afresh from args
  // and lose the edits.
  const model = useListenable(useMemo(() => new EditDeviceModel(args), []));
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = '调整设备信息';
    bar.elevation = 0;
  });

  const selectDevice = async () => {
    // Must come before the cart opens, as deviceJsonStr is handed over as selectedJson right
    // after.
    model.resetDeviceJsonStr();
    model.takeCart(
      await openDeviceCart(ctx, { type: '', selectedJson: model.deviceJsonStr, onlyType: false }),
    );
  };

  const improveDevice = (device: DeviceBean) => {
    // prepareImprove comes before the dialog opens, and finishImprove runs from the dialog's
    // callback; both get the same device object, that of the tapped row.
    model.prepareImprove(device);
    void DeviceSalesDialog.show(ctx, device, () => model.finishImprove(device));
  };

  const rowSheet = (device: DeviceBean, index: number) => {
    // Completing is offered for an installability of exactly true; null and false leave removal
    // alone, which then sits at index 0 instead of 1.
    const options = device.installability === true ? [IMPROVE, REMOVE] : [REMOVE];
    void SingleListSheet.show(
      ctx,
      async () => options,
      (_c, i) => (
        <div style={{ padding: '16px 0', textAlign: 'center', fontSize: sp(16), color: color(0xd9000000) }}>
          {options[i]}
        </div>
      ),
      {
        title: device.name ?? '',
        // Goes by the label rather than the position, since index 0 means completing in one sheet
        // and removal in the other. i is the picked option, index the row's place in
        // model.newDevice.
        onConfirm: (i) => (options[i] === IMPROVE ? improveDevice(device) : model.deleteDevice(index)),
      },
    );
  };

  const originItemClick = (device: DeviceBean) => {
    // The page gets these five fields and not the device itself, so its changes have to come back
    // through poppedResult.
    const { status, installPlanDeviceId, demolishRemark, isStock, site } = device;
    QRouter.bouncePushName(ctx, CrmDevRoutes.installEditInfo, {
      arguments: { status, installPlanDeviceId, demolishRemark, isStock, site },
      poppedResult: (r) => {
        // The model is told of a change if applyInstallInfo reports one; otherwise the result
        // causes no update here.
        if (applyInstallInfo(device, r)) model.changed();
      },
    });
  };

  return (
    <BasePageState navigationBar={navigationBar} bodyBackgroundColor={0xfff9fafc}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {model.oldDevice.length > 0 && (
          <DeviceCard title="原有设备" testId="old-devices">
            {model.oldDevice.map((d, i) => (
              <DeviceLine
                key={`o${i}`}
                testId="old-device"
                name={d.name}
                modelSize={d.modelSize}
                state={oldDeviceTag(d)}
                onTap={() => originItemClick(d)}
              />
            ))}
          </DeviceCard>
        )}
        {model.newDevice.length > 0 && (
          <DeviceCard title="新增设备" testId="new-devices">
            {model.newDevice.map((d, i) => (
              <DeviceLine
                key={`n${i}`}
                testId="new-device"
                name={d.name}
                modelSize={d.modelSize}
                state={newDeviceTag(d)}
                onTap={() => rowSheet(d, i)}
              />
            ))}
          </DeviceCard>
        )}
        <button
          type="button"
          onClick={() => void selectDevice()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            width: 'calc(100% - 24px)',
            margin: '10px 12px',
            height: 48,
            border: 0,
            borderRadius: 8,
            background: '#fff',
            color: color(primary),
            fontSize: sp(15),
          }}
        >
          <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
            <path d="M8 2v12M2 8h12" stroke={color(primary)} strokeWidth="1.8" strokeLinecap="round" />
          </svg>
          添加设备
        </button>
      </div>
      <div style={{ flexShrink: 0 }}>
        <BottomActionBtn
          confirmTitle="确 定"
          onCancel={() => ctx.navigator.pop()}
          onConfirm={() => ctx.navigator.pop(model.result())}
        />
      </div>
    </BasePageState>
  );
}

export default EditDeviceInfo;
