/*
 * Shows what one save of a record changed, along with its update time and first submit time. The
 * page takes historyId from its arguments, loads the detail once after mounting and passes it to
 * DetailChanges, which flattens the nested groups into a single run of rows.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { getPageArgumentsMap } from '../../vantor_common/router/PageRoutes';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { isMap, ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { ReportUpdateDetailBean } from './beans';
import { CrmDataInterface } from './CrmDataInterface';
import { intArg } from './dataTexts';

const block = { background: '#fff', padding: '14px 16px', marginTop: 10 } as const;
const line = { fontSize: sp(14), color: color(0xa6000000), lineHeight: '24px' } as const;

/** The changes of one save: groups, their sub-groups and each value's old and new text. */
export function DetailChanges({ detail }: { detail: ReportUpdateDetailBean }) {
  // A missing list counts as an empty one, and then the whole block goes, heading included.
  const groups = detail.recordList ?? [];
  if (groups.length === 0) return null;
  // Titles and values of all levels end up side by side in this array, so their keys must differ
  // across levels. The letter marks the level and the indexes the position: v0-1-2 is the third
  // value in the second sub-group of the first group.
  const out: ReactNode[] = [];
  groups.forEach((g, gi) => {
    // A group without sub-groups is left out together with its title.
    if (!g.childList || g.childList.length === 0) return;
    out.push(
      <div
        key={`g${gi}`}
        data-testid="data-detail-group"
        style={{ fontSize: sp(15), fontWeight: 600, marginTop: 12 }}
      >
        {g.title ?? ''}
      </div>,
    );
    g.childList.forEach((s, si) => {
      // Only the sub-group is skipped here; the title of its group has already been added and
      // stays.
      if (!s.dataList || s.dataList.length === 0) return;
      // The sub-title is optional, and without one the values follow directly under what came
      // before.
      if (s.childTitle) {
        out.push(
          <div key={`s${gi}-${si}`} style={{ ...line, color: color(0xd9000000), marginTop: 4 }}>
            {`${s.childTitle}：`}
          </div>,
        );
      }
      s.dataList.forEach((v, vi) => {
        out.push(
          <div key={`v${gi}-${si}-${vi}`} data-testid="data-detail-value" style={line}>
            {`${v.name ?? ''}：`}
            <span style={{ color: color(0x73000000) }}>{v.oldValue ?? ''}</span>
            {' → '}
            <span style={{ color: color(0xffff7848) }}>{v.newValue ?? ''}</span>
          </div>,
        );
      });
    });
  });
  return (
    <div style={block}>
      <div style={{ fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>变更内容</div>
      {out}
    </div>
  );
}

/** What one save changed. */
export default function DataUpdateDetailPage() {
  const ctx = useBuildContext();
  // Read once, as the effect below loads a single time for this id.
  const historyId = useMemo(() => intArg(getPageArgumentsMap(ctx)?.historyId), []);
  const [detail, setDetail] = useState<ReportUpdateDetailBean | null>(null);

  useEffect(() => {
    // Without an id nothing is requested, and the page keeps showing its two time labels with no
    // values.
    if (historyId == null) return;
    let live = true;
    // Deferred by a zero timeout so that a cleanup right after the mount can still cancel the
    // request.
    const timer = setTimeout(() => {
      void CrmDataInterface.getReportUpdateDetail(
        ServiceCallback<Record<string, unknown>>({
          isType: isMap,
          onSuccess: (data) => {
            // An answer that comes after the page has gone is dropped.
            if (live) setDetail(ReportUpdateDetailBean.fromJson(data));
          },
        }),
        historyId,
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <DefaultScaffold
      title="更新详情"
      elevation={0}
      backgroundColor={0xfff5f6f8}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ ...block, marginTop: 0 }}>
            <div style={line}>{`更新时间：${detail?.createTime ?? ''}`}</div>
            <div style={line}>{`首次提交时间：${detail?.firstCommitTime ?? ''}`}</div>
          </div>
          {detail && <DetailChanges detail={detail} />}
        </div>
      }
    />
  );
}
