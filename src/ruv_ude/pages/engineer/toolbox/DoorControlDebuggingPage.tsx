import { useEffect, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { CrmImageUtil } from '../../../../crm_cm/CrmImageUtil';
import { CrmToolbox } from '../../../../crm_toolbox/CrmToolbox';
import { DeviceActionDialog } from '../../../../crm_toolbox/widget/DeviceActionDialog';
import { color } from '../../../../platform/color';
import {
  type BuildContext,
  useBuildContext,
  usePopGuard,
  useRouteArguments,
} from '../../../../platform/navigator';
import { useTheme } from '../../../../platform/theme';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { isMap } from '../../../../vantor_common/utils/json';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { CrmEngToolboxApi } from '../../../http/CrmEngToolboxInterface';
import { CrmEngRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { completion, DeviceDebugSettings } from './debugRules';

export const FAILED_ICON = 'resources/images/toolbox/icon_failed.png';
export const RESENT = '重新下发开门码成功';
type Key = 'setupParamsStatus' | 'testOpenStatus' | 'validateOpenCodeStatus';

/** A new open-door code for the device; the tip on success. */
export async function resetOpenCode(ctx: BuildContext, deviceId: number | null): Promise<void> {
  const r = await CrmEngToolboxApi.resetOpenCode({ deviceId });
  if (r.ok) BaseToastUtil.showTip(ctx, RESENT, { tipType: TipType.success });
}

function WrongCode({ deviceId }: { deviceId: number | null }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '0 8px' }}
    >
      {ImageUtil.getSizeImage(FAILED_ICON, 60, 60)}
      <span style={{ fontSize: 15, fontWeight: 700 }}>开门码有误</span>
      <span
        style={{ fontSize: 15, color: color(0x73000000), textAlign: 'center' }}
        data-device={deviceId ?? ''}
      >
        如果多次重新下发，开门码仍旧有误，可先点击「忽略」，之后在设备详情页面再尝试重新下发开门码
      </span>
    </div>
  );
}

function Row({ name, state, onTap }: { name: string; state: number | null; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="eng-debug-row"
      onClick={onTap}
      style={{
        height: 54,
        margin: '12px 12px 0',
        border: 0,
        borderRadius: 8,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        gap: 8,
        width: 'calc(100% - 24px)',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 700, color: color(0xd9000000) }}>{name}</span>
      {state === 1 ? (
        <img data-state="done" src={CrmImageUtil.getFollowSuccess()} width={13.5} height={13.5} alt="" />
      ) : state === -1 ? (
        <span data-state="failed" style={{ display: 'flex' }}>
          {ImageUtil.getSizeImage(FAILED_ICON, 13.5, 13.5)}
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      {ImageUtil.getSizeImage('resources/images/toolbox/icon_arrow.png', 16, 16)}
    </button>
  );
}

/** "安装调试": the three checks of a networked door controller; it is left only through "完成调试". */
export default function DoorControlDebuggingPage() {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  const args = useRouteArguments();
  const taskId = isMap(args) && typeof args.taskId === 'number' ? args.taskId : -1;
  const [settings, setSettings] = useState<DeviceDebugSettings | null>(null);
  const [, setVersion] = useState(0);
  const leaving = useRef(false);
  const submitting = useRef(false);

  const load = async () => {
    const r = await CrmEngToolboxApi.checkDeviceDebugStatus({ taskId });
    if (r.ok) setSettings(DeviceDebugSettings.fromJson(r.data));
  };
  useEffect(() => {
    void load();
  }, []);

  const set = (key: Key, v: number) => {
    if (!settings) return;
    settings[key] = v;
    setVersion((n) => n + 1);
  };

  const complete = async () => {
    if (submitting.current) return;
    const c = completion(settings);
    if ('prompt' in c) {
      await CrmCommonDialog.showSingleBtnDialog(ctx, c.prompt, { btnTitle: '好的' });
      return;
    }
    submitting.current = true;
    const r = await CrmEngToolboxApi.updateDeviceDebugStatus(c.body);
    submitting.current = false;
    // A refused submission keeps the page and its states; the service layer says why.
    if (!r.ok) return;
    leaving.current = true;
    QRouter.pop(ctx);
  };
  usePopGuard(() => {
    if (leaving.current) return true;
    void complete();
    return false;
  });

  const setParams = () =>
    CrmToolbox.jumpToDoorControlSetting(ctx, settings?.macCode ?? null, (saved) =>
      set('setupParamsStatus', saved ? 1 : -1),
    );
  const testOpen = () =>
    CrmToolbox.checkOpenDoorControl(settings?.macCode, (opened) => {
      if (opened) {
        DeviceActionDialog.show(ctx);
        set('testOpenStatus', 1);
      } else {
        DeviceActionDialog.show(ctx, {
          detailStr: '门禁设备开门失败',
          iconImg: ImageUtil.getPackageAssetImage(FAILED_ICON),
        });
        set('testOpenStatus', -1);
      }
    });
  const scanCode = () => {
    const deviceId = settings?.id ?? null;
    QRouter.pushName(ctx, CrmEngRoutes.debugScan, {
      arguments: { deviceId },
      poppedResult: async (text) => {
        const url = typeof text === 'string' ? text : null;
        const r = await CrmEngToolboxApi.openCodeLink(url == null ? { deviceId } : { deviceId, url });
        if (!r.ok) {
          if (r.reason !== 'transport') set('validateOpenCodeStatus', -1);
          return;
        }
        if (r.data === true) {
          DeviceActionDialog.show(ctx, { detailStr: '开门码正确' });
          set('validateOpenCodeStatus', 1);
          return;
        }
        set('validateOpenCodeStatus', -1);
        void CrmCommonDialog.showCustomDoubleBtnDialog(
          ctx,
          () => void resetOpenCode(ctx, deviceId),
          () => <WrongCode deviceId={deviceId} />,
          {
            leftBtnTitle: '忽 略',
            rightBtnTitle: '重新下发',
            title: '',
          },
        );
      },
    });
  };

  return (
    <DefaultScaffold
      context={ctx}
      title="安装调试"
      elevation={0}
      backgroundColor={0xfff4f4f4}
      backBtnIconWidget={<span style={{ fontSize: 24, lineHeight: 1 }}>×</span>}
      backBtnCallback={() => void complete()}
      body={
        settings ? (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, overflowY: 'auto' }}>
              <Row name="设置参数" state={settings.setupParamsStatus} onTap={setParams} />
              <Row name="测试开门" state={settings.testOpenStatus} onTap={testOpen} />
              <Row name="验收开门码" state={settings.validateOpenCodeStatus} onTap={scanCode} />
            </div>
            <div
              style={{ background: '#fff', padding: '12px 16px calc(12px + env(safe-area-inset-bottom))' }}
            >
              <button
                type="button"
                onClick={() => void complete()}
                style={{
                  width: '100%',
                  height: 44,
                  borderRadius: 22,
                  border: 0,
                  background: color(primary),
                  color: '#fff',
                  fontSize: 15,
                  fontWeight: 700,
                }}
              >
                完成调试
              </button>
            </div>
          </div>
        ) : (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <button
              type="button"
              onClick={() => void load()}
              style={{ border: 0, background: 'none', fontSize: 15, color: color(primary) }}
            >
              点击刷新
            </button>
          </div>
        )
      }
    />
  );
}
