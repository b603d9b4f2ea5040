/*
 * Fetches one contract by the id in the route arguments and shows its community and contract
 * details as label and value rows. The reply is held in a ref and drawn by a forced redraw; until
 * there is one, the empty view stands in and doubles as the retry control. Which rows appear, and
 * in what order, comes from the tables in contractRows, and rowValue turns each field into text.
 * Rows marked for dialling hand that shown text to dialNumber.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ListitleNavbar } from '../../../borix_base/views/ListitleNavbar';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color, withOpacity } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json } from '../../../vantor_common/utils/json';
import { DruveServiceApi } from '../../http/DruveServiceApi';
import { ImageUtil } from '../../utils/ImageUtil';
import { COMMUNITY_ROWS, CONTRACT_ROWS, dialNumber, type Row, rowValue } from './contractRows';

export const CONTRACT_TITLE = '待办详情';
export const HALM_NOTICE = '尽快前往HALM上传房屋管理信息，避免影响工程安装';

/**
 * One label and value line. The value is cut off after two lines; on a dialable row both the text
 * and the phone button start the call.
 */
function DetailRow({ detail, row }: { detail: Json; row: Row }) {
  const value = rowValue(detail, row);
  // The comparison relies on rowValue's placeholder being exactly "--"; changing it there alone
  // would make absent numbers tappable. Text that is present but no phone number still looks
  // dialable, and dialNumber then refuses it.
  const dialable = row.dial === true && value !== '--';
  const text = { fontSize: sp(14), color: color(0xd9000000) } as const;
  return (
    <div data-testid="contract-row" style={{ display: 'flex', alignItems: 'flex-start', marginTop: 10 }}>
      <span style={{ ...text, flexShrink: 0, whiteSpace: 'pre' }}>{`${row.label}: `}</span>
      <span
        role={dialable ? 'button' : undefined}
        tabIndex={dialable ? 0 : undefined}
        onClick={dialable ? () => dialNumber(value) : undefined}
        style={{
          ...text,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          cursor: dialable ? 'pointer' : undefined,
        }}
      >
        {value}
      </span>
      {dialable ? (
        <button
          type="button"
          aria-label={`拨打${value}`}
          onClick={() => dialNumber(value)}
          style={{ border: 0, background: 'transparent', padding: '0 0 0 4px', display: 'flex' }}
        >
          {ImageUtil.getSizeImage('resources/images/icon_phone_call.png', 16, 16)}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Rows are keyed by field name rather than label, because two contract rows share the label
 * "联系电话".
 */
function DetailCard({ title, detail, rows }: { title: string; detail: Json; rows: readonly Row[] }) {
  return (
    <div style={{ background: '#fff', padding: '16px 16px 10px' }}>
      <div style={{ fontSize: sp(20), fontWeight: 700, color: color(0xd9000000) }}>{title}</div>
      <div style={{ height: 10 }} />
      {rows.map((row) => (
        <DetailRow key={`${row.key}`} detail={detail} row={row} />
      ))}
    </div>
  );
}

/** "待办详情": the community and the contract of a home-tab card; the empty view retries on a tap. */
export default function ContractInfoPage() {
  const ctx = useBuildContext();
  const args = useRouteArguments();
  // Route arguments are untyped, so anything but a numeric contractId, such as the string "12",
  // becomes null, and the request is still sent with that null.
  const contractId = isMap(args) && typeof args.contractId === 'number' ? args.contractId : null;
  const primary = useTheme().primaryColor;
  // A write to this ref draws nothing by itself; loadData has to call redraw after it.
  const detail = useRef<Json | null>(null);
  const mounted = useRef(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Serves both the first load and the retry from the empty view. Once a detail has arrived the
  // empty view is gone, so nothing on the page calls this again.
  const loadData = () => {
    void DruveServiceApi.contractInfo({ contractId }).then((r) => {
      // A failed reply leaves the empty view up for another tap, and a reply that comes after the
      // page has closed is dropped.
      if (!r.ok || !mounted.current) return;
      detail.current = r.data;
      redraw();
    });
  };
  useEffect(() => {
    // Refs outlive an effect that React cleans up and runs again, as Strict Mode does in
    // development; without this reset the flag would stay false and every reply would be dropped.
    mounted.current = true;
    loadData();
    return () => {
      mounted.current = false;
    };
  }, []);

  const d = detail.current;
  return (
    <BasePageState appBar={ListitleNavbar.build(ctx, 0, null, CONTRACT_TITLE)}>
      {d == null ? (
        <div
          data-testid="contract-empty"
          role="button"
          tabIndex={0}
          onClick={loadData}
          onKeyDown={(e) => e.key === 'Enter' && loadData()}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {CrmCommonWidget.buildPageEmptyWidget({ topMargin: 0 })}
        </div>
      ) : (
        <div
          data-testid="contract-detail"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}
        >
          <div
            style={{
              padding: '14px 16px',
              textAlign: 'center',
              fontSize: sp(14),
              color: color(primary),
              background: color(withOpacity(primary, 0.1)),
            }}
          >
            {HALM_NOTICE}
          </div>
          <DetailCard
            title={typeof d.communityName === 'string' ? d.communityName : '--'}
            detail={d}
            rows={COMMUNITY_ROWS}
          />
          <div style={{ height: 10 }} />
          <DetailCard title="合同信息" detail={d} rows={CONTRACT_ROWS} />
        </div>
      )}
    </BasePageState>
  );
}
