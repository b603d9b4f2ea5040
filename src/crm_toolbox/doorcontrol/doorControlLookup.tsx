import { CrmMenu } from '../../borix_base/account/CrmMenu';
import type { BuildContext } from '../../platform/navigator';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../vantor_common/router/QRouter';
import { BaseToastUtil, TipType } from '../../vantor_common/toast/BaseToastUtil';
import { isMap, type Json } from '../../vantor_common/utils/json';
import { AccountManager } from '../account/AccountManager';
import { DeviceListItemAdapter } from '../device/DeviceListItemAdapter';
import { CrmToolBoxInterface, untoldFailureTip } from '../http/CrmToolBoxInterface';
import { CrmToolboxRoutes } from '../routes';
import { qrParams } from '../utils/DeviceQrCode';
import { shown } from '../utils/shown';
import { DoorControlBean, dcStatus } from './DoorControlBeans';

export const BAD_QR_CODE = '请确认该二维码是否正确';
export const GOT_IT = '我知道了';

/** A route the look-up's button opens, after the capability gate. */
export interface LookupAction {
  button: string;
  route: string;
  args: Json;
  /** Opens only with a loaded capability table (else its retry dialog). */
  gated: boolean;
}

/** What a look-up shows: a one-button notice, or a two-button dialog whose right button opens a page. */
export type LookupDialog =
  | { kind: 'notice'; title: string; content: string }
  | { kind: 'action'; title: string; content: string | readonly [string, string][]; action: LookupAction };

/** The dialog of a door controller's look-up reply; null without data. */
export function doorControlLookupDialog(
  data: unknown,
  params: Readonly<Record<string, string>>,
  createModule: boolean,
): LookupDialog | null {
  if (!isMap(data)) return null;
  const state = data.stateCode;
  if (state === '02') return { kind: 'notice', title: '账号无权限', content: '您的账号无权限查看此设备' };
  const b = DoorControlBean.fromJson(data);
  if (state === '00') {
    return {
      kind: 'action',
      title: '设备信息',
      content: [
        ['城市:', shown(b.cityName)],
        ['小区:', shown(b.communityName)],
        ['门禁名称:', shown(b.doorControlName)],
        ['MAC:', shown(b.macAddress)],
        ['ICCID:', shown(b.iccId)],
        ['门禁类型:', shown(b.exitTypeName)],
        ['状态:', dcStatus(b.status).text],
      ],
      action: {
        button: '查看详情',
        route: CrmToolboxRoutes.doorControlInfo,
        args: { id: b.doorControlId ?? -1, connectFlag: true },
        gated: true,
      },
    };
  }
  if (state === '01') {
    const content = `MAC: ${b.macAddress ?? ''}`;
    if (!createModule) return { kind: 'notice', title: '设备未录入后台', content };
    return {
      kind: 'action',
      title: '设备未录入后台',
      content,
      action: {
        button: '新增设备',
        route: CrmToolboxRoutes.doorControlCreate,
        args: { macAddress: b.macAddress, iccId: params.cid ?? null, icNo: params.icNo ?? null },
        gated: true,
      },
    };
  }
  return { kind: 'notice', title: '提示', content: '二维码错误' };
}

/**
 * Shows a look-up's dialog. The right button opens its page only with a loaded capability table,
 * and leaves the dialog open beneath it; `onReturn` hears that page's result.
 */
export function showLookupDialog(
  ctx: BuildContext,
  dialog: LookupDialog,
  onReturn?: (result: unknown) => void,
): void {
  if (dialog.kind === 'notice') {
    void CrmCommonDialog.showSingleBtnDialog(ctx, dialog.content, { title: dialog.title, btnTitle: GOT_IT });
    return;
  }
  const { action, content } = dialog;
  void CrmCommonDialog.showCustomDoubleBtnDialog(
    ctx,
    () => {
      if (action.gated && !AccountManager.instance.hasDeviceAuthInfo(ctx)) return;
      QRouter.pushName(ctx, action.route, { arguments: action.args, poppedResult: onReturn });
    },
    () =>
      typeof content === 'string' ? (
        <div data-testid="lookup-content" style={{ whiteSpace: 'pre-wrap', textAlign: 'center' }}>
          {content}
        </div>
      ) : (
        <div data-testid="lookup-content">
          {content.map(([label, value]) => (
            <div key={label}>{DeviceListItemAdapter.buildItemContainer(label, value)}</div>
          ))}
        </div>
      ),
    { title: dialog.title, rightBtnTitle: action.button },
  );
}

/**
 * The scanner's text: a code is looked up, else the tip and nothing sent. A refused look-up has
 * shown the server's message.
 */
export async function lookUpScannedDoorControl(ctx: BuildContext, scanned: unknown): Promise<void> {
  const params = qrParams(typeof scanned === 'string' ? scanned : '');
  const code = params.code ?? '';
  if (code === '') {
    BaseToastUtil.showTip(ctx, BAD_QR_CODE, { tipType: TipType.error });
    return;
  }
  const r = await CrmToolBoxInterface.call('selectAdminDoorControlInfo', { macAddress: code });
  if (!r.ok) {
    const tip = untoldFailureTip(r);
    if (tip) BaseToastUtil.showTip(ctx, tip, { tipType: TipType.error });
    return;
  }
  const dialog = doorControlLookupDialog(r.data, params, CrmMenu.crmModules.createDeviceModule);
  if (dialog) showLookupDialog(ctx, dialog);
}
