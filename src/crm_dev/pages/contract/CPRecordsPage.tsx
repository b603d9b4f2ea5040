/*
 * Shows one contract's payment records as a scrolling column of cards and lets the user add
 * another. The contract id comes from the route arguments and feeds the list request, which runs
 * after mount and again once the adding page reports a save. A tap on a card opens the details
 * route with that record's id, type and type name. A reply that failed or holds no array leaves
 * the records already on screen in place.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SingleListSheet } from '../../../borix_base/sheets/SingleListSheet';
import { NumUtils } from '../../../borix_base/utils/NumUtils';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { VtImageNetwork } from '../../../vantor_common/image/VtImageNetwork';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CrmDevApi } from '../../http/CRMInterface';
import { argMap, intOf } from '../../router/routeArgs';
import { CrmDevRoutes } from '../../routes';
import { CommonWidget } from '../../widget/CommonWidget';
import { boxShadowOf, WidgetConfigs } from '../../widget/WidgetConfigs';
import { PaymentReceivedBean } from './contractLists';

/** "-" in black for money paid (type 2), "+" in orange otherwise; hundredths shown as units. */
export function signedAmount(r: Pick<PaymentReceivedBean, 'type' | 'amount'>): {
  text: string;
  paid: boolean;
} {
  // Exactly 2 counts as paid; type 1, a missing type or another number falls to the "+" side.
  const paid = r.type === 2;
  // The division comes before the formatting: type 2 with amount 12345 hands 123.45 to the
  // formatter and gets "-" in front. A missing amount counts as 0, and a null from the formatter
  // is shown as "0".
  const value = NumUtils.formatNumber((r.amount ?? 0) / 100, { decimalNum: 2, autoFixZeroDicimal: true });
  return { text: `${paid ? '-' : '+'}${value ?? '0'}`, paid };
}

/**
 * The sheet's titles, its row builder and its confirm handler all go by position in this array, so
 * reordering it moves the rows and their types together.
 */
const UPLOAD_TYPES = [
  { title: '付款', type: 2 },
  { title: '收款', type: 1 },
];

/** "收付款记录": a contract's payments; "上传" adds one of either kind. */
export function CPRecordsPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  // Reduced to a number or null, so a new arguments object with the same id does not recreate
  // update and trigger another request.
  const contractId = useMemo(() => intOf(argMap(routeArgs).contractId), [routeArgs]);
  const [records, setRecords] = useState<PaymentReceivedBean[]>([]);

  const update = useCallback(async () => {
    const r = await CrmDevApi.getPaymentReceivedList({ contractId });
    // Replaces the whole list instead of appending, so a reload after a save brings no duplicates
    // of the rows already held.
    if (r.ok && Array.isArray(r.data)) setRecords(PaymentReceivedBean.fromJsons(r.data));
  }, [contractId]);

  useEffect(() => {
    // The zero timeout lets the cleanup cancel a request that has not started yet, for example
    // when React's strict mode mounts, unmounts and mounts again.
    const t = setTimeout(() => void update(), 0);
    return () => clearTimeout(t);
  }, [update]);

  const upload = () =>
    void SingleListSheet.show(
      ctx,
      async () => UPLOAD_TYPES.map((u) => u.title),
      (_c, i) => (
        <div
          style={{
            margin: '12px 12px 0 12px',
            height: 60,
            borderRadius: 8,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(16),
            color: color(0xd9000000),
          }}
        >
          {UPLOAD_TYPES[i]!.title}
        </div>
      ),
      {
        title: '请选择上传的记录类型',
        // The confirmed index picks the type for the adding page: row 0 opens it with type 2, row
        // 1 with type 1.
        onConfirm: (i) =>
          QRouter.pushName(ctx, CrmDevRoutes.cprAdding, {
            arguments: { contractId, type: UPLOAD_TYPES[i]!.type },
            poppedResult: (saved) => {
              // The adding page must pop a strict true to cause a reload; leaving it with another
              // value, or none, sends no request.
              if (saved === true) void update();
            },
          }),
      },
    );

  // The records start as an empty array, so the empty view also stands while the first request is
  // running.
  const body =
    records.length === 0 ? (
      CommonWidget.emptyWidget('resource/image/contract/icon_cpr_empty.png', '暂无收付款记录')
    ) : (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        {records.map((r, i) => {
          // Text and colour come from the same result, so the sign and the black or orange of a
          // card cannot disagree.
          const amount = signedAmount(r);
          return (
            <div
              key={i}
              role="button"
              tabIndex={0}
              data-testid="payment-card"
              onClick={() =>
                QRouter.pushName(ctx, CrmDevRoutes.cprDetails, {
                  arguments: { id: r.id, type: r.type, amountTypeName: r.amountTypeName },
                })
              }
              style={{
                display: 'flex',
                alignItems: 'center',
                margin: '10px 12px 0 12px',
                padding: '14px 16px',
                background: '#fff',
                borderRadius: 8,
                boxShadow: boxShadowOf(WidgetConfigs.defaultCardShadows),
                cursor: 'pointer',
              }}
            >
              {VtImageNetwork.load(r.iconUrl, { width: 44, height: 44 })}
              <div style={{ marginLeft: 10, flex: 1, minWidth: 0 }}>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <span style={{ flex: 1, fontSize: sp(16), color: color(0xd9000000) }}>
                    {r.amountTypeName ?? ''}
                  </span>
                  <span
                    data-testid="payment-amount"
                    style={{
                      fontSize: sp(16),
                      fontWeight: 600,
                      color: color(amount.paid ? 0xff000000 : 0xffff7848),
                    }}
                  >
                    {amount.text}
                  </span>
                </div>
                <div style={{ marginTop: 4, fontSize: sp(12), color: color(0x73000000) }}>
                  {`${r.paymentDate ?? ''} ${r.createName ?? ''}`}
                </div>
              </div>
            </div>
          );
        })}
      </div>
    );

  return (
    <DefaultScaffold
      context={ctx}
      title="收付款记录"
      backgroundColor={0xfff9fafc}
      actionBtns={[
        <button
          key="upload"
          type="button"
          onClick={upload}
          style={{
            border: 0,
            background: 'transparent',
            fontSize: sp(14),
            color: color(0xffff7848),
            padding: '0 16px',
          }}
        >
          上传
        </button>,
      ]}
      body={body}
    />
  );
}

export default CPRecordsPage;
