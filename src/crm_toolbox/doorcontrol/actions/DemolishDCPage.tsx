/*
 * Shows the controller to be taken out of service, collects reasons, destination and remark, and
 * sends the demolition once the user has confirmed it. The controller comes from the route
 * arguments. Reasons and destination are kept as state because the tags redraw with them, while
 * the remark and the sending flag are refs. On confirmation demolitionBody turns these into either
 * a request body or a tip text, and dismantleAction sends the one or shows the other. Type 2 has
 * no form and skips the checks.
 */
import { useRef, useState } from 'react';
import { color, withOpacity } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { BaseToastUtil, TipType } from '../../../vantor_common/toast/BaseToastUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { jumpToMain } from '../../device/DeviceEditState';
import { DeviceListItemAdapter } from '../../device/DeviceListItemAdapter';
import { CrmDruveApi } from '../../http/CrmDruveInterface';
import { CommonWidget } from '../../widget/CommonWidget';
import { DoorControlActionBean } from '../DoorControlBeans';
import { buildTitle } from '../info/detailTabs';

export const DEMOLISH_TITLE = '拆除设备';
/**
 * The selection is held as indexes into this list, but the wording itself is sent, so rewording an
 * entry changes the request. Tags also uses the texts as React keys, so they must differ from one
 * another.
 */
export const REASONS = ['设备损坏', '变更位置', '无法上刊', '政府改造', '竞争对手撬走'] as const;
export const DESTINATIONS = ['现场报废', '返回仓库'] as const;
export const NO_REASON_TIP = '请选择拆除原因';
export const NO_DESTINATION_TIP = '请选择设备去向';
export const DEMOLISHED = '拆除成功';
export const DEMOLISH_FAILED = '拆除失败';

/** The chosen reasons after a tap: a new one goes to the end, a chosen one leaves. */
export function toggleReason(chosen: readonly number[], index: number): number[] {
  // Both branches build a new array, which React needs to notice the change. From [0, 3] a tap on
  // 1 gives [0, 3, 1], and a tap on 0 then gives [3, 1]; this tap order is also the order in which
  // the reasons are sent.
  return chosen.includes(index) ? chosen.filter((i) => i !== index) : [...chosen, index];
}

/**
 * What a demolition sends; a string for the tip that stops it. Type 2 sends empty texts for the
 * reason, the remark and the destination; a remark never typed is left out.
 */
export function demolitionBody(
  bean: DoorControlActionBean,
  reasons: readonly number[],
  destination: number,
  remark: string | null,
): Record<string, unknown> | string {
  // This has to come before the checks: the page shows no form for type 2, so its reasons are
  // empty and the first check would stop it with a tip the user cannot act on.
  if (bean.type === 2)
    return { demolishReason: '', demolishRemark: '', type: 2, deviceDestination: '', id: bean.id };
  if (reasons.length === 0) return NO_REASON_TIP;
  // -1 is the page's starting value for "nothing chosen". With both choices missing, the reason
  // tip wins because it is tested first.
  if (destination < 0) return NO_DESTINATION_TIP;
  // Reasons [2, 0] with destination 1 send "无法上刊、设备损坏" and "返回仓库".
  const body: Record<string, unknown> = {
    demolishReason: reasons.map((i) => REASONS[i]).join('、'),
    type: bean.type,
    deviceDestination: DESTINATIONS[destination],
    id: bean.id,
  };
  // Null means the field was not touched. A remark typed and then erased is an empty string, which
  // is not null and so is sent.
  if (remark != null) body.demolishRemark = remark;
  return body;
}

/**
 * Holds no selection of its own: chosen decides what is lit and onTap reports the index. That lets
 * the same component serve the reasons, where several can be lit, and the destination, where a tap
 * replaces the previous choice.
 */
function Tags({
  names,
  chosen,
  onTap,
}: {
  names: readonly string[];
  chosen: (i: number) => boolean;
  onTap: (i: number) => void;
}) {
  const primary = useTheme().primaryColor;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
      {names.map((n, i) => (
        <button
          key={n}
          type="button"
          aria-pressed={chosen(i)}
          onClick={() => onTap(i)}
          style={{
            height: 32,
            padding: '0 12px',
            border: 0,
            borderRadius: 4,
            fontSize: sp(14),
            fontWeight: chosen(i) ? 600 : 400,
            color: color(chosen(i) ? primary : 0x73000000),
            background: color(chosen(i) ? withOpacity(primary, 0.2) : 0x0f343c6a),
          }}
        >
          {n}
        </button>
      ))}
    </div>
  );
}

const star = <span style={{ color: color(0xffff4848) }}>*</span>;
/**
 * Null alone becomes the dashes; an empty string is shown as it is.
 */
const or = (v: string | null) => (v == null ? '--' : v);

