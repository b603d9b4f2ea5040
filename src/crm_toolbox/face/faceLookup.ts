/*
 * Turns a scanned QR text into a request for a face device and the reply into one dialog.
 * lookUpScannedFace parses the text, asks the server and shows the result; faceLookupDialog makes
 * the choice without touching the screen, from the reply's state first and the scanned type
 * second. The caller's callback runs when the dialog closes with true, which lets a list reload
 * after a creation.
 */
import { CrmMenu } from '../../borix_base/account/CrmMenu';
import type { BuildContext } from '../../platform/navigator';
import { BaseToastUtil, TipType } from '../../vantor_common/toast/BaseToastUtil';
import { isMap } from '../../vantor_common/utils/json';
import { AccountManager } from '../account/AccountManager';
import type { DeviceAuthInfo } from '../account/DeviceAuthInfo';
import { BAD_QR_CODE, type LookupDialog, showLookupDialog } from '../doorcontrol/doorControlLookup';
import { CrmToolBoxInterface, untoldFailureTip } from '../http/CrmToolBoxInterface';
import { CrmToolboxRoutes } from '../routes';
import { qrParams } from '../utils/DeviceQrCode';
import { shown } from '../utils/shown';
import { DOOR_TYPES, FaceBean, faceStatus } from './FaceBean';

/** The eight rows of a face device's information block. */
export function faceInfoRows(b: FaceBean, table: DeviceAuthInfo | null): [string, string][] {
  const modelName = table ? table.faceCameraModelName(b.cameraModel) : '';
  // The id row's label follows the model: '5' gives UUID:, and every other value, null included,
  // gives MAC:. A missing or unknown door type falls back to '--'.
  return [
    ['城市:', shown(b.cityName)],
    ['小区:', shown(b.communityName)],
    ['人脸设备名称:', shown(b.doorControlName)],
    ['设备型号:', shown(modelName)],
    [b.cameraModel === '5' ? 'UUID:' : 'MAC:', shown(b.uid)],
    ['资产编号:', shown(b.assetTag)],
    ['关联门禁类型:', (b.doorControlUsefor != null ? DOOR_TYPES[b.doorControlUsefor] : undefined) ?? '--'],
    ['状态:', faceStatus(b.status).text],
  ];
}

const notRegistered = (code: string): LookupDialog => ({
  kind: 'notice',
  title: '设备未录入后台',
  content: `设备ID：${code}`,
});

/** The dialog of a face look-up reply, by its state and the scanned type; null without data. */
export function faceLookupDialog(
  data: unknown,
  params: Readonly<Record<string, string>>,
  createModule: boolean,
  table: DeviceAuthInfo | null,
): LookupDialog | null {
  if (!isMap(data)) return null;
  const b = FaceBean.fromJson(data);
  const code = params.code ?? '';
  const type = params.type ?? '';
  const info = (): LookupDialog => ({
    kind: 'action',
    title: '设备信息',
    content: faceInfoRows(b, table),
    action: { button: '查看详情', route: CrmToolboxRoutes.faceInfo, args: { id: b.faceId }, gated: true },
  });
  // The order matters: '00' and '02' show the device whatever was scanned, and any other state
  // except '01' is reported as a wrong code. The type checks below therefore run for '01' alone.
  // For example, state '01' with type '3' and code ZC-000123 ends in the asset number notice.
  const state = data.stateCode;
  if (state === '00' || state === '02') return info();
  if (state !== '01') return { kind: 'notice', title: '提示', content: '二维码错误' };
  if (type === '2') return info();
  if (type === '3') {
    return {
      kind: 'notice',
      title: '资产编号未录入后台',
      content: `资产编号：${code}\n请进入编辑设备页面点击扫一扫按钮完善资产编号`,
    };
  }
  // Without the creation module a type '1' code falls through to the plain notice below, as does
  // an empty or unlisted type.
  if (type === '1' && createModule) {
    return {
      kind: 'action',
      title: '设备未录入后台',
      content: `设备ID：${code}`,
      action: {
        button: '新建门禁',
        route: CrmToolboxRoutes.doorControlCreate,
        args: { macAddress: code, iccId: params.cid ?? null, icNo: params.icNo ?? null },
        gated: false,
      },
    };
  }
  return notRegistered(code);
}

/** The scanner's text on the face list: looked up, or the tip; a created door controller refreshes. */
export async function lookUpScannedFace(
  ctx: BuildContext,
  scanned: unknown,
  onCreated: () => void,
): Promise<void> {
  const params = qrParams(typeof scanned === 'string' ? scanned : '');
  const code = params.code ?? '';
  // A text without a code stops here with a warning, before any request is sent.
  if (code === '') {
    BaseToastUtil.showTip(ctx, BAD_QR_CODE, { tipType: TipType.warning });
    return;
  }
  const r = await CrmToolBoxInterface.call('faceDeviceInfo', { type: params.type ?? '', code });
  if (!r.ok) {
    // A null tip means the failure ends silently here.
    const tip = untoldFailureTip(r);
    if (tip) BaseToastUtil.showTip(ctx, tip, { tipType: TipType.error });
    return;
  }
  // The module switch and the capability table are read after the reply has come, so the dialog
  // reflects their values at that moment.
  const dialog = faceLookupDialog(
    r.data,
    params,
    CrmMenu.crmModules.createDeviceModule,
    AccountManager.instance.deviceAuthInfo,
  );
  if (dialog) {
    showLookupDialog(ctx, dialog, (result) => {
      // The comparison is strict: closing the dialog with any other result leaves the caller's
      // list as it is.
      if (result === true) onCreated();
    });
  }
}
