/*
 * Decides which actions a door controller's detail offers and carries them out. actionOffer picks
 * the keys and actionButtons turns them into buttons that hand their key to the caller's run
 * function. The remaining functions perform single actions: opening the door, issuing an open
 * code, clearing card numbers, and leading on to the exchange and demolition pages. They keep no
 * state between calls, and the two pages receive the controller as a plain map in the route
 * arguments.
 */
import type { ReactNode } from 'react';
import { SingleListSheet } from '../../../borix_base/sheets/SingleListSheet';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { MALFORMED_REPLY_TIP } from '../../../vantor_common/service/CrmServiceResolve';
import { BaseToastUtil, TipType } from '../../../vantor_common/toast/BaseToastUtil';
import { ScanTool } from '../../../vantor_common/tools/ScanTool';
import { isMap, optInt, optText } from '../../../vantor_common/utils/json';
import { AccountManager } from '../../account/AccountManager';
import { CrmDruveApi } from '../../http/CrmDruveInterface';
import { CrmToolBoxInterface } from '../../http/CrmToolBoxInterface';
import { CrmToolboxRoutes } from '../../routes';
import { qrParams } from '../../utils/DeviceQrCode';
import { ImageUtil } from '../../utils/ImageUtil';
import { CTBottomBtnBean } from '../../widget/BottomBtnAdapter';
import { DeviceActionDialog } from '../../widget/DeviceActionDialog';
import type { DoorControlActionBean } from '../DoorControlBeans';
import { DoorControlUserSignDialog } from './DoorControlUserSignDialog';
import type { DeviceModels } from './ExchangeDCPage';

export const OPEN_FAILED = '门禁设备开门失败';
export const FAILED_ICON = 'resource/image/common/icon_failed.png';
export const CLEARED = '清除卡号成功';
export const EXCHANGE_SCAN_TITLE = '请扫描新的设备ID条形码或二维码';
export const BAD_CODE_TIP = '请确认该二维码是否正确';
/** The open-code kinds of the sheet, in order. */
export const OPEN_CODE_TYPES: [string, number][] = [
  ['APP开门码', 2],
  ['小程序开门码', 1],
];
/** The remaining clear count that asks for the identity check first. */
export const SIGN_FIRST = 99;

export type ActionKey = 'edit' | 'setting' | 'testOpen' | 'clearCard' | 'openCode' | 'demolish' | 'exchange';
/**
 * The Record type makes the compiler demand a title for a newly added key, whereas ICONS is
 * partial and may lack one.
 */
const TITLES: Record<ActionKey, string> = {
  edit: '编辑',
  setting: '参数',
  testOpen: '测试开门',
  clearCard: '清除卡号',
  openCode: '下发开门码',
  demolish: '拆除设备',
  exchange: '维修更换',
};
/**
 * The keys edit and setting have no entry, so actionButtons passes null for their icon.
 */
const ICONS: Partial<Record<ActionKey, string>> = {
  testOpen: 'resource/image/common/icon_test_open_door.png',
  clearCard: 'resource/image/common/icon_clear_card_num.png',
  openCode: 'resource/image/common/icon_open_code.png',
  demolish: 'resource/image/common/icon_dismantle_door.png',
  exchange: 'resource/image/common/icon_exchange_door.png',
};

/** Which actions the bar offers: "on" is a loaded detail whose status is not 2 (禁用). */
export function actionOffer(
  networked: boolean,
  on: boolean,
  digitizingOn: boolean,
): { main: ActionKey[]; icons: ActionKey[] } {
  // Networked and on gives edit and setting plus all five icons; not networked but on gives edit,
  // demolish and exchange. When not on, edit remains if digitizingOn is false, and otherwise both
  // lists are empty. The push order is the order of the buttons.
  const main: ActionKey[] = [];
  if (on || !digitizingOn) main.push('edit');
  if (networked && on) main.push('setting');
  const icons: ActionKey[] = [];
  if (networked && on) icons.push('testOpen', 'clearCard', 'openCode');
  if (on) icons.push('demolish', 'exchange');
  return { main, icons };
}

