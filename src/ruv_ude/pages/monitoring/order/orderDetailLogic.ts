import { qrCodeOf } from '../../../../crm_toolbox/utils/DeviceQrCode';
import { isMap, optInt } from '../../../../vantor_common/utils/json';
import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import { replyMap } from '../item/monitoringItemLogic';
import { OrderDetailData } from './OrderDetailData';
import { type ResOfOrderBean, resOfOrderOf } from './ResOfOrderBean';
import { resourceRows } from './ResOfOrderModel';

type Json = Record<string, unknown>;

/** What the order detail reads of its arguments; a missing id reads −1. */
export function orderDetailArgs(args: unknown) {
  const m = isMap(args) ? args : {};
  const planInfo = isMap(m.planInfo) ? m.planInfo : {};
  const resInfo: ResOfOrderBean | null = resOfOrderOf(m.resInfo);
  return {
    args: m,
    resInfo,
    planInfo,
    resID: resInfo?.resID ?? -1,
    apId: optInt(planInfo.apID) ?? -1,
    apName: typeof planInfo.apName === 'string' ? planInfo.apName : '',
    pType: typeof m.kan === 'string' ? m.kan : '',
    replaceRecordId: optInt(m.replaceRecordId) ?? -1,
    changeName: typeof m.changeName === 'string' ? m.changeName : '',
    panelFilter: isMap(m.panelFilter) ? m.panelFilter : null,
  };
}

export type OrderDetailArgs = ReturnType<typeof orderDetailArgs>;

/** The kind tag: 上刊, 下刊, or the picture change's name. */
export function kanStr(a: Pick<OrderDetailArgs, 'pType' | 'changeName'>): string {
  return a.pType === 'SK' ? '上刊' : a.pType === 'XK' ? '下刊' : a.pType === 'HH' ? a.changeName : '';
}

/** The spaces of the resource for the kind; empty for a missing or unreadable reply. */
export async function orderMonitoringDetailList(
  a: OrderDetailArgs,
  keyword = '',
): Promise<OrderDetailData[]> {
  if (a.pType === 'HH') {
    const reply = replyMap(
      await CRMHelperInterface.orderMonitoringChangeDetail({
        apId: a.apId,
        keyword,
        replaceRecordId: a.replaceRecordId,
        resId: a.resID,
      }),
    );
    return OrderDetailData.fromJsons(reply?.data);
  }
  const reply = replyMap(
    await CRMHelperInterface.orderMonitoringDetail({ apId: a.apId, keyword, pType: a.pType, resid: a.resID }),
  );
  return OrderDetailData.fromJsons(reply?.dataList);
}

/**
 * Has the resource left the opener's filtered list? Asked only with the opener's filter. A failed
 * or unreadable check keeps the row: a lost reply must not hide an unfinished resource.
 */
export async function statusRefreshFlag(
  a: OrderDetailArgs,
  send: (kind: string, query: Json) => Promise<unknown> = (kind, q) =>
    kind === 'HH' ? CRMHelperInterface.replaceRecordById(q) : CRMHelperInterface.adLaunchList(q),
): Promise<boolean> {
  if (!a.panelFilter) return false;
  const query: Json = { apID: a.apId, resID: a.resID, pageSize: 10, pageNum: 1, ...a.panelFilter };
  let reply: unknown;
  try {
    reply = await send(a.pType, query);
  } catch {
    return false;
  }
  const rows = resourceRows(reply, a.pType);
  return rows !== null && rows.length === 0;
}

/** The door code of a scanned text: only an http(s) link with a "code"; "" otherwise. */
export function doorCodeOf(text: string | null | undefined): string {
  if (!text || !/^https?:\/\//i.test(text.trim())) return '';
  return qrCodeOf(text.trim());
}
