import { useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, useBuildContext, useRouteArguments } from '../../platform/navigator';
import { BasePageState, useBasePageState } from '../../vantor_common/base/BasePageState';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { VtImageNetwork } from '../../vantor_common/image/VtImageNetwork';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { BaseToastUtil, TipType } from '../../vantor_common/toast/BaseToastUtil';
import { AccountManager } from '../account/AccountManager';
import type { DeviceAuthInfo } from '../account/DeviceAuthInfo';
import { DeviceListItemAdapter } from '../device/DeviceListItemAdapter';
import { buildTitle } from '../doorcontrol/info/detailTabs';
import { CrmToolBoxInterface } from '../http/CrmToolBoxInterface';
import { idArg } from '../router/pageArgs';
import { CrmToolboxRoutes } from '../routes';
import { ImageUtil } from '../utils/ImageUtil';
import { BottomBtnAdapter, CTBottomBtnBean } from '../widget/BottomBtnAdapter';
import { DOOR_TYPES, FaceBean, faceOnline, faceStatus } from './FaceBean';

export const REBOOT_ICON = 'resource/image/common/icon_reboot.png';
export const REBOOT_REFUSED = '设备异常，无法远程重新启动';
export const REBOOT_DONE = '设备已重新启动，请稍后查看在线状态';
/** The online state of a device whose MAC the platform does not accept. */
export const MAC_FAULT = 2;
export const LOAD_FAILED = '设备详情加载失败，点击重试';
const NONE = '--';
const or = (v: string | null | undefined) => (v == null || v === '' ? NONE : v);

/** The type text: empty for a code outside the four, "--" when absent. */
export function doorTypeText(code: string | null): string {
  if (code == null) return NONE;
  return DOOR_TYPES[code] ?? '';
}

/** Which of the bar's buttons the device's model offers; without a table only "编辑". */
export function faceActions(b: FaceBean | null, table: DeviceAuthInfo | null) {
  const model = b?.cameraModelName ?? '';
  return {
    param: table?.faceDetailDoorParam(model) ?? false,
    restart: (table?.faceDetailRestart(model) ?? false) && b?.deviceStatus !== MAC_FAULT,
  };
}

function reboot(ctx: BuildContext, faceId: number, b: FaceBean | null): void {
  if (b?.deviceStatus === MAC_FAULT) {
    BaseToastUtil.showTip(ctx, REBOOT_REFUSED, { tipType: TipType.error });
    return;
  }
  void CrmCommonDialog.showDoubleBtnDialog(ctx, '确定重启设备，在启动过程中将无法使用', '提示', {
    onRightBtnClick: async () => {
      const r = await CrmToolBoxInterface.call('faceReboot', { faceId, cameraModel: b?.cameraModel ?? '' });
      if (r.ok) BaseToastUtil.showTip(ctx, REBOOT_DONE, { tipType: TipType.success });
    },
  });
}

/** One face device: header, base information with the site photo, the linked door controller. */
export default function FaceInfoPage() {
  const ctx = useBuildContext();
  const args = useRouteArguments();
  const [faceId] = useState(() => idArg(args));
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = '设备详情';
    bar.elevation = 0;
  });
  const [bean, setBean] = useState<FaceBean | null>(null);
  const [failed, setFailed] = useState(false);
  const gone = useRef(false);
  // Loaded once: coming back from editing or the parameters does not reload it.
  const load = () => {
    setFailed(false);
    void CrmToolBoxInterface.call('faceInfo', { faceId }).then((r) => {
      if (gone.current) return;
      if (r.ok) setBean(FaceBean.fromJson(r.data ?? {}));
      else setFailed(true);
    });
  };
  useEffect(() => {
    gone.current = false;
    load();
    return () => {
      gone.current = true;
    };
  }, []);

  const b = bean ?? new FaceBean();
  const status = faceStatus(b.status);
  const online = faceOnline(b.deviceStatus);
  const actions = faceActions(bean, AccountManager.instance.deviceAuthInfo);
  const row = (label: string, value: string) => (
    <div key={label} style={{ marginTop: 10 }}>
      {DeviceListItemAdapter.buildItemContainer(`${label}:`, value)}
    </div>
  );
  const photo =
    (b.imgKey ?? '') === '' ? (
      row('现场图片', '无')
    ) : (
      <div key="photo" data-testid="face-site-photo" style={{ marginTop: 10, display: 'flex' }}>
        <span style={{ width: sp(94), flexShrink: 0, fontSize: sp(14), color: color(0x73000000) }}>
          现场图片:
        </span>
        {VtImageNetwork.loadRadius(4, 103, b.imgUrl ?? '', 103, { fit: 'cover' })}
      </div>
    );
  const main = [
    new CTBottomBtnBean('编辑', () =>
      QRouter.pushName(ctx, CrmToolboxRoutes.faceEdit, { arguments: { faceId } }),
    ),
    ...(actions.param
      ? [
          new CTBottomBtnBean('参数', () =>
            QRouter.pushName(ctx, CrmToolboxRoutes.faceSetting, {
              arguments: {
                faceId,
                macAddress: bean?.uid ?? null,
                cameraModel: bean?.cameraModel ?? null,
                cameraModelName: bean?.cameraModelName ?? null,
              },
            }),
          ),
        ]
      : []),
  ];
  const icons = actions.restart
    ? [
        new CTBottomBtnBean(
          '重启',
          () => reboot(ctx, faceId, bean),
          ImageUtil.getPackageAssetImage(REBOOT_ICON),
        ),
      ]
    : [];
  return (
    <BasePageState navigationBar={navigationBar}>
      <div data-testid="face-info" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        <div style={{ padding: '16px 16px 14px' }}>
          {DeviceListItemAdapter.buildDetailTitle(`${b.communityName ?? ''}·${b.doorControlName ?? ''}`, {
            size: 24,
          })}
          <div style={{ marginTop: 10, display: 'flex' }}>
            {status.text !== '' && DeviceListItemAdapter.buildTag(status.text, status.color, 6)}
            {online.text !== '' && DeviceListItemAdapter.buildTag(online.text, online.color)}
          </div>
        </div>
        {failed && (
          <button
            type="button"
            data-testid="face-info-failed"
            onClick={load}
            style={{
              display: 'block',
              width: '100%',
              border: 0,
              padding: '10px 16px',
              background: color(0x14ff5050),
              color: color(0xffff5050),
              fontSize: sp(14),
              textAlign: 'left',
            }}
          >
            {LOAD_FAILED}
          </button>
        )}
        <div style={{ height: 10, background: color(0xfff4f4f4) }} />
        <div style={{ padding: '16px 16px 18px' }}>
          {buildTitle('基本信息')}
          {row('所在城市', or(b.cityName))}
          {row('设备型号', or(b.cameraModelName))}
          {row('设备ID', or(b.uid))}
          {row('资产编号', or(b.assetTag))}
          {row('运营公司', or(b.operateCompanyName))}
          {photo}
        </div>
        <div style={{ height: 10, background: color(0xfff4f4f4) }} />
        <div style={{ padding: '16px 16px 24px' }}>
          {buildTitle('关联门禁')}
          {row('门禁类型', doorTypeText(b.doorControlUsefor))}
          {row('楼栋', or(b.buildingName))}
          {row('门禁名称', or(b.doorControlName))}
          {row('经纬度', `${or(b.latitude)}；${or(b.longitude)}`)}
        </div>
      </div>
      {BottomBtnAdapter.buildBottomBtn(main, icons)}
    </BasePageState>
  );
}