/** The buttons for the bar, each running its action. */
export function actionButtons(
  offer: { main: ActionKey[]; icons: ActionKey[] },
  run: (key: ActionKey) => void,
): { main: CTBottomBtnBean[]; icons: CTBottomBtnBean[] } {
  const bean = (k: ActionKey) =>
    new CTBottomBtnBean(TITLES[k], () => run(k), ICONS[k] ? ImageUtil.getPackageAssetImage(ICONS[k]) : null);
  return { main: offer.main.map(bean), icons: offer.icons.map(bean) };
}

/**
 * A function rather than a constant, so the account's setting is read at the time of the call and
 * not once at import.
 */
export function digitizingOn(): boolean {
  return AccountManager.instance.openDigitizingManage;
}

/** The remaining clear count from the check's data (a number or its text); null when unreadable. */
export function clearCount(data: unknown): number | null {
  return optInt(data) ?? null;
}

/**
 * The same dialog serves both outcomes: called without options it reports success with its own
 * defaults, and a refusal replaces text and icon.
 */
export async function testOpenDoor(ctx: BuildContext, mac: string | null): Promise<void> {
  const r = await CrmToolBoxInterface.call('openDoorControl', { mac });
  if (r.ok) DeviceActionDialog.show(ctx);
  // A refusal of the service (it answered) gets its own dialog; a transport error only the tip.
  else if (r.reason !== 'transport')
    DeviceActionDialog.show(ctx, {
      detailStr: OPEN_FAILED,
      iconImg: ImageUtil.getPackageAssetImage(FAILED_ICON),
    });
}

export function newOpenCode(ctx: BuildContext, mac: string | null): void {
  void SingleListSheet.show(
    ctx,
    async () => OPEN_CODE_TYPES,
    (_c, i) => (
      <div
        style={{
          height: 52,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          color: color(0xd9000000),
        }}
      >
        {OPEN_CODE_TYPES[i]?.[0]}
      </div>
    ),
    {
      title: '',
      // The index refers to the array the sheet has drawn and is not the code itself: the first
      // row, index 0, sends codeType 2, and the second sends 1. Reordering the array is therefore
      // harmless, but sending the index would not be. A failed call shows nothing from here.
      onConfirm: (i) =>
        void CrmToolBoxInterface.call('newOpenCode', {
          mac: mac ?? '',
          codeType: OPEN_CODE_TYPES[i]![1],
        }).then((r) => {
          if (r.ok) BaseToastUtil.showTip(ctx, '下发开门码成功');
        }),
    },
  );
}

/** The clearing after the check (and the identity check at 99). */
export async function clearCard(
  ctx: BuildContext,
  communityId: number | null,
  mac: string | null,
  operateCompanyId: number | null,
): Promise<void> {
  // A missing id is sent as -1 in this check, while the clearing call further down passes the ids
  // on unchanged, null included.
  const r = await CrmToolBoxInterface.call('checkAuthenticationByCleanCard', {
    communityId: communityId ?? -1,
    operateCompanyId: operateCompanyId ?? -1,
  });
  const n = r.ok ? clearCount(r.data) : null;
  // Ends the action after a failed check or an unreadable count. A count of 0 is not null and goes
  // on to the confirmation.
  if (n == null) return;
  // The count from the check goes back as numberOfTimes, so the clearing depends on the check
  // having run first.
  const params = { numberOfTimes: n, operateCompanyId, communityId, mac };
  // Wrapped in a function because it runs either directly or as the callback handed to the sign
  // dialog.
  const confirm = () => {
    void CrmCommonDialog.showCustomDoubleBtnDialog(
      ctx,
      () => {
        // The confirm button closes the dialog itself: it is the top route.
        ctx.navigator.pop();
        // Sent after the pop, so the success dialog opens once the confirmation is gone; popping
        // after the reply could close that new dialog instead.
        void CrmToolBoxInterface.call('cleanCardNum', params).then((c) => {
          if (c.ok) DeviceActionDialog.show(ctx, { detailStr: CLEARED });
        });
      },
      () => <ClearContent n={n} />,
      { title: '提示', rightBtnTitle: '确 定', leftBtnTitle: '取 消' },
    );
  };
  // An exact match: 98 goes straight to the confirmation, 99 passes through the sign dialog.
  if (n === SIGN_FIRST) DoorControlUserSignDialog.show(ctx, confirm);
  else confirm();
}

