/*
 * Shows the change record of one door controller as a page. The MAC code comes from the route's
 * arguments and keys the one request, whose reply is parsed into a bean and kept in state. That
 * record and a loading flag pick one of three bodies: a spinner, an empty view that loads again
 * when tapped, or a header card above the time line. The load at mount and the load by tap run
 * through the same function, so both end in the same states.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { VtImageNetwork } from '../../../vantor_common/image/VtImageNetwork';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap } from '../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CrmDruveApi } from '../../http/CrmDruveInterface';
import { DoorControlRecordBean, type RecordList } from './DoorControlRecordBean';

export const HISTORY_TITLE = '设备变更记录';
export const NO_RECORD_TEXT = '暂无记录，点击重试';
const NONE = '--';
/**
 * Only null and undefined become "--"; an empty text is kept and shows as blank.
 */
const or = (v: string | null | undefined) => (v == null ? NONE : v);

/** The MAC code of the route's arguments; null when absent or empty. */
export function historyMacOf(args: unknown): string | null {
  // Arguments that are no map count as having no MAC code, so the page still opens and ends in the
  // empty view.
  const v = isMap(args) ? args.macCode : null;
  // Objects and arrays are turned away before the conversion below, which would make "[object
  // Object]" of a map. A number passes: 1234 becomes "1234".
  if (v == null || typeof v === 'object') return null;
  const t = String(v);
  return t === '' ? null : t;
}

/**
 * The connecting line is placed absolutely inside the row, from 44 px below its top down to its
 * bottom edge. That box includes the 20 px bottom padding, so the line also bridges the gap to the
 * next entry. The last entry has neither line nor padding.
 */
function Entry({ entry, last }: { entry: RecordList; last: boolean }) {
  // Upper bound for a detail's value, so that a long text breaks inside the row: a device width of
  // 375 leaves 271.
  const valueWidth = DensityUtils.getDeviceWidth() - 104;
  return (
    <div
      data-testid="history-entry"
      style={{ display: 'flex', paddingBottom: last ? 0 : 20, position: 'relative' }}
    >
      {!last && (
        <div
          data-testid="history-line"
          style={{
            position: 'absolute',
            left: 20,
            top: 44,
            bottom: 0,
            width: 1,
            background: color(0x14000000),
          }}
        />
      )}
      <div style={{ flexShrink: 0 }}>{VtImageNetwork.loadRadius(20, 40, entry.typeIcon ?? '', 40)}</div>
      <div style={{ marginLeft: 12, flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(16), fontWeight: 700, color: color(0xd9000000) }}>
          {or(entry.typeName)}
        </div>
        <div style={{ marginTop: 4, fontSize: sp(13), color: color(0x73000000) }}>
          {`${or(entry.createUserName)} 于 ${or(entry.createTime)} 操作`}
        </div>
        {(entry.detailList ?? []).map((d, i) => (
          <div
            key={i}
            data-testid="history-detail"
            style={{ marginTop: 6, display: 'flex', fontSize: sp(13) }}
          >
            <span
              style={{ flexShrink: 0, whiteSpace: 'nowrap', color: color(0x73000000) }}
            >{`${or(d.title)}:\u00a0`}</span>
            <span
              style={{ maxWidth: valueWidth, minWidth: 0, wordBreak: 'break-all', color: color(0xd9000000) }}
            >
              {or(d.value)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A door controller's change record: the MAC and time, then the entries as a time line. */
export default function DoorControlHistory() {
  const ctx = useBuildContext();
  const mac = historyMacOf(useRouteArguments());
  const [record, setRecord] = useState<DoorControlRecordBean | null>(null);
  // Starts true because the effect that loads runs only after the first render; with false, the
  // empty view would flash before the spinner.
  const [isLoading, setLoading] = useState(true);

  const setupData = async () => {
    // Without a MAC code no request is sent. Ending the loading state is still needed, or the
    // spinner would stay for good.
    if (mac == null) {
      setLoading(false);
      return;
    }
    // Matters for a retry: the record is still null then, so this brings the spinner back in place
    // of the empty view.
    setLoading(true);
    const r = await CrmDruveApi.deviceUpdateRecord({ macCode: mac });
    // A refusal leaves the record as it was, null on a first load, which leads to the empty view.
    // An accepted reply without usable data still gives a bean, so the page then shows its cards
    // with "--".
    if (r.ok) setRecord(DoorControlRecordBean.fromJson(r.data));
    setLoading(false);
  };
  useEffect(() => {
    // Runs once, at mount; later loads come from a tap on the empty view.
    void setupData();
  }, []);

  let body: React.ReactNode;
  // The record is tested before the flag, so the spinner shows only while there is nothing else to
  // display.
  if (!record && isLoading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading style={{ '--size': '30px' }} />
      </div>
    );
  } else if (!record) {
    body = (
      <div
        data-testid="history-empty"
        role="button"
        onClick={() => void setupData()}
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {CrmCommonWidget.buildPageEmptyWidget({ tip: NO_RECORD_TEXT, topMargin: 0 })}
      </div>
    );
  } else {
    // A missing list is treated like an empty one: the header and the section title show with no
    // entries below.
    const entries = record.recordList ?? [];
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 20 }}>
        {CrmCommonShadow.addCardShadow(
          <div data-testid="history-header">
            <div
              style={{ fontSize: sp(20), fontWeight: 700, color: color(0xd9000000), wordBreak: 'break-all' }}
            >
              {or(record.macCode)}
            </div>
            <div style={{ marginTop: 6, fontSize: sp(13), color: color(0x73000000) }}>
              {or(record.createTime)}
            </div>
          </div>,
          { margin: '12px 12px 0', padding: 16 },
        )}
        {CrmCommonShadow.addCardShadow(
          <div data-testid="history-records">
            <div style={{ fontSize: sp(16), fontWeight: 600, color: color(0xd9000000), marginBottom: 16 }}>
              变更记录
            </div>
            {entries.map((e, i) => (
              <Entry key={i} entry={e} last={i === entries.length - 1} />
            ))}
          </div>,
          { margin: '10px 12px 0', padding: 16 },
        )}
      </div>
    );
  }
  return (
    <DefaultScaffold
      context={ctx}
      title={HISTORY_TITLE}
      elevation={0}
      backgroundColor={0xfff4f4f4}
      body={<div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>}
    />
  );
}