/** Takes a door controller out of service: why, where the unit goes, a remark. */
export default function DemolishDCPage() {
  const ctx = useBuildContext();
  // Read afresh on each render. Without usable arguments the bean has id -1 and type -1, and since
  // that is not 2 the form is shown.
  const bean = DoorControlActionBean.fromJson(useRouteArguments());
  const [reasons, setReasons] = useState<number[]>([]);
  const [destination, setDestination] = useState(-1);
  // A ref suffices because nothing on the page is drawn from the remark; typing causes no render.
  // It stays null until the first change event.
  const remark = useRef<string | null>(null);
  // A ref rather than state, since a second call made before the next render must already see the
  // new value.
  const sending = useRef(false);

  const dismantleAction = async () => {
    const body = demolitionBody(bean, reasons, destination, remark.current);
    // demolitionBody signals a missing choice by returning the tip itself, so a string here means
    // nothing may be sent.
    if (typeof body === 'string') {
      BaseToastUtil.showTip(ctx, body, { tipType: TipType.warning });
      return;
    }
    // One demolition at a time.
    if (sending.current) return;
    sending.current = true;
    // The cast turns off type checking for the body, so its shape rests on demolitionBody alone.
    const r = await CrmDruveApi.demolishDevice(body as never);
    // Reset before the outcome is examined, so that the early return below cannot leave the page
    // blocked for another try.
    sending.current = false;
    // A reply whose data is no truth value is no demolition either.
    if (!r.ok && r.reason !== 'mismatch') return;
    // The comparison is strict: a successful reply carrying false, or one with reason "mismatch",
    // ends in the failure tip. After another kind of failure the function has already returned
    // without a tip of its own.
    if (r.ok && r.data === true) {
      BaseToastUtil.showTip(ctx, DEMOLISHED);
      jumpToMain(ctx.navigator, { milliseconds: 0 });
    } else BaseToastUtil.showTip(ctx, DEMOLISH_FAILED, { tipType: TipType.error });
  };

  // The label doubles as the row's key, so labels within one card must be distinct.
  const card = (title: string, rows: [string, string | null][]) =>
    CrmCommonShadow.addCardShadow(
      <>
        {buildTitle(title)}
        {rows.map(([l, v]) => (
          <div key={l} style={{ marginTop: 10 }}>
            {DeviceListItemAdapter.buildItemContainer(`${l}:`, or(v))}
          </div>
        ))}
      </>,
      { margin: '12px 12px 0', padding: 16 },
    );
  // The form's condition, type not 2, mirrors the early return in demolitionBody. The two have to
  // change together, or a form would be shown whose input is dropped, or demanded without being
  // shown.
  return (
    <DefaultScaffold
      context={ctx}
      title={DEMOLISH_TITLE}
      backgroundColor={0xfff9fafc}
      body={
        <div
          data-testid="demolish-page"
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
            {card('基本信息', [
              ['小区名称', bean.communityName],
              ['设备位置', bean.siteName],
              ['媒体位ID', bean.mediaId],
            ])}
            {card('设备信息', [
              ['设备型号', bean.deviceModel],
              ['设备ID', bean.macAddress],
              ['ICCID', bean.iccId],
            ])}
            {bean.type !== 2 &&
              CrmCommonShadow.addCardShadow(
                <div data-testid="demolish-info">
                  {buildTitle('拆除信息')}
                  <div style={{ marginTop: 12, fontSize: sp(15) }}>拆除原因{star}</div>
                  <Tags
                    names={REASONS}
                    chosen={(i) => reasons.includes(i)}
                    onTap={(i) => setReasons((r) => toggleReason(r, i))}
                  />
                  <div style={{ height: 0.5, background: color(0x14000000), margin: '12px 0' }} />
                  <div style={{ fontSize: sp(15) }}>设备去向{star}</div>
                  <Tags names={DESTINATIONS} chosen={(i) => i === destination} onTap={setDestination} />
                  <div style={{ height: 0.5, background: color(0x14000000), margin: '12px 0' }} />
                  <div style={{ fontSize: sp(15) }}>备注</div>
                  <textarea
                    aria-label="备注"
                    rows={2}
                    placeholder="请输入备注"
                    onChange={(e) => {
                      remark.current = e.target.value;
                    }}
                    style={{
                      width: '100%',
                      marginTop: 8,
                      border: 0,
                      outline: 0,
                      resize: 'none',
                      fontSize: sp(15),
                      fontFamily: 'inherit',
                      padding: 0,
                    }}
                  />
                </div>,
                { margin: '12px 12px 0', padding: 16 },
              )}
          </div>
          {CommonWidget.buildDoubleBtnFooter(
            ctx,
            () => ctx.navigator.pop(),
            () =>
              void CrmCommonDialog.showDoubleBtnDialog(ctx, '是否拆除设备？', '提示', {
                // The request starts from this button alone. The checks for reason and destination
                // run after the confirmation, so a missing choice shows its tip at that point and
                // the page stays open with its input.
                onRightBtnClick: () => void dismantleAction(),
              }),
            { confirmTitle: '确认拆除' },
          )}
        </div>
      }
    />
  );
}