/**
 * n is the count reported before this clearing, not what is left after it.
 */
function ClearContent({ n }: { n: number }): ReactNode {
  return (
    <div
      data-testid="clear-card-confirm"
      style={{ textAlign: 'center', fontSize: sp(15), color: color(0x73000000) }}
    >
      <div style={{ height: 10 }} />
      <div>清除当前门禁卡卡号</div>
      <div>清除后不可恢复</div>
      <div style={{ height: 10 }} />
      <div>{`剩余清除次数：${n}`}</div>
      <div style={{ height: 10 }} />
    </div>
  );
}

/** The exchange's scanned code: "code" and "cid" of a link, else the whole text. */
export function exchangeCode(text: string): { code: string; iccId: string | null } {
  // "x?code=AB12&cid=77" gives code "AB12" and iccId "77"; without cid the iccId is null. A bare
  // "AB12", or a text with a question mark but no code, is taken whole. hasOwn tests for presence,
  // not content, so "x?code=" can yield an empty code, which changeDevice refuses.
  const p = qrParams(text);
  if (text.includes('?') && Object.hasOwn(p, 'code')) return { code: p.code, iccId: p.cid ?? null };
  return { code: text, iccId: null };
}

/**
 * The models of a check's reply: "name" and "mediaType" as text, null when absent. An item that is
 * no map makes the reply unreadable: null.
 */
export function deviceModelsFromJsons(list: readonly unknown[]): DeviceModels[] | null {
  // One bad item discards the whole list, so that no partial choice of models is offered. An empty
  // input gives an empty array, which callers must keep apart from null.
  const out: DeviceModels[] = [];
  for (const item of list) {
    if (!isMap(item)) return null;
    out.push({ name: optText(item.name) ?? null, mediaType: optText(item.mediaType) ?? null });
  }
  return out;
}

/**
 * Runs scan, check and navigation in that order. The exchange page opens only after checkDevice
 * has accepted the scanned code for this record and the models could be read. On the earlier
 * returns close is not called.
 */
export function changeDevice(ctx: BuildContext, record: DoorControlActionBean): void {
  ScanTool.scan(
    ctx,
    async (text, close) => {
      const { code, iccId } = exchangeCode(text);
      if (code === '') {
        BaseToastUtil.showTip(ctx, BAD_CODE_TIP, { tipType: TipType.error });
        return;
      }
      const r = await CrmDruveApi.checkDevice({ id: record.id, type: record.type, macCode: code });
      if (!r.ok) return;
      // Data that is no array counts as an empty model list and still leads to the exchange; only
      // an array holding something other than maps is treated as unreadable.
      const models = deviceModelsFromJsons(Array.isArray(r.data) ? r.data : []);
      if (models == null) {
        // A model list that cannot be read: the scanner stays open to try again.
        BaseToastUtil.showTip(ctx, MALFORMED_REPLY_TIP, { tipType: TipType.error });
        return;
      }
      // Called before the push, so that the scanner is dismissed first and not left beneath the
      // exchange page.
      close();
      QRouter.pushName(ctx, CrmToolboxRoutes.doorControlExchange, {
        arguments: {
          ...record.toJson(),
          newMacAddress: code,
          newIccId: iccId,
          newDeviceModelSelects: models,
        },
      });
    },
    EXCHANGE_SCAN_TITLE,
  );
}

/**
 * DemolishDCPage rebuilds the bean from this map with fromJson, so id and type must be set here:
 * the type decides there whether a form is shown.
 */
export function demolishDevice(ctx: BuildContext, record: DoorControlActionBean): void {
  QRouter.pushName(ctx, CrmToolboxRoutes.doorControlDemolish, { arguments: record.toJson() });
}
